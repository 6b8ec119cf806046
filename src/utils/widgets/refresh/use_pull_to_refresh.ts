import { useEffect, useRef, useState, type MouseEvent, type RefObject } from 'react';
import type { RefreshController } from './refresh_controller';

/** Design lengths of the header: its height while refreshing, and how far to pull. */
export const headerHeight = 60;
const triggerDistance = 80;
/** The list follows the finger at half its speed. */
const dragRatio = 0.5;
/** A finger that moved less than this is a tap. */
const dragSlop = 6;
/** How long the completed or failed mark shows. */
export const completeDurationMs = 600;

type Followed =
  | 'pointerdown'
  | 'pointermove'
  | 'pointerup'
  | 'pointercancel'
  | 'touchstart'
  | 'touchmove'
  | 'touchend'
  | 'touchcancel';
type Listeners = { readonly [K in Followed]: (event: HTMLElementEventMap[K]) => void };

interface Drag {
  /** The pointer's id, or the touch's identifier. */
  readonly id: number;
  /** A finger, followed by touch events; a mouse or pen is followed by pointer events. */
  readonly touch: boolean;
  readonly startY: number;
  /** A drag may pull only if it began at the top: one that scrolls there goes on scrolling. */
  readonly fromTop: boolean;
  pulling: boolean;
}

export interface PullToRefresh {
  /** How far the header is pulled open, in pixels. */
  readonly pull: number;
  /** The header is easing to its rest, so its height changes with a transition. */
  readonly settling: boolean;
  /** How far to pull before a release refreshes, in pixels. */
  readonly trigger: number;
  /** A mark at the list's top; the list is at its top while the mark is wholly in view. */
  readonly topMark: RefObject<HTMLDivElement | null>;
  readonly handlers: {
    /** A pull ends in no click on what was under the finger. */
    readonly onClickCapture: (event: MouseEvent<HTMLDivElement>) => void;
  };
}

/**
 * The pull down from the list's top: a finger is followed by passive touch events, which keep
 * coming while the browser scrolls, so the list keeps one `touch-action` and the browser scrolls
 * natively everywhere (a `touch-action` that changed at the top would restyle and repaint every
 * element of the list as it leaves or reaches its top); a mouse or pen drag is followed by pointer
 * events. A release past the trigger asks for a refresh, and the completed or failed mark shows for
 * a moment before the header closes. A drag up calls `onDragUp`. The scrolling box's own listeners
 * follow the touch and pointer events, not React handlers, which would cost every finger move a
 * synthetic event while the list scrolls.
 */
export function usePullToRefresh(
  controller: RefreshController,
  enabled: boolean,
  scale: number,
  scroller: RefObject<HTMLDivElement | null>,
  onDragUp: () => void,
): PullToRefresh {
  const drag = useRef<Drag | null>(null);
  const suppressClick = useRef(false);
  const [pull, setPull] = useState(0);
  const [settling, setSettling] = useState(false);
  const trigger = triggerDistance * scale;
  const status = controller.headerStatus;

  useEffect(() => {
    if (status !== 'completed' && status !== 'failed') return;
    const timer = setTimeout(() => {
      setSettling(true);
      setPull(0);
      controller.setHeaderStatus('idle');
    }, completeDurationMs);
    return () => clearTimeout(timer);
  }, [status, controller]);

  // Whether the list is at its top comes from an observer of a mark there, so that scrolling never
  // reads the scroll offset (a read that forces layout on each scroll event).
  const topMark = useRef<HTMLDivElement>(null);
  const atTop = useRef(true);
  useEffect(() => {
    const root = scroller.current;
    const mark = topMark.current;
    if (!root || !mark || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (entry) atTop.current = entry.isIntersecting && entry.intersectionRatio >= 1;
      },
      { root, threshold: 1 },
    );
    observer.observe(mark);
    return () => observer.disconnect();
  }, [scroller]);

  const start = (id: number, touch: boolean, y: number) => {
    suppressClick.current = false;
    drag.current = { id, touch, startY: y, fromTop: atTop.current, pulling: false };
  };

  const move = (id: number, touch: boolean, y: number, capture?: () => void) => {
    const current = drag.current;
    if (!current || current.id !== id || current.touch !== touch || !scroller.current) return;
    const dy = y - current.startY;
    if (!current.pulling) {
      if (dy < -dragSlop) {
        // Dragging up at the end asks for more even when the list is too short to scroll.
        drag.current = null;
        onDragUp();
        return;
      }
      const canPull = enabled && current.fromTop && atTop.current && controller.headerStatus === 'idle';
      if (dy <= dragSlop || !canPull) return;
      current.pulling = true;
      suppressClick.current = true;
      setSettling(false);
      capture?.();
    }
    const distance = Math.max(0, (dy - dragSlop) * dragRatio);
    setPull(distance);
    controller.setHeaderStatus(distance >= trigger ? 'canRefresh' : 'idle');
  };

  const end = (id: number, touch: boolean, cancelled: boolean) => {
    const current = drag.current;
    if (!current || current.id !== id || current.touch !== touch) return;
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

  /** The touch of `event` that the drag follows, or the first that went down. */
  const touchOf = (event: TouchEvent) => {
    const touches = Array.from(event.changedTouches);
    return touches.find((touch) => touch.identifier === drag.current?.id) ?? touches[0];
  };

  // A finger's pointer events end in a cancel once the browser scrolls; its touch events go on.
  const byPointer = (event: PointerEvent) => event.pointerType !== 'touch';

  const onPointerDown = (event: PointerEvent) => {
    if (!byPointer(event) || (event.pointerType === 'mouse' && event.button !== 0)) return;
    start(event.pointerId, false, event.clientY);
  };

  const onPointerMove = (event: PointerEvent) => {
    if (!byPointer(event)) return;
    const { pointerId } = event;
    move(pointerId, false, event.clientY, () => scroller.current?.setPointerCapture?.(pointerId));
  };

  const onTouchStart = (event: TouchEvent) => {
    if (event.touches.length !== 1) return;
    const touch = touchOf(event);
    if (touch) start(touch.identifier, true, touch.clientY);
  };

  const onTouchMove = (event: TouchEvent) => {
    const touch = touchOf(event);
    if (touch) move(touch.identifier, true, touch.clientY);
  };

  const onTouchEnd = (event: TouchEvent, cancelled: boolean) => {
    const touch = touchOf(event);
    if (touch) end(touch.identifier, true, cancelled);
  };

  const followers: Listeners = {
    pointerdown: onPointerDown,
    pointermove: onPointerMove,
    pointerup: (event) => end(event.pointerId, false, false),
    pointercancel: (event) => end(event.pointerId, false, true),
    touchstart: onTouchStart,
    touchmove: onTouchMove,
    touchend: (event) => onTouchEnd(event, false),
    touchcancel: (event) => onTouchEnd(event, true),
  };
  const listeners = useRef(followers);
  listeners.current = followers;
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // Passive: the browser scrolls on without waiting for them.
    const follow = <K extends keyof Listeners>(type: K) => {
      const listener = (event: HTMLElementEventMap[K]) => listeners.current[type](event);
      element.addEventListener(type, listener, { passive: true });
      return () => element.removeEventListener(type, listener);
    };
    const stops = (Object.keys(listeners.current) as (keyof Listeners)[]).map(follow);
    return () => stops.forEach((stop) => stop());
  }, [scroller]);

  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    if (!suppressClick.current) return;
    suppressClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  return {
    pull,
    settling,
    trigger,
    topMark,
    handlers: { onClickCapture },
  };
}
