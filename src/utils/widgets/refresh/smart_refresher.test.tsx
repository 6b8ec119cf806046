/*
 * Drives the list and its footer through a real controller, with the page's callbacks as mocks,
 * and checks both the calls and the statuses. The page has no real layout to scroll, so a stubbed
 * IntersectionObserver tells the list when its end or its top is in view. Loads start in a later
 * task, so the loading tests wait for one before they count calls; refreshes are counted at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CustomFooterSmartRefresh } from './custom_footer_smart_refresh';
import { RefreshController, type LoadStatus } from './refresh_controller';
import { SmartRefresher } from './smart_refresher';
import { completeDurationMs } from './use_pull_to_refresh';
import { WithCatalogue } from '../../../../tests/support/test_catalogue';

/** Lets the test say when the footer comes into view. */
function stubIntersectionObserver() {
  // One entry for each observed element. Since disconnect is empty, entries stay here, and a
  // report also reaches callbacks whose observer has been disconnected.
  const watched: { callback: IntersectionObserverCallback; target: Element }[] = [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(private readonly callback: IntersectionObserverCallback) {}
      observe(target: Element) {
        watched.push({ callback: this.callback, target });
      }
      disconnect() {}
    },
  );
  // The mark is a class name, so the footer and the top mark can be reported apart even though
  // both are watched through the same stub.
  const report = (mark: string, visible: boolean) => {
    for (const { callback, target } of watched) {
      if (!target.classList.contains(mark)) continue;
      callback(
        [
          {
            isIntersecting: visible,
            intersectionRatio: visible ? 1 : 0,
            target,
          } as IntersectionObserverEntry,
        ],
        {} as IntersectionObserver,
      );
    }
  };
  const tell = (visible: boolean) => report('smart-refresher-footer', visible);
  /** The footer comes into view (or leaves it), and the load's own task runs. */
  const footerVisible = (visible: boolean) =>
    act(async () => {
      tell(visible);
      await nextTask();
    });
  // The function itself wraps the report in act and waits a task. `now` and `atTop` do neither, so
  // a test can look at the state between the report and the load.
  return Object.assign(footerVisible, {
    now: tell,
    atTop: (top: boolean) => report('smart-refresher-top', top),
  });
}

