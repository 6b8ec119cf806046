/*
 * Joins one controller, the pull gesture and the load at the end into a single scrolling box.
 * Gestures and visibility go to the two hooks, which work through the controller; the controller
 * calls the page back and notifies, and the list redraws from its statuses. The page must report
 * the end of each refresh or load to the controller, or that status stays and blocks further
 * requests.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useListenable } from '../../../core/use_listenable';
import { ScreenUtil } from '../../../core/screen_util';
import { CustomFooterSmartRefresh } from './custom_footer_smart_refresh';
import type { LoadStatus, RefreshController, RefreshStatus } from './refresh_controller';
import { useLoadMore } from './use_load_more';
import { headerHeight, usePullToRefresh } from './use_pull_to_refresh';
import { WaterDropHeader } from './water_drop_header';
import './smart_refresher.css';

export interface SmartRefresherProps {
  readonly controller: RefreshController;
  readonly enablePullDown?: boolean;
  readonly enablePullUp?: boolean;
  /** Runs when the list is pulled past the refresh point; end it with `refreshCompleted` or `refreshFailed`. */
  readonly onRefresh?: () => void;
  /** Runs when the end is reached; end it with `loadComplete`, `loadNoData` or `loadFailed`. */
  readonly onLoading?: () => void;
  /**
   * Progress is the pull divided by the trigger distance, so a pull of 30 with a trigger of 60
   * gives 0.5; it is 0 when the trigger is 0.
   */
  readonly header?: (status: RefreshStatus, progress: number) => ReactNode;
  readonly footer?: (status: LoadStatus, retry: () => void) => ReactNode;
  readonly children?: ReactNode;
  readonly className?: string;
}

const defaultHeader = (status: RefreshStatus, progress: number) => (
  <WaterDropHeader status={status} progress={progress} />
);
const defaultFooter = (status: LoadStatus, retry: () => void) => (
  <CustomFooterSmartRefresh status={status} onRetry={retry} />
);

/**
 * A scrolling list that refreshes when pulled down from its top (`usePullToRefresh`) and loads
 * more when its end comes into view (`useLoadMore`); the controller carries both states.
 */
export function SmartRefresher({
  controller,
  enablePullDown = true,
  enablePullUp = false,
  onRefresh,
  onLoading,
  header = defaultHeader,
  footer = defaultFooter,
  children,
  className,
}: SmartRefresherProps): ReactNode {
  useListenable(controller);
  const scroller = useRef<HTMLDivElement>(null);
  const footerBox = useRef<HTMLDivElement>(null);
  // Holds the callbacks of the latest render. The controller is attached once, so without this it
  // would go on calling the first render's closures and their old state.
  const callbacks = useRef({ onRefresh, onLoading });
  callbacks.current = { onRefresh, onLoading };
  const scale = ScreenUtil.instance.scaleWidth;
  const status = controller.headerStatus;
  const footerStatus = controller.footerStatus;

  // `attach` returns its own undo, which serves as the cleanup: on unmount or a change of
  // controller, the old one lets go of this page's callbacks.
  useEffect(
    () =>
      controller.attach({
        onRefresh: () => callbacks.current.onRefresh?.(),
        onLoading: () => callbacks.current.onLoading?.(),
      }),
    [controller],
  );

  // Comes before the pull hook, which takes `tryLoad` as an argument.
  const tryLoad = useLoadMore(controller, enablePullUp, scroller, footerBox);
  const { pull, settling, trigger, topMark, handlers } = usePullToRefresh(
    controller,
    enablePullDown,
    scale,
    scroller,
    tryLoad,
  );

  // In these three statuses the header keeps its full scaled height whatever the finger does; in
  // 'idle' and 'canRefresh' it is as high as the pull.
  const open = status === 'refreshing' || status === 'completed' || status === 'failed';
  const height = open ? headerHeight * scale : pull;
  // Goes through the controller, so a tap on retry does nothing while a refresh runs.
  const retry = () => controller.requestLoading();

  return (
    <div
      ref={scroller}
      className={`smart-refresher${className ? ` ${className}` : ''}`}
      data-header-status={status}
      data-footer-status={footerStatus}
      {...handlers}
    >
      {enablePullDown && <div ref={topMark} className="smart-refresher-top" aria-hidden="true" />}
      {enablePullDown && (
        <div
          className="smart-refresher-header"
          data-settling={settling}
          style={{ height: `${height}px` }}
          aria-hidden={height === 0}
        >
          {header(status, trigger > 0 ? pull / trigger : 0)}
        </div>
      )}
      <div className="smart-refresher-content">{children}</div>
      {enablePullUp && (
        <div ref={footerBox} className="smart-refresher-footer">
          {footer(footerStatus, retry)}
        </div>
      )}
    </div>
  );
}
