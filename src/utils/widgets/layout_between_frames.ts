import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * Lays the page out after each render of the component, in a task of its own: between the render
 * and the next frame, if that comes later. The frame, which may also carry the browser's hover
 * update after a scroll, then only paints what the render changed, and neither the render's task
 * nor the frame's holds the layout as well.
 */
export function useLayoutBetweenFrames(box: RefObject<HTMLElement | null>): void {
  const channel = useRef<MessageChannel | null>(null);
  // One layout serves every render before it.
  const pending = useRef(false);
  useEffect(() => {
    if (typeof MessageChannel === 'undefined') return;
    const own = new MessageChannel();
    pending.current = false;
    own.port1.onmessage = () => {
      pending.current = false;
      void box.current?.offsetHeight;
    };
    channel.current = own;
    return () => {
      own.port1.close();
      channel.current = null;
    };
  }, [box]);
  useLayoutEffect(() => {
    if (pending.current || !channel.current) return;
    pending.current = true;
    channel.current.port2.postMessage(null);
  });
}