/**
 * A zero-delay timer set after the load's own fires after it, so awaiting this lets the load
 * start. It needs real timers: under fake ones it would wait until the clock is advanced.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve));

describe('CustomFooterSmartRefresh', () => {
  // The three quiet states share the footer's default branch and draw an empty span; only a
  // failure has text, which comes from the test catalogue.
  it.each<[LoadStatus, string]>([
    ['idle', ''],
    ['canLoading', ''],
    ['noMore', ''],
    ['failed', 'دوباره'],
  ])('in the %s state shows "%s"', (status, text) => {
    const { container } = render(
      <WithCatalogue>
        <CustomFooterSmartRefresh status={status} />
      </WithCatalogue>,
    );
    expect(container.textContent).toBe(text);
  });

  it('shows only a spinner while loading', () => {
    render(
      <WithCatalogue>
        <CustomFooterSmartRefresh status="loading" />
      </WithCatalogue>,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});

describe('SmartRefresher', () => {
  // Runs even when a test fails midway, so neither the stubbed observer nor the fake clock leaks
  // into the next test.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  function setup() {
    // The stub has to be in place before the render, because the list looks up the global observer
    // when it mounts. `enablePullUp` is passed below because it is off by default, and without it
    // no footer is drawn.
    const footerVisible = stubIntersectionObserver();
    const controller = new RefreshController();
    const onLoading = vi.fn();
    const onRefresh = vi.fn();
    render(
      <WithCatalogue>
        <SmartRefresher controller={controller} enablePullUp onLoading={onLoading} onRefresh={onRefresh}>
          <p>items</p>
        </SmartRefresher>
      </WithCatalogue>,
    );
    return { controller, onLoading, onRefresh, footerVisible };
  }

  it('loads once when the end comes into view, and not again while the load runs', async () => {
    const { controller, onLoading, footerVisible } = setup();
    await footerVisible(true);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(controller.footerStatus).toBe('loading');
    // The end leaves and returns while the status is still 'loading', where `requestLoading`
    // returns early, so the count stays at 1.
    await footerVisible(false);
    await footerVisible(true);
    expect(onLoading).toHaveBeenCalledTimes(1);

    // Back at 'idle', the same leaving and returning starts the second load.
    act(() => controller.loadComplete());
    await footerVisible(false);
    await footerVisible(true);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('starts a load after the event that asked for it, and on a scroll only while the end is in view', async () => {
    const { controller, onLoading, footerVisible } = setup();
    const list = document.querySelector('.smart-refresher') as HTMLElement;
    // The report alone must not call the page: the count is still 0 here and becomes 1 only after
    // the next task.
    act(() => footerVisible.now(true));
    expect(onLoading).not.toHaveBeenCalled();
    await act(nextTask);
    expect(onLoading).toHaveBeenCalledTimes(1);

    // The load ends with the end still in view: the next scroll loads again.
    act(() => controller.loadComplete());
    // Two scroll events within one task add one load, so the total goes from 1 to 2 and not to 3.
    await act(async () => {
      fireEvent.scroll(list);
      fireEvent.scroll(list);
      await nextTask();
    });
    expect(onLoading).toHaveBeenCalledTimes(2);

    // The status allows a load again, but the end is out of view, so the scroll leaves the count
    // at 2.
    act(() => controller.loadComplete());
    await footerVisible(false);
    await act(async () => {
      fireEvent.scroll(list);
      await nextTask();
    });
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('loads no more after "no more data"', async () => {
    const { controller, onLoading, footerVisible } = setup();
    // 'noMore' is refused by `requestLoading` just as 'loading' is, so the status also stays as it
    // was.
    act(() => controller.loadNoData());
    await footerVisible(true);
    expect(onLoading).not.toHaveBeenCalled();
    expect(controller.footerStatus).toBe('noMore');
  });

  it('offers the retry after a failed load and loads again on a tap', async () => {
    const { controller, onLoading, footerVisible } = setup();
    await footerVisible(true);
    // 'failed' is not among the refused statuses, so the tap goes straight through to the second
    // call. No task is awaited, as the retry calls the controller directly. The status is then
    // 'loading', which replaces the button with the spinner.
    act(() => controller.loadFailed());
    fireEvent.click(screen.getByRole('button', { name: 'دوباره' }));
    expect(onLoading).toHaveBeenCalledTimes(2);
    expect(controller.footerStatus).toBe('loading');
    expect(screen.queryByRole('button', { name: 'دوباره' })).toBeNull();
  });

  it('shows the completion mark for 600 ms after a refresh, then closes the header', () => {
    // The clock is faked before anything is rendered, so the timer of the completion pause is set
    // on it.
    vi.useFakeTimers();
    const { controller, onRefresh } = setup();
    act(() => controller.requestRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    act(() => controller.refreshCompleted());
    expect(controller.headerStatus).toBe('completed');
    // Checked on both sides of the edge: one millisecond short the mark still stands, and the next
    // one closes the header.
    act(() => vi.advanceTimersByTime(completeDurationMs - 1));
    expect(controller.headerStatus).toBe('completed');
    act(() => vi.advanceTimersByTime(1));
    expect(controller.headerStatus).toBe('idle');
  });

  it('does not load more while a refresh runs', async () => {
    const { controller, onLoading, footerVisible } = setup();
    // The mocked `onRefresh` never ends the refresh, so the header stays 'refreshing' while the
    // end comes into view.
    act(() => controller.requestRefresh());
    await footerVisible(true);
    expect(onLoading).not.toHaveBeenCalled();
  });

  describe('the pull down', () => {
    type Finger = (list: HTMLElement, y: number) => void;
    // At touchEnd the finger has left the glass, so `touches` is empty and only `changedTouches`
    // still carries its last position.
    const touch =
      (type: 'touchStart' | 'touchMove' | 'touchEnd'): Finger =>
      (list, y) => {
        const touches = [{ identifier: 1, clientY: y }];
        fireEvent[type](list, { touches: type === 'touchEnd' ? [] : touches, changedTouches: touches });
      };
    const pointer =
      (type: 'pointerDown' | 'pointerMove' | 'pointerUp', pointerType: string): Finger =>
      (list, y) =>
        fireEvent[type](list, { pointerId: 1, pointerType, button: 0, clientY: y });
    // Each row holds a name, the refreshes expected and the three steps of the drag: down, move,
    // up.
    const kinds: [string, number, [Finger, Finger, Finger]][] = [
      ['a finger, by its touch events', 1, [touch('touchStart'), touch('touchMove'), touch('touchEnd')]],
      [
        'a mouse',
        1,
        [pointer('pointerDown', 'mouse'), pointer('pointerMove', 'mouse'), pointer('pointerUp', 'mouse')],
      ],
      // The browser cancels a finger's pointer events once it scrolls: they never pull.
      [
        'a finger, by its pointer events alone',
        0,
        [pointer('pointerDown', 'touch'), pointer('pointerMove', 'touch'), pointer('pointerUp', 'touch')],
      ],
    ];

    // A drag from 100 to 1500 pulls by 1400 pixels. The move only arms the header as 'canRefresh';
    // the refresh is counted after the release. No report on the top mark is sent, so the pull
    // must work from the state the list mounts in.
    it.each(kinds)('from the top, %s: refreshes %i time(s)', (_, refreshes, [down, move, up]) => {
      const { controller, onRefresh } = setup();
      const list = document.querySelector<HTMLElement>('.smart-refresher')!;
      down(list, 100);
      move(list, 1500);
      expect(controller.headerStatus).toBe(refreshes ? 'canRefresh' : 'idle');
      up(list, 1500);
      expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    });

    it('a drag that began away from the top goes on scrolling when it reaches the top', () => {
      const { onRefresh, footerVisible } = setup();
      const list = document.querySelector<HTMLElement>('.smart-refresher')!;
      // Where the drag begins decides: the top comes into view before the first move, yet the same
      // 1400 pixels refresh nothing.
      footerVisible.atTop(false);
      touch('touchStart')(list, 100);
      footerVisible.atTop(true);
      touch('touchMove')(list, 1500);
      touch('touchEnd')(list, 1500);
      expect(onRefresh).not.toHaveBeenCalled();

      // The next one, from the top, pulls.
      touch('touchStart')(list, 100);
      touch('touchMove')(list, 1500);
      touch('touchEnd')(list, 1500);
      expect(onRefresh).toHaveBeenCalledTimes(1);
    });
  });
});
