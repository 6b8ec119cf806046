import { useRef, useState, type PointerEvent } from 'react';
import { DragTracker } from '../../utils/widgets/flash/drag_tracker';

/** Dragged down past this share of the page's height, the page closes. */
const closeShare = 0.3;
/** Or flicked down faster than this, in pixels a second. */
const closeVelocity = 700;
const slop = 8;

export interface SwipeToClose {
  /** How far the page is dragged down, in CSS pixels. */
  readonly offset: number;
  readonly handlers: {
    onPointerDown(event: PointerEvent<HTMLElement>): void;
    onPointerMove(event: PointerEvent<HTMLElement>): void;
    onPointerUp(event: PointerEvent<HTMLElement>): void;
    onPointerCancel(): void;
  };
}

/**
 * A downward drag of the whole page closes it, starting only while `atTop()` holds (the list
 * is at its top), so a drag inside the list still scrolls it.
 */
export function useSwipeToClose(atTop: () => boolean, close: () => void): SwipeToClose {
  const [offset, setOffset] = useState(0);
  const drag = useRef<{ pointerId: number; tracker: DragTracker; dy: number } | null>(null);

  const end = () => {
    drag.current = null;
    setOffset(0);
  };

  return {
    offset,
    handlers: {
      onPointerDown(event) {
        if (!event.isPrimary || !atTop()) return;
        drag.current = {
          pointerId: event.pointerId,
          tracker: new DragTracker(event.clientX, event.clientY, event.timeStamp, slop),
          dy: 0,
        };
      },
      onPointerMove(event) {
        const current = drag.current;
        if (!current || current.pointerId !== event.pointerId) return;
        const delta = current.tracker.move(event.clientX, event.clientY, event.timeStamp);
        if (current.tracker.axis === 'horizontal') {
          drag.current = null;
          return;
        }
        if (delta === null) return;
        current.dy = Math.max(0, current.dy + delta);
        setOffset(current.dy);
      },
      onPointerUp(event) {
        const current = drag.current;
        if (!current || current.pointerId !== event.pointerId) return;
        const height = event.currentTarget.getBoundingClientRect().height;
        const flung = current.tracker.velocity(event.timeStamp) > closeVelocity;
        end();
        if (current.dy > 0 && (current.dy > height * closeShare || flung)) close();
      },
      onPointerCancel: end,
    },
  };
}
