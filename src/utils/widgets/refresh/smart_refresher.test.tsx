import { act, fireEvent, render, screen } from '@testing-library/react';
import { CustomFooterSmartRefresh } from './custom_footer_smart_refresh';
import { RefreshController, type LoadStatus } from './refresh_controller';
import { SmartRefresher } from './smart_refresher';
import { completeDurationMs } from './use_pull_to_refresh';
import { WithCatalogue } from '../../../../tests/support/test_catalogue';

/** Lets the test say when the footer comes into view. */
function stubIntersectionObserver() {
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
  const tell = (visible: boolean) => {
    for (const { callback, target } of watched) {
      if (!target.classList.contains('smart-refresher-footer')) continue;
      callback(
        [{ isIntersecting: visible, target } as IntersectionObserverEntry],
        {} as IntersectionObserver,
      );
    }
  };
  /** The footer comes into view (or leaves it), and the load's own task runs. */
  const footerVisible = (visible: boolean) =>
    act(async () => {
      tell(visible);
      await nextTask();
    });
  return Object.assign(footerVisible, { now: tell });
}

const nextTask = () => new Promise((resolve) => setTimeout(resolve));

describe('CustomFooterSmartRefresh', () => {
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
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  function setup() {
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
    await footerVisible(false);
    await footerVisible(true);
    expect(onLoading).toHaveBeenCalledTimes(1);

    act(() => controller.loadComplete());
    await footerVisible(false);
    await footerVisible(true);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('starts a load after the event that asked for it, and on a scroll only while the end is in view', async () => {
    const { controller, onLoading, footerVisible } = setup();
    const list = document.querySelector('.smart-refresher') as HTMLElement;
    act(() => footerVisible.now(true));
    expect(onLoading).not.toHaveBeenCalled();
    await act(nextTask);
    expect(onLoading).toHaveBeenCalledTimes(1);

    // The load ends with the end still in view: the next scroll loads again.
    act(() => controller.loadComplete());
    await act(async () => {
      fireEvent.scroll(list);
      fireEvent.scroll(list);
      await nextTask();
    });
    expect(onLoading).toHaveBeenCalledTimes(2);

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
    act(() => controller.loadNoData());
    await footerVisible(true);
    expect(onLoading).not.toHaveBeenCalled();
    expect(controller.footerStatus).toBe('noMore');
  });

  it('offers the retry after a failed load and loads again on a tap', async () => {
    const { controller, onLoading, footerVisible } = setup();
    await footerVisible(true);
    act(() => controller.loadFailed());
    fireEvent.click(screen.getByRole('button', { name: 'دوباره' }));
    expect(onLoading).toHaveBeenCalledTimes(2);
    expect(controller.footerStatus).toBe('loading');
    expect(screen.queryByRole('button', { name: 'دوباره' })).toBeNull();
  });

  it('shows the completion mark for 600 ms after a refresh, then closes the header', () => {
    vi.useFakeTimers();
    const { controller, onRefresh } = setup();
    act(() => controller.requestRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    act(() => controller.refreshCompleted());
    expect(controller.headerStatus).toBe('completed');
    act(() => vi.advanceTimersByTime(completeDurationMs - 1));
    expect(controller.headerStatus).toBe('completed');
    act(() => vi.advanceTimersByTime(1));
    expect(controller.headerStatus).toBe('idle');
  });

  it('does not load more while a refresh runs', async () => {
    const { controller, onLoading, footerVisible } = setup();
    act(() => controller.requestRefresh());
    await footerVisible(true);
    expect(onLoading).not.toHaveBeenCalled();
  });
});
