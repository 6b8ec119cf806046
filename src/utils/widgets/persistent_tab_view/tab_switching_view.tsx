import { startTransition, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { afterNextPaint } from '../../../core/first_screen';
import type { ScreenTransitionAnimation } from './nav_bar_essentials';
import { TabSettledContext, TickerModeContext } from './ticker_mode';

export interface TabSwitchingViewProps {
  readonly currentTabIndex: number;
  readonly tabCount: number;
  readonly tabBuilder: (index: number) => ReactNode;
  readonly animation: ScreenTransitionAnimation;
}

interface Indices {
  readonly current: number;
  readonly previous: number;
}

/**
 * The tab to show: the selected one, taken after the frame that showed the selection has painted.
 * The tap's own frame then only marks the selected item (the bar), and the switch, with the slide's
 * start and the incoming tab's first style, comes in the next frame.
 */
function useShownIndex(selected: number): number {
  const [shown, setShown] = useState(selected);
  useEffect(() => {
    if (shown === selected) return;
    let current = true;
    afterNextPaint(() => {
      if (current) setShown(selected);
    });
    return () => {
      current = false;
    };
  }, [selected, shown]);
  return shown;
}

/**
 * Keeps every tab in the tree once it has been shown; only the current one (and, during the
 * slide, the previous one) is painted and receives input. A tab shown for the first time is built
 * after the switch, in a transition: the switch's own render only swaps the tabs and starts the
 * slide, and the new tab's first render runs in slices, so neither makes a long task.
 */
export function TabSwitchingView({
  currentTabIndex,
  tabCount,
  tabBuilder,
  animation,
}: TabSwitchingViewProps): ReactNode {
  const animate = animation.animateTabTransition;
  const shown = useShownIndex(currentTabIndex);
  const [indices, setIndices] = useState<Indices>({ current: shown, previous: shown });
  if (indices.current !== shown) {
    setIndices({ current: shown, previous: animate ? indices.current : shown });
  }
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([currentTabIndex]));
  const layers = useRef<(HTMLDivElement | null)[]>([]);
  const running = useRef<Animation[]>([]);

  const isActive = (i: number) => i === indices.current || (animate && i === indices.previous);

  useEffect(() => {
    const { current, previous } = indices;
    if (built.has(current) && built.has(previous)) return;
    startTransition(() => setBuilt((tabs) => new Set([...tabs, current, previous])));
  }, [indices, built]);

  useLayoutEffect(() => {
    const { current, previous } = indices;
    if (!animate || current === previous) return;
    const outgoing = layers.current[previous];
    const incoming = layers.current[current];
    const finish = () => setIndices((value) => ({ ...value, previous: value.current }));
    if (!outgoing || !incoming || typeof incoming.animate !== 'function') {
      finish();
      return;
    }
    for (const old of running.current) old.cancel();
    // Screen coordinates whatever the text direction: a higher index slides the pages left. Each
    // layer fills the view, so a slide of its own width is a whole view, read with no layout.
    const sign = current < previous ? 1 : -1;
    const timing: KeyframeAnimationOptions = { duration: animation.duration, easing: animation.curve };
    const out = outgoing.animate(
      [{ transform: 'translateX(0%)' }, { transform: `translateX(${sign * 100}%)` }],
      timing,
    );
    const into = incoming.animate(
      [{ transform: `translateX(${-sign * 100}%)` }, { transform: 'translateX(0%)' }],
      timing,
    );
    running.current = [out, into];
    let done = false;
    const onEnd = () => {
      if (done) return;
      done = true;
      finish();
    };
    out.onfinish = onEnd;
    into.onfinish = onEnd;
  }, [indices, animate, animation.duration, animation.curve]);

  const tabs: ReactNode[] = [];
  for (let i = 0; i < tabCount; i++) {
    const active = isActive(i);
    tabs.push(
      <div
        key={i}
        ref={(element) => {
          layers.current[i] = element;
        }}
        className="tab-layer"
        data-tab-index={i}
        data-active={active}
        hidden={!active}
        inert={!active}
        aria-hidden={!active}
      >
        <TickerModeContext.Provider value={active}>
          <TabSettledContext.Provider value={i === indices.current && indices.previous === indices.current}>
            {built.has(i) ? tabBuilder(i) : null}
          </TabSettledContext.Provider>
        </TickerModeContext.Provider>
      </div>,
    );
  }
  return <div className="tab-switching-view">{tabs}</div>;
}
