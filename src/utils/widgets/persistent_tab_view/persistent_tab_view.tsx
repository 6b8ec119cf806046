import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useListenable } from '../../../core/use_listenable';
import { useKeyboardBottomInset } from '../../../platform/keyboard_visibility';
import { useWillPop } from '../../../routers/navigator/navigator_context';
import type { NavigatorObserver } from '../../../routers/navigator/navigator_observer';
import type { NavigatorState } from '../../../routers/navigator/navigator_state';
import { len } from '../length';
import { CustomTabView } from './custom_tab_view';
import {
  defaultScreenTransitionAnimation,
  type NavBarDecoration,
  type NavBarEssentials,
  type ScreenTransitionAnimation,
} from './nav_bar_essentials';
import { PersistentBottomNavBar } from './persistent_bottom_nav_bar';
import { PersistentTabController } from './persistent_tab_controller';
import { TabSwitchingView } from './tab_switching_view';
import './persistent_tab_view.css';

export interface PersistentTabViewProps {
  /** The selected tab; the view makes its own when none is given and then owns it. */
  readonly controller?: PersistentTabController;
  /** Builds the bottom bar. */
  readonly customWidget: (essentials: NavBarEssentials) => ReactNode;
  readonly itemCount: number;
  readonly screenTransitionAnimation?: ScreenTransitionAnimation;
  /** The root page of each tab, in tab order. */
  readonly screens: readonly ReactNode[];
  readonly navigatorObservers?: readonly NavigatorObserver[];
}

const backgroundColor = '#30363a';
const navBarHeight = 56;
const decoration: NavBarDecoration = { borderRadius: 0, colorBehindNavBar: backgroundColor };

/**
 * A row of tabs, each with its own navigation stack, switched by a bottom bar. A tab is built the
 * first time it is shown and then kept, with its stack, while other tabs show. It also owns Back
 * for the page that holds it: the current tab's stack first, then the first tab.
 */
export function PersistentTabView({
  controller: given,
  customWidget,
  itemCount,
  screenTransitionAnimation = defaultScreenTransitionAnimation,
  screens,
  navigatorObservers,
}: PersistentTabViewProps): ReactNode {
  // A controller of our own lives as long as the view; nothing else holds it.
  const [own] = useState(() => (given ? null : new PersistentTabController()));
  const controller = given ?? own!;
  useListenable(controller);

  const keyboardInset = useKeyboardBottomInset();
  const barHeight = keyboardInset > 0 ? 0 : navBarHeight;
  // The bar slide's report: while it runs or has run out, the content's inset eases along.
  const [slide, setSlide] = useState({ animating: false, completed: false });
  const onNavBarAnimation = useCallback((animating: boolean, completed: boolean) => {
    setSlide((now) =>
      now.animating === animating && now.completed === completed ? now : { animating, completed },
    );
  }, []);

  const contextList = useRef<(NavigatorState | null)[]>([]);
  if (contextList.current.length !== itemCount)
    contextList.current = Array.from({ length: itemCount }, () => null);

  useEffect(() => {
    if (controller.index >= itemCount && itemCount > 0) controller.index = itemCount - 1;
  }, [controller, itemCount]);

  useWillPop(async () => {
    const index = controller.index;
    const tab = contextList.current[index] ?? null;
    const tabCanPop = tab?.canPop() ?? false;
    if (index === 0 && !tabCanPop) return true;
    if (tab && tabCanPop) {
      await tab.maybePop();
      return false;
    }
    controller.index = 0;
    return false;
  });

  // The tap only records the tab: the bar's new selection renders in a task of its own, so the
  // tap's task (its compatibility mouse events, the pressed shade's frame) and that render never
  // add up to one long task.
  const onItemSelected = useCallback(
    (index: number) => {
      if (index === controller.index) return;
      setTimeout(() => {
        controller.index = index;
      }, 0);
    },
    [controller],
  );

  const roots = useRef<((navigator: NavigatorState) => void)[]>([]);
  const rootContext = (index: number) =>
    (roots.current[index] ??= (navigator: NavigatorState) => {
      contextList.current[index] = navigator;
    });

  const tabBuilder = (index: number) => (
    <CustomTabView
      rootPage={screens[index]}
      navigatorObservers={navigatorObservers}
      debugLabel={`tab ${index}`}
      onRootContext={rootContext(index)}
    />
  );

  const essentials: NavBarEssentials = {
    selectedIndex: controller.index,
    backgroundColor,
    onItemSelected,
    navBarHeight: barHeight,
  };

  return (
    <div className="persistent-tab-view">
      <div
        className="persistent-tab-content"
        style={{
          backgroundColor,
          paddingBottom: len(barHeight),
          transition: slide.animating || slide.completed ? 'padding-bottom 400ms ease-in' : undefined,
        }}
      >
        <TabSwitchingView
          currentTabIndex={controller.index}
          tabCount={itemCount}
          tabBuilder={tabBuilder}
          animation={screenTransitionAnimation}
        />
      </div>
      <PersistentBottomNavBar
        navBarHeight={barHeight}
        decoration={decoration}
        onAnimationChanged={onNavBarAnimation}
      >
        {customWidget(essentials)}
      </PersistentBottomNavBar>
    </div>
  );
}
