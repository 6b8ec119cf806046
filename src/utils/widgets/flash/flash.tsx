/*
 * Connects one controller's animation and the user's drags to the position of the sliding frame. A
 * pointer's moves go through a tracker, which waits for a clear direction and then yields deltas;
 * the drag handler takes these and the release velocity. Changes in the animation or the handler
 * trigger a redraw, which asks the handler for the current offset. The tracker lives from pointer
 * down to pointer up or cancel, the handler as long as the component.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode, type PointerEvent } from 'react';
import type { FlashController } from './flash_controller';
import { FlashDragHandler } from './flash_drag';
import { DragTracker } from './drag_tracker';
import { FlashPosition, flashPositionName } from './flash_position';
import { useKeyboardInset } from './use_keyboard_inset';
import './flash.css';

export interface FlashProps<T> {
  readonly controller: FlashController<T>;
  readonly children: ReactNode;
  readonly backgroundColor: string;
  readonly position: FlashPosition;
  /** Rounds and clips the corners; absent gives square corners. */
  readonly borderRadius?: number;
}

/**
 * Pixels a pointer may wander before its press counts as a drag; a mouse is given less room than
 * the other pointer types.
 */
const touchSlop = 18;
const mouseSlop = 4;

/** The sliding, draggable frame of a flash; full width at its edge, without a barrier. */
export function Flash<T>({
  controller,
  children,
  backgroundColor,
  position,
  borderRadius,
}: FlashProps<T>): ReactNode {
  // Gives the drag handler the frame's real size, which is known only after layout.
  const slideRef = useRef<HTMLDivElement>(null);
  // Settings given after the start do not change the animations.
  const [handler] = useState(
    () =>
      new FlashDragHandler({
        controller: controller.animationController,
        position,
        // Passed as a function so that the size is read when needed: at construction the element
        // does not exist yet and both sides would be 0.
        childSize: () => ({
          width: slideRef.current?.offsetWidth ?? 0,
          height: slideRef.current?.offsetHeight ?? 0,
        }),
        dismissInternal: () => controller.dismissInternal(),
      }),
  );
  useEffect(() => () => handler.dispose(), [handler]);

  const animation = controller.animationController;
  // The snapshot is a string because React compares snapshots by value: equal numbers give equal
  // strings and no redraw, where a fresh object would differ each time. It includes the start of
  // the move animation, so a change there redraws even when the animation value stays the same.
  useSyncExternalStore(
    (onChange) => {
      const a = animation.addListener(onChange);
      const b = handler.addListener(onChange);
      return () => {
        a();
        b();
      };
    },
    () => `${animation.value}|${handler.moveAnimation.beginX}|${handler.moveAnimation.beginY}`,
  );

  const tracker = useRef<DragTracker | null>(null);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A second finger does not restart a drag in progress.
    if (tracker.current) return;
    tracker.current = new DragTracker(
      event.clientX,
      event.clientY,
      event.timeStamp,
      event.pointerType === 'mouse' ? mouseSlop : touchSlop,
    );
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const drag = tracker.current;
    if (!drag) return;
    // Must be read before the move, which may itself settle the axis; comparing the two finds the
    // single move on which the drag begins.
    const settled = drag.axis !== null;
    const delta = drag.move(event.clientX, event.clientY, event.timeStamp);
    // Capture only a real drag, so a tap still clicks the button under it.
    if (!settled && drag.axis !== null) {
      try {
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // The pointer is already gone; the drag goes on without capture.
      }
    }
    // Null also covers the move that settles the axis, so the frame does not jump by the slop.
    // With a slop of 18, horizontal moves to 10, 20 and 25 pixels from the start give null, null
    // and 5.
    if (delta === null) return;
    if (drag.axis === 'horizontal') handler.handleHorizontalDragUpdate(delta);
    else handler.handleVerticalDragUpdate(delta);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const drag = tracker.current;
    // Cleared before any early return, so that the next press can start a new tracker.
    tracker.current = null;
    // A press that never passed the slop was a tap and leaves the handler untouched.
    if (!drag?.axis) return;
    // A cancelled pointer was not released by the user, so its last speed must not count as a
    // fling.
    const velocity = event.type === 'pointercancel' ? 0 : drag.velocity(event.timeStamp);
    if (drag.axis === 'horizontal') handler.handleHorizontalDragEnd(velocity);
    else handler.handleVerticalDragEnd(velocity);
  };

  const keyboardInset = useKeyboardInset();
  // Fractions of the frame's own size: a dy of -1 becomes -100% and moves it up by its full
  // height.
  const { dx, dy } = handler.offset();
  const top = position === FlashPosition.top;
  const radius = borderRadius !== undefined ? `${borderRadius}px` : undefined;
  return (
    <div className={`flash-layer ${top ? 'flash-layer-top' : 'flash-layer-bottom'}`}>
      <div
        ref={slideRef}
        className="flash-slide"
        data-flash-position={flashPositionName(position)}
        data-flash-value={animation.value.toFixed(3)}
        style={{
          transform: `translate(${dx * 100}%, ${dy * 100}%)`,
          paddingBottom: keyboardInset,
        }}
      >
        <div
          className="flash-gesture"
          style={{ borderRadius: radius }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
        >
          <div
            className={`flash-surface ${top ? 'flash-safe-top' : 'flash-safe-bottom'}`}
            role="status"
            style={{ background: backgroundColor, borderRadius: radius }}
          >
            <div style={radius ? { borderRadius: radius, overflow: 'hidden' } : undefined}>{children}</div>
          </div>
        </div>
      </div>
    </div>
  );
}
