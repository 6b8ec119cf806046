import { useEffect, useRef } from 'react';

/** What auto-play needs of a carousel. */
export interface AutoPlayCarousel {
  scrollNext(): void;
  on(event: 'pointerDown' | 'pointerUp' | 'settle', callback: () => void): unknown;
  off(event: 'pointerDown' | 'pointerUp' | 'settle', callback: () => void): unknown;
}

export interface AutoPlayHandle {
  /** Stops auto-play until `resume`, as during a move started by a dot. */
  hold(): void;
}

/**
 * Moves the carousel to its next page every `interval` ms. A finger on the carousel stops it; lifting
 * the finger, or the end of a held move, starts a fresh interval. A tick does nothing while
 * `canTick` says no (the page is covered or its tab hidden).
 */
export function useAutoPlay(
  carousel: AutoPlayCarousel | undefined,
  interval: number,
  canTick: () => boolean,
): AutoPlayHandle {
  const check = useRef(canTick);
  check.current = canTick;
  const held = useRef(false);
  const handle = useRef<AutoPlayHandle>({ hold: () => {} });

  useEffect(() => {
    if (!carousel) return;
    let timer: ReturnType<typeof setInterval> | null = null;
    const stop = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    const start = () => {
      stop();
      timer = setInterval(() => {
        if (check.current()) carousel.scrollNext();
      }, interval);
    };
    const onSettle = () => {
      if (!held.current) return;
      held.current = false;
      start();
    };
    handle.current.hold = () => {
      held.current = true;
      stop();
    };
    carousel.on('pointerDown', stop);
    carousel.on('pointerUp', start);
    carousel.on('settle', onSettle);
    start();
    return () => {
      stop();
      carousel.off('pointerDown', stop);
      carousel.off('pointerUp', start);
      carousel.off('settle', onSettle);
    };
  }, [carousel, interval]);

  return handle.current;
}
