/*
 * Mounts the tab view on top of a splash page inside a real root navigator and drives it through
 * bar taps, Back and keyboard reports. Each case starts with setup, which returns the controller
 * and helpers that wait out the delayed tab switch. Assertions then read the DOM, the root's route
 * count, and two module-level records filled as the tab pages render. The last suite exercises the
 * controller alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterNextPaint } from '../../../core/first_screen';
import { KeyboardVisibility } from '../../../platform/keyboard_visibility';
import { useState, type ReactNode } from 'react';
import { Navigator } from '../../../routers/navigator/navigator';
import { useNavigator } from '../../../routers/navigator/navigator_context';
import { NavigatorKey, type NavigatorState } from '../../../routers/navigator/navigator_state';
import { MaterialPageRoute } from '../../../routers/navigator/route';
import { CustomNavBarWidget } from './custom_nav_bar_widget';
import { PersistentTabController } from './persistent_tab_controller';
import { PersistentTabView } from './persistent_tab_view';
import { pushNewScreen } from '../../../routers/push_new_screen';

/**
 * Gains an entry on every render of a tab page, not only the first, so later checks use toContain
 * rather than an exact list. The setup function empties it.
 */
const built: string[] = [];
const tabNavigators = new Map<string, NavigatorState>();

/**
 * Stores the navigator nearest to the page, which is the tab's own stack, so a test can reach that
 * stack directly. The count is local state, so it would return to 0 if the page were remounted.
 */
function TabPage({ name }: { readonly name: string }): ReactNode {
  const navigator = useNavigator();
  const [count, setCount] = useState(0);
  built.push(name);
  tabNavigators.set(name, navigator);
  return (
    <div>
      <p>{`${name} ${count}`}</p>
      <button onClick={() => setCount((n) => n + 1)}>{`add ${name}`}</button>
      <button onClick={() => void pushNewScreen(navigator, { screen: <p>{`inner of ${name}`}</p> })}>
        {`open in ${name}`}
      </button>
      <button
        onClick={() =>
          void pushNewScreen(navigator, { screen: <p>{`above tabs from ${name}`}</p>, withNavBar: false })
        }
      >
        {`open above from ${name}`}
      </button>
    </div>
  );
}

const names = ['home', 'categories', 'download'];

/**
 * Leaves two root routes, splash below and the tab view above. That is the baseline for the route
 * counts: 3 with a page pushed above the tabs, 1 once the tab view has closed.
 */
function setup() {
  built.length = 0;
  const controller = new PersistentTabController();
  const key = new NavigatorKey();
  const main = () => (
    <PersistentTabView
      controller={controller}
      itemCount={names.length}
      screens={names.map((name) => (
        <TabPage key={name} name={name} />
      ))}
      customWidget={(essentials) => (
        <CustomNavBarWidget
          selectedIndex={essentials.selectedIndex}
          items={names.map((name) => ({ icon: `assets/images/icon_${name}`, title: name }))}
          onItemSelected={essentials.onItemSelected}
        />
      )}
    />
  );
  render(
    <Navigator
      navigatorKey={key}
      initialRoutes={() => [
        new MaterialPageRoute({ builder: () => <p>splash</p> }),
        new MaterialPageRoute({ builder: main }),
      ]}
    />,
  );
  // Reads the key at call time, because it has no navigator state to give until the render above
  // has mounted one.
  const root = () => key.currentState as NavigatorState;
  const tab = async (name: string) => {
    act(() => fireEvent.click(screen.getByRole('tab', { name })));
    // The selection renders in a task after the tap's, and the tab switches once the frame that
    // marked it has painted.
    await act(() => new Promise<void>((done) => setTimeout(done, 0)));
    // The act before this one flushed the effect that requests the switch, so this paint request
    // is queued after the view's own. Waiting in the opposite order would return with the old tab
    // still shown.
    await act(() => new Promise<void>((done) => afterNextPaint(done)));
  };
  const back = () => act(() => root().maybePop());
  return { controller, root, tab, back };
}

/**
 * getByText throws when the text is missing, so false means the element is still mounted but lies
 * under a hidden or inert ancestor.
 */
const visible = (text: string) => {
  const element = screen.getByText(text);
  return !element.closest('[hidden]') && !element.closest('[inert]');
};

