import { useEffect, useRef, useState, type MouseEvent, type PointerEvent, type RefObject } from 'react';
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

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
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
    readonly onPointerDown: (event: PointerEvent<HTMLDivElement>) => void;
    readonly onPointerMove: (event: PointerEvent<HTMLDivElement>) => void;
    readonly onPointerUp: (event: PointerEvent<HTMLDivElement>) => void;
    readonly onPointerCancel: (event: PointerEvent<HTMLDivElement>) => void;
    /** A pull ends in no click on what was under the finger. */
    readonly onClickCapture: (event: MouseEvent<HTMLDivElement>) => void;
  };
}

/**
 * The pull down from the list's top: pointer events drive it (the browser keeps native scrolling
 * everywhere else), a release past the trigger asks for a refresh, and the completed or failed
 * mark shows for a moment before the header closes. A drag up calls `onDragUp`.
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
    if (!root) return;
    const applyTouchAction = () => {
      // At the top a downward finger is ours (the pull); everywhere else the browser scrolls.
      root.style.touchAction = enabled && atTop.current ? 'pan-x pan-down' : 'pan-x pan-y';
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
  }, [enabled, scroller]);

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
        onDragUp();
        return;
      }
      const canPull = enabled && atTop.current && controller.headerStatus === 'idle';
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
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: (event) => endDrag(event, false),
      onPointerCancel: (event) => endDrag(event, true),
      onClickCapture,
    },
  };
}
