/*
 * Pushes a modal sheet as a route on a navigator and closes it from its button, its barrier, a
 * downward drag or the handler given to useModalFocus. These ways out share one close function,
 * which pops the navigator. A press is kept in a ref from pointer down to pointer up, while the
 * distance the sheet has moved is state, so that a move redraws it.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useNavigator } from '../../routers/navigator/navigator_context';
import type { NavigatorState } from '../../routers/navigator/navigator_state';
import { TransparentRoute } from '../../routers/navigator/route';
import { LoadAssetImage } from './load_asset_image';
import { useModalFocus } from './modal_focus';
import './custom_bottom_sheet.css';

/** A finger dragging the sheet down past this share of its height closes it. */
const closeShare = 0.3;
/** Or a flick faster than this, in CSS pixels per millisecond. */
const closeVelocity = 0.7;

/** The shared modal sheet: the given components centred, a close button under them. */
export class CustomBottomSheet {
  /**
   * Opens the sheet on `context` (the caller's nearest navigator) and returns at once. The
   * components show as they were built now; `label` names the sheet for screen readers.
   */
  showSeriesAndTimerBottomSheet(
    context: NavigatorState,
    label: string,
    children: readonly ReactNode[],
    showLandscape = true,
  ): void {
    // The result of the push is dropped, so a caller cannot wait here for the sheet to close.
    void context.push(
      new TransparentRoute({
        isPageRoute: false,
        builder: () => (
          <ModalBottomSheet label={label} heightFactor={showLandscape ? 1 : undefined}>
            {children}
          </ModalBottomSheet>
        ),
      }),
    );
  }
}

interface ModalBottomSheetProps {
  readonly label: string;
  readonly children: readonly ReactNode[];
  /** The share of the available height the sheet fills; its content's own height when absent. */
  readonly heightFactor?: number;
}

/**
 * One press on the sheet. dragging stays false until the finger has moved down more than 6 pixels,
 * so a tap on a row is not taken for a drag.
 */
interface SheetDrag {
  readonly pointerId: number;
  readonly startY: number;
  readonly startTime: number;
  dragging: boolean;
}

function ModalBottomSheet({ label, children, heightFactor }: ModalBottomSheetProps): ReactNode {
  const navigator = useNavigator();
  const sheet = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const drag = useRef<SheetDrag | null>(null);
  const [offset, setOffset] = useState(0);
  // pop names no route, so this relies on the sheet being the top one.
  const close = () => navigator.pop();
  const focus = useModalFocus(close);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // In scrolled content a downward finger means scrolling back, so a drag can start only from
    // the top.
    if ((scroller.current?.scrollTop ?? 0) > 0) return;
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startTime: event.timeStamp,
      dragging: false,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    // Skips moves without a recorded press, such as a hovering mouse, and those of another
    // pointer.
    if (!current || current.pointerId !== event.pointerId) return;
    const dy = event.clientY - current.startY;
    // Capturing the pointer keeps moves and the release coming here when the finger leaves the
    // sheet; the optional call covers environments without that method.
    if (!current.dragging && dy > 6) {
      current.dragging = true;
      sheet.current?.setPointerCapture?.(event.pointerId);
    }
    // Clamped so that the sheet cannot rise above its resting place: a dy of -20 gives 0.
    if (current.dragging) setOffset(Math.max(0, dy));
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    drag.current = null;
    if (!current || !current.dragging) return;
    const dy = event.clientY - current.startY;
    // The average speed of the whole press, not the speed at release: 120 pixels in 150 ms is 0.8
    // and closes the sheet however tall it is. The divisor is at least 1, so equal time stamps
    // cannot divide by zero.
    const velocity = dy / Math.max(1, event.timeStamp - current.startTime);
    const height = sheet.current?.getBoundingClientRect().height ?? 0;
    // A sheet 600 pixels tall closes past 180 pixels; a slow drag of 100 puts it back at 0.
    if (dy > height * closeShare || velocity > closeVelocity) close();
    else setOffset(0);
  };

  return (
    <div className="custom-bottom-sheet-layer" ref={focus.ref} onKeyDown={focus.onKeyDown}>
      <div className="custom-bottom-sheet-barrier" onClick={close} />
      <div
        ref={sheet}
        className="custom-bottom-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        data-height-factor={heightFactor}
        style={{
          height: heightFactor !== undefined ? `${heightFactor * 100}%` : undefined,
          transform: offset > 0 ? `translateY(${offset}px)` : undefined,
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          // The browser has taken the gesture over, for example to scroll, so the sheet returns
          // without closing.
          drag.current = null;
          setOffset(0);
        }}
      >
        <div
          ref={scroller}
          className="custom-bottom-sheet-scroll"
          onScroll={(event) => {
            // At the top, pan-down leaves the browser only the scroll towards later content, so a
            // finger moving down reaches the drag handlers instead of being cancelled. Once
            // scrolled, pan-y gives the browser both directions.
            event.currentTarget.style.touchAction =
              event.currentTarget.scrollTop <= 0 ? 'pan-x pan-down' : 'pan-x pan-y';
          }}
        >
          <div className="custom-bottom-sheet-column">
            <div className="custom-bottom-sheet-gap-32" />
            <div className="custom-bottom-sheet-items">{children}</div>
            <div className="custom-bottom-sheet-gap-16" />
            <button type="button" className="custom-bottom-sheet-close" aria-label="بستن" onClick={close}>
              <LoadAssetImage
                name="assets/images/icon_close"
                format="svg"
                color="#ffffff"
                width={18}
                height={18}
              />
            </button>
            <div className="custom-bottom-sheet-gap-32" />
          </div>
        </div>
      </div>
    </div>
  );
}
