import { useEffect, useRef, type RefObject } from 'react';
import type { RefreshController } from './refresh_controller';

/**
 * Asks the controller for more when the footer comes into view, on a scroll while it is in
 * view, or when asked (a drag up at the end); only while the footer is idle or may load.
 */
export function useLoadMore(
  controller: RefreshController,
  enabled: boolean,
  scroller: RefObject<HTMLElement | null>,
  footer: RefObject<HTMLElement | null>,
): () => void {
  const footerVisible = useRef(false);

  const tryLoad = () => {
    if (!enabled || !footerVisible.current) return;
    if (controller.footerStatus !== 'idle' && controller.footerStatus !== 'canLoading') return;
    controller.requestLoading();
  };

  useEffect(() => {
    const root = scroller.current;
    const target = footer.current;
    if (!enabled || !root || !target || typeof IntersectionObserver === 'undefined') return;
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
  }, [enabled, controller]);

  return tryLoad;
}
