import { useEffect, useRef, type RefObject } from 'react';
import type { RefreshController } from './refresh_controller';

/**
 * Asks the controller for more when the footer comes into view, on a scroll while it is in
 * view, or when asked (a drag up at the end); only while the footer is idle or may load.
 *
 * The request starts in a task of its own: the footer's render and the request's start then stay
 * out of the frame of the scroll that reached the end. The scroll is listened to only while the
 * footer is in view, so scrolling elsewhere in the list runs no code here.
 */
export function useLoadMore(
  controller: RefreshController,
  enabled: boolean,
  scroller: RefObject<HTMLElement | null>,
  footer: RefObject<HTMLElement | null>,
): () => void {
  const footerVisible = useRef(false);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  const load = () => {
    pending.current = null;
    if (!enabled || !footerVisible.current) return;
    if (controller.footerStatus !== 'idle' && controller.footerStatus !== 'canLoading') return;
    controller.requestLoading();
  };
  const latestLoad = useRef(load);
  latestLoad.current = load;

  const tryLoad = () => {
    if (pending.current === null) pending.current = setTimeout(() => latestLoad.current());
  };
  const latestTryLoad = useRef(tryLoad);
  latestTryLoad.current = tryLoad;

  useEffect(() => {
    const root = scroller.current;
    const target = footer.current;
    if (!enabled || !root || !target || typeof IntersectionObserver === 'undefined') return;
    const onScroll = () => latestTryLoad.current();
    const observer = new IntersectionObserver(
      (entries) => {
        const visible = entries.some((entry) => entry.isIntersecting);
        if (visible === footerVisible.current) return;
        footerVisible.current = visible;
        if (visible) {
          root.addEventListener('scroll', onScroll, { passive: true });
          latestTryLoad.current();
        } else root.removeEventListener('scroll', onScroll);
      },
      { root, threshold: 0 },
    );
    observer.observe(target);
    return () => {
      observer.disconnect();
      root.removeEventListener('scroll', onScroll);
      footerVisible.current = false;
      if (pending.current !== null) clearTimeout(pending.current);
      pending.current = null;
    };
  }, [enabled, controller, scroller, footer]);

  return tryLoad;
}
