/*
 * Reads the keyboard's height from the visual viewport and renders the component again when that
 * height changes; without a window or a viewport it is 0.
 */
import { useSyncExternalStore } from 'react';

function inset(): number {
  const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!viewport) return 0;
  // With a window 800 high and a viewport 500 high at offset 0, this gives 300.
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/** How much of the screen's bottom the on-screen keyboard covers, in pixels. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(
    (onChange) => {
      const viewport = window.visualViewport;
      viewport?.addEventListener('resize', onChange);
      viewport?.addEventListener('scroll', onChange);
      return () => {
        viewport?.removeEventListener('resize', onChange);
        viewport?.removeEventListener('scroll', onChange);
      };
    },
    inset,
    () => 0,
  );
}
