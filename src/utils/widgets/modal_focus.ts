import { useEffect, useRef, useState, type KeyboardEvent, type RefObject } from 'react';

const tabbableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
  '[contenteditable="true"]',
].join(',');

/** The elements Tab stops at inside `box`, in order. */
export function tabbablesIn(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(tabbableSelector)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      element.closest('[inert]') === null &&
      (element.checkVisibility?.({ visibilityProperty: true }) ?? true),
  );
}

export interface ModalFocus<E extends HTMLElement> {
  readonly ref: RefObject<E | null>;
  readonly onKeyDown: (event: KeyboardEvent<E>) => void;
}

/**
 * Focus for a dialog or sheet, spread on its outermost element: on open, focus goes to its
 * `role="dialog"` element; Tab and Shift+Tab go round inside it; Escape runs `onEscape` (what a
 * tap outside does; nothing when absent); on close, focus returns to the control that opened it.
 */
export function useModalFocus<E extends HTMLElement = HTMLDivElement>(
  onEscape: (() => void) | null,
): ModalFocus<E> {
  const ref = useRef<E>(null);
  // Read while rendering, before the page below turns inert and drops its focus.
  const [opener] = useState(() =>
    document.activeElement instanceof HTMLElement && document.activeElement !== document.body
      ? document.activeElement
      : null,
  );

  useEffect(() => {
    const box = ref.current;
    if (box) {
      const dialog = box.querySelector<HTMLElement>('[role="dialog"]') ?? box;
      if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
      if (!box.contains(document.activeElement)) dialog.focus({ preventScroll: true });
    }
    return () => {
      const focused = document.activeElement;
      const lost = focused === null || focused === document.body || !focused.isConnected;
      if (lost && opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [opener]);

  const onKeyDown = (event: KeyboardEvent<E>) => {
    const box = ref.current;
    if (!box) return;
    if (event.key === 'Escape') {
      event.stopPropagation();
      if (onEscape) {
        event.preventDefault();
        onEscape();
      }
      return;
    }
    if (event.key !== 'Tab') return;
    const stops = tabbablesIn(box);
    const first = stops[0];
    const last = stops[stops.length - 1];
    if (!first || !last) {
      event.preventDefault();
      return;
    }
    const focused = document.activeElement;
    const inside = stops.includes(focused as HTMLElement);
    if (event.shiftKey && (focused === first || !inside)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (focused === last || !inside)) {
      event.preventDefault();
      first.focus();
    }
  };

  return { ref, onKeyDown };
}
