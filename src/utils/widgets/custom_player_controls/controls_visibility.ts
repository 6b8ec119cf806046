import { useCallback, useEffect, useRef, useState, type MouseEvent, type RefObject } from 'react';

const hideAfterMs = 3000;
const firstShowMs = 200;

/** Whether the controls show, and the timer that fades them out. */
export interface ControlsVisibility {
  readonly hidden: boolean;
  /** The layer the controls are drawn in; it takes the focus of a control that fades out. */
  readonly layer: RefObject<HTMLDivElement | null>;
  /** Whether the user has tapped since the controls started. */
  readonly tapped: RefObject<boolean>;
  /** Shows the controls and restarts the timer (a tap, a key). */
  readonly show: () => void;
  readonly hide: () => void;
  /** Keeps the controls up until the timer restarts (a pause). */
  readonly keepShown: () => void;
  readonly cancelTimer: () => void;
  readonly restartTimer: () => void;
  /** A button's action, run only while the controls show; the first tap on hidden ones shows them. */
  readonly act: (action: () => void) => (event: MouseEvent) => void;
}

/**
 * The controls show 200 ms after they start, fade 3 s after the last tap or key, stay up while a
 * keyboard has focused one of them or the video has finished, and report each change.
 */
export function useControlsVisibility(
  restartKey: unknown,
  finished: boolean,
  onVisibilityChanged: (visible: boolean) => void,
): ControlsVisibility {
  const [hidden, setHidden] = useState(true);
  const layer = useRef<HTMLDivElement>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const tapped = useRef(false);

  const cancelTimer = useCallback(() => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  }, []);
  // Focus never stays on a control that fades out: the layer takes it, so the next key still works.
  const hide = useCallback(() => {
    const box = layer.current;
    if (box && box !== document.activeElement && box.contains(document.activeElement)) {
      box.focus({ preventScroll: true });
    }
    setHidden(true);
  }, []);
  const restartTimer = useCallback(() => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    // A control a keyboard has focused keeps the controls up.
    const tick = () => {
      hideTimer.current = setTimeout(
        () => (keyboardFocusInside(layer.current) ? tick() : hide()),
        hideAfterMs,
      );
    };
    tick();
  }, [hide]);
  const show = useCallback(() => {
    restartTimer();
    setHidden(false);
    tapped.current = true;
  }, [restartTimer]);
  const keepShown = useCallback(() => {
    setHidden(false);
    cancelTimer();
  }, [cancelTimer]);

  // The hide timer (autoplay is always on) and the first show, again for each new controller.
  useEffect(() => {
    layer.current?.focus({ preventScroll: true });
    restartTimer();
    const firstShow = setTimeout(() => setHidden(false), firstShowMs);
    return () => {
      clearTimeout(firstShow);
      cancelTimer();
    };
  }, [restartKey, restartTimer, cancelTimer]);

  useEffect(() => {
    if (finished) setHidden(false);
  }, [finished]);
  useEffect(() => onVisibilityChanged(!hidden), [hidden, onVisibilityChanged]);

  const act = (action: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    if (hidden) show();
    else action();
  };

  return { hidden, layer, tapped, show, hide, keepShown, cancelTimer, restartTimer, act };
}

/** Focus a keyboard gave (not a tap), as the browser's own focus ring tells it. */
export function isKeyboardFocus(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  try {
    return target.matches(':focus-visible');
  } catch {
    // A browser without :focus-visible: count it as a tap's focus.
    return false;
  }
}

function keyboardFocusInside(box: HTMLElement | null): boolean {
  const focused = document.activeElement;
  return box !== null && focused !== box && box.contains(focused) && isKeyboardFocus(focused);
}