describe('PersistentTabView', () => {
  it('builds a tab when first shown and keeps it, with its state, while others show', async () => {
    const { tab } = setup();
    expect(built).toEqual(['home']);
    // The anchored pattern looks for the page's counter text, as in "categories 0"; the bar's
    // "categories" label does not match it.
    expect(screen.queryByText(/^categories \d/)).toBeNull();

    // Raises the count to 1, so finding "home 1" after the round trip proves the page was kept
    // rather than rebuilt at 0.
    fireEvent.click(screen.getByText('add home'));
    await tab('categories');
    expect(built).toContain('categories');
    expect(visible('categories 0')).toBe(true);
    expect(visible('home 1')).toBe(false);

    await tab('home');
    expect(visible('home 1')).toBe(true);
  });

  it('marks the selected item and ignores a tap on it, also with pages pushed in the tab', async () => {
    const { tab, controller } = setup();
    fireEvent.click(screen.getByText('open in home'));
    const listener = vi.fn();
    controller.addListener(listener);
    await tab('home');
    // The tap handler returns before scheduling anything when the index is already selected, so
    // the pushed page stays open too.
    expect(listener).not.toHaveBeenCalled();
    expect(visible('inner of home')).toBe(true);
    expect(screen.getByRole('tab', { name: 'home' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'download' })).toHaveAttribute('aria-selected', 'false');
  });

  it('Back closes a page pushed in the current tab, and only that page', async () => {
    const { tab, back, root } = setup();
    await tab('categories');
    fireEvent.click(screen.getByText('open in categories'));
    expect(visible('inner of categories')).toBe(true);
    // The root asks the tab view's handler first. Tab 1 can pop, so the handler pops that stack
    // and returns false, which keeps both root routes.
    await back();
    expect(screen.queryByText('inner of categories')).toBeNull();
    expect(visible('categories 0')).toBe(true);
    expect(root().routes).toHaveLength(2);
  });

  it('Back on another tab at its root selects the first tab', async () => {
    const { tab, back, controller, root } = setup();
    await tab('download');
    // Tab 2 has nothing to pop, so the handler sets the index to 0 and refuses the root's pop.
    await back();
    expect(controller.index).toBe(0);
    expect(root().routes).toHaveLength(2);
  });

  it('Back on the first tab at its root closes the page that holds the tab view', async () => {
    const { back, root } = setup();
    // With index 0 and nothing to pop, the handler returns true and the root removes the tab
    // view's page.
    await back();
    expect(root().routes).toHaveLength(1);
    expect(screen.getByText('splash')).toBeInTheDocument();
  });

  it('pushes above the tab view without the bar, and returns to the same tab as it was', async () => {
    const { tab, back, root } = setup();
    await tab('categories');
    fireEvent.click(screen.getByText('add categories'));
    fireEvent.click(screen.getByText('open above from categories'));
    expect(root().routes).toHaveLength(3);
    expect(visible('above tabs from categories')).toBe(true);
    // The bar stays in the document beneath the new page; only an inert ancestor takes it out of
    // use.
    expect(document.querySelector('[role="tablist"]')!.closest('[inert]')).not.toBeNull();
    await back();
    expect(root().routes).toHaveLength(2);
    expect(visible('categories 1')).toBe(true);
  });

  it('hides the bar while the keyboard is open, and the content reaches the bottom', () => {
    setup();
    const box = () => document.querySelector('.persistent-bottom-nav-bar-box') as HTMLElement;
    const content = () => document.querySelector('.persistent-tab-content') as HTMLElement;
    expect(box().style.height).toBe('calc(56 * var(--u, 1px))');
    // Any inset above zero collapses the bar's height to 0; the 280 itself is not used in the
    // padding.
    act(() => KeyboardVisibility.instance.report(280));
    expect(box().style.height).toBe('calc(0 * var(--u, 1px))');
    expect(content().style.paddingBottom).toBe('calc(0 * var(--u, 1px))');
    // The keyboard instance is shared by the whole module, so reporting 0 also restores it for the
    // cases that follow.
    act(() => KeyboardVisibility.instance.report(0));
    expect(content().style.paddingBottom).toBe('calc(56 * var(--u, 1px))');
  });

  it('a tab stack knows only its root, and its parent is the root navigator', () => {
    const { root } = setup();
    const home = tabNavigators.get('home')!;
    // The root page's route name is a slash followed by a generated identifier of 8-4-4-4-12 hex
    // digits, so the test checks its shape, not a fixed value.
    expect(home.routes[0]?.settings.name).toMatch(
      /^\/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
    expect(() => home.pushNamed('search')).toThrow();
    expect(home.parent).toBe(root());
  });
});

describe('PersistentTabController', () => {
  it('notifies only when the index changes', () => {
    const controller = new PersistentTabController();
    const listener = vi.fn();
    controller.addListener(listener);
    // The controller starts at 0, so this assignment hits the setter's early return.
    controller.index = 0;
    expect(listener).not.toHaveBeenCalled();
    controller.index = 2;
    expect(listener).toHaveBeenCalledTimes(1);
    controller.dispose();
    // The value does change here, so the setter reaches notifyListeners; the count staying at 1
    // shows that a disposed controller calls no listener.
    controller.index = 3;
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
