import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useListenable } from '../../../core/use_listenable';
import { ScreenUtil } from '../../../core/screen_util';
import { CustomFooterSmartRefresh } from './custom_footer_smart_refresh';
import type { LoadStatus, RefreshController, RefreshStatus } from './refresh_controller';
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
  readonly header?: (status: RefreshStatus, progress: number) => ReactNode;
  readonly footer?: (status: LoadStatus, retry: () => void) => ReactNode;
  readonly children?: ReactNode;
  readonly className?: string;
}

/** Design lengths of the header: its height while refreshing, and how far to pull. */
const headerHeight = 60;
const triggerDistance = 80;
/** The list follows the finger at half its speed. */
const dragRatio = 0.5;
/** A finger that moved less than this is a tap. */
const dragSlop = 6;
/** How long the completed or failed mark shows. */
export const completeDurationMs = 600;

const defaultHeader = (status: RefreshStatus, progress: number) => (
  <WaterDropHeader status={status} progress={progress} />
);
const defaultFooter = (status: LoadStatus, retry: () => void) => (
  <CustomFooterSmartRefresh status={status} onRetry={retry} />
);

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  pulling: boolean;
}

/**
 * A scrolling list that refreshes when pulled down from its top and loads more when its end comes
 * into view. Pointer events drive the pull (the browser keeps native scrolling everywhere else);
 * IntersectionObservers watch the top and the footer.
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
  const drag = useRef<Drag | null>(null);
  const suppressClick = useRef(false);
  const footerVisible = useRef(false);
  const [pull, setPull] = useState(0);
  const [settling, setSettling] = useState(false);
  const callbacks = useRef({ onRefresh, onLoading });
  callbacks.current = { onRefresh, onLoading };

  const scale = ScreenUtil.instance.scaleWidth;
  const trigger = triggerDistance * scale;
  const status = controller.headerStatus;
  const footerStatus = controller.footerStatus;

  useEffect(
    () =>
      controller.attach({
        onRefresh: () => callbacks.current.onRefresh?.(),
        onLoading: () => callbacks.current.onLoading?.(),
      }),
    [controller],
  );

  // The completion (or failure) mark shows for a moment, then the header closes.
  useEffect(() => {
    if (status !== 'completed' && status !== 'failed') return;
    const timer = setTimeout(() => {
      setSettling(true);
      setPull(0);
      controller.setHeaderStatus('idle');
    }, completeDurationMs);
    return () => clearTimeout(timer);
  }, [status, controller]);

  const tryLoad = () => {
    if (!enablePullUp || !footerVisible.current) return;
    if (controller.footerStatus !== 'idle' && controller.footerStatus !== 'canLoading') return;
    controller.requestLoading();
  };

  useEffect(() => {
    const root = scroller.current;
    const target = footerBox.current;
    if (!enablePullUp || !root || !target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const visible = entries.some((entry) => entry.isIntersecting);
        const entered = visible && !footerVisible.current;
        footerVisible.current = visible;
        if (entered) tryLoad();
      },
      { root, threshold: 0 },
    );
    observer.observe(target);
    return () => observer.disconnect();
    // tryLoad reads the controller at call time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enablePullUp, controller]);

  // Whether the list is at its top comes from an observer of a mark there, so that scrolling never
  // reads the scroll offset (a read that forces layout on each scroll event).
  const topMark = useRef<HTMLDivElement>(null);
  const atTop = useRef(true);
  useEffect(() => {
    const root = scroller.current;
    const mark = topMark.current;
    if (!root) return;
    const applyTouchAction = () => {
      // At the top a downward finger is ours (the pull); everywhere else the browser scrolls.
      root.style.touchAction = enablePullDown && atTop.current ? 'pan-x pan-down' : 'pan-x pan-y';
    };
    applyTouchAction();
    if (!mark || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        atTop.current = entry.isIntersecting && entry.intersectionRatio >= 1;
        applyTouchAction();
      },
      { root, threshold: 1 },
    );
    observer.observe(mark);
    return () => observer.disconnect();
  }, [enablePullDown]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    suppressClick.current = false;
    drag.current = { pointerId: event.pointerId, startY: event.clientY, pulling: false };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    const element = scroller.current;
    if (!current || current.pointerId !== event.pointerId || !element) return;
    const dy = event.clientY - current.startY;
    if (!current.pulling) {
      if (dy < -dragSlop) {
        // Dragging up at the end asks for more even when the list is too short to scroll.
        drag.current = null;
        tryLoad();
        return;
      }
      const canPull = enablePullDown && atTop.current && controller.headerStatus === 'idle';
      if (dy <= dragSlop || !canPull) return;
      current.pulling = true;
      suppressClick.current = true;
      setSettling(false);
      element.setPointerCapture?.(event.pointerId);
    }
    const distance = Math.max(0, (dy - dragSlop) * dragRatio);
    setPull(distance);
    controller.setHeaderStatus(distance >= trigger ? 'canRefresh' : 'idle');
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.pulling) return;
    setSettling(true);
    if (!cancelled && controller.headerStatus === 'canRefresh') {
      setPull(headerHeight * scale);
      controller.setHeaderStatus('idle');
      controller.requestRefresh();
    } else {
      setPull(0);
      controller.setHeaderStatus('idle');
    }
  };

  const open = status === 'refreshing' || status === 'completed' || status === 'failed';
  const height = open ? headerHeight * scale : pull;
  const retry = () => controller.requestLoading();

  return (
    <div
      ref={scroller}
      className={`smart-refresher${className ? ` ${className}` : ''}`}
      data-header-status={status}
      data-footer-status={footerStatus}
      onScroll={tryLoad}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => endDrag(event, false)}
      onPointerCancel={(event) => endDrag(event, true)}
      onClickCapture={(event) => {
        if (!suppressClick.current) return;
        suppressClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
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
