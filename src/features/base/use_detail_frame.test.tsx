/*
 * Runs the hook outside a page, with a stub model that records the content ids it receives and a
 * route supplied through context. Fake timers drive the bubble tests, while the event test goes
 * through the real download manager and route observer. That last test is one sequence: each step
 * relies on the subscription state the step before it left.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { downloadManager } from '../../downloader/download_manager';
import { DownloadEntity } from '../../entity/download_entity';
import { RouteContext } from '../../routers/navigator/navigator_context';
import { Route } from '../../routers/navigator/route';
import { routeObserver } from '../../routers/navigator/route_observer';
import type { BaseFilmDetailProvider } from './base_film_detail_provider';
import { useDetailFrame } from './use_detail_frame';

function setUp() {
  const events: (number | undefined)[] = [];
  // The cast is enough because this is the one model method the hook calls.
  const model = {
    _updateDownloadEntity: (event: DownloadEntity) => void events.push(event.contentId),
  } as unknown as BaseFilmDetailProvider;
  // The hook listens for pops on the route from context, so the test keeps hold of it to name it
  // as the page uncovered.
  const route = new Route({ builder: () => null });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <RouteContext.Provider value={route}>{children}</RouteContext.Provider>
  );
  const hook = renderHook(() => useDetailFrame(model), { wrapper });
  return { events, route, hook };
}

const event = (contentId: number) => Object.assign(new DownloadEntity(), { contentId });

describe('useDetailFrame', () => {
  afterEach(() => vi.useRealTimers());

  test('two starts 3 s apart: the bubble shows from 1 s to 5 s, then stays hidden', () => {
    vi.useFakeTimers();
    const { hook } = setUp();
    const shown = () => hook.result.current.showAddedMessage;
    act(() => void hook.result.current.showAddedToDownloadMessage());
    const at = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
    at(999);
    expect(shown()).toBe(false);
    at(1);
    expect(shown()).toBe(true);
    at(2000);
    // 999 + 1 + 2000 ms have passed, so this start's timers fall due at 4000 and 8000 ms.
    act(() => void hook.result.current.showAddedToDownloadMessage());
    at(2000); // 5 s: the first start's hide
    expect(shown()).toBe(false);
    at(2999); // the second start's show fell at 4 s, while shown; its hide comes at 8 s
    expect(shown()).toBe(false);
  });

  test('a cancelled bubble never shows', () => {
    vi.useFakeTimers();
    const { hook } = setUp();
    act(() => hook.result.current.showAddedToDownloadMessage().cancel());
    // Goes past the 1000 ms mark, where the bubble would have appeared had its timer not been
    // cleared.
    act(() => void vi.advanceTimersByTime(1500));
    expect(hook.result.current.showAddedMessage).toBe(false);
  });

  test('events reach the model while shown; the newest is handed again when a page above closes or the tab returns', () => {
    const { events, route, hook } = setUp();
    downloadManager.emmit(event(1));
    expect(events.at(-1)).toBe(1);
    // The event handed again has the same id, so only the number of entries can show that it came
    // a second time.
    const before = events.length;
    routeObserver.didPop(new Route({ builder: () => null }), route);
    expect(events.length).toBe(before + 1);

    // An own property hides the document's built-in getter; it must be configurable, or defining
    // it again as visible below would throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    // Sent while the hook is unsubscribed, so the model must still have 1 as its latest until the
    // tab is visible again.
    downloadManager.emmit(event(2));
    expect(events.at(-1)).toBe(1);
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
    expect(events.at(-1)).toBe(2);

    hook.unmount();
    downloadManager.emmit(event(3));
    expect(events).not.toContain(3);
  });
});
