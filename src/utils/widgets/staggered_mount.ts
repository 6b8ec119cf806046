import { useLayoutEffect, useReducer, useRef } from 'react';

/** A piece of a list that may enter the page: its key, and how far it lies from the view. */
export interface Placed<K> {
  readonly key: K;
  /** 0 in the view; otherwise rows (or any unit) away from it. */
  readonly distance: number;
}

/**
 * Which of the wanted pieces are in the page. Pieces in the view enter at once; those near it
 * (drawn ahead of a scroll) enter one per frame, nearest first, so that a quick scroll spreads
 * the browser's style, layout and paint of new pieces over frames instead of one long frame.
 */
export function useStaggeredMount<K>(wanted: readonly Placed<K>[]): ReadonlySet<K> {
  const mounted = useRef<ReadonlySet<K>>(new Set());
  const [, admitNext] = useReducer((n: number) => n + 1, 0);

  const shown = new Set<K>();
  let next: Placed<K> | undefined;
  for (const piece of wanted) {
    if (piece.distance === 0 || mounted.current.has(piece.key)) shown.add(piece.key);
    else if (!next || piece.distance < next.distance) next = piece;
  }

  useLayoutEffect(() => {
    mounted.current = shown;
    if (next === undefined) return;
    const key = next.key;
    const frame = requestAnimationFrame(() => {
      mounted.current = new Set([...mounted.current, key]);
      admitNext();
    });
    return () => cancelAnimationFrame(frame);
  });
  return shown;
}

/** Rows between a row and the rows in view; 0 for a row in view (or before the view is known). */
export function distanceFromView(
  index: number,
  range: { startIndex: number; endIndex: number } | null,
): number {
  if (!range) return 0;
  if (index < range.startIndex) return range.startIndex - index;
  if (index > range.endIndex) return index - range.endIndex;
  return 0;
}
