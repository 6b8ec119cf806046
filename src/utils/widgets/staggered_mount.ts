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
 * the browser's style, layout and paint of new pieces over frames instead of one long frame. A
 * piece that waits alone (the one row a scroll step brings) enters with the render that wants it,
 * so a step costs one render, not a second one a frame later.
 */
export function useStaggeredMount<K>(wanted: readonly Placed<K>[]): ReadonlySet<K> {
  const mounted = useRef<ReadonlySet<K>>(new Set());
  const [admissions, admitNext] = useReducer((n: number) => n + 1, 0);
  // A render that admits a waiting piece lets no other in with it.
  const seenAdmissions = useRef(admissions);
  const admitting = admissions !== seenAdmissions.current;

  const shown = new Set<K>();
  const waiting: Placed<K>[] = [];
  for (const piece of wanted) {
    if (piece.distance === 0 || mounted.current.has(piece.key)) shown.add(piece.key);
    else waiting.push(piece);
  }
  let next: Placed<K> | undefined;
  if (waiting.length === 1 && !admitting) shown.add((waiting[0] as Placed<K>).key);
  else for (const piece of waiting) if (!next || piece.distance < next.distance) next = piece;

  useLayoutEffect(() => {
    seenAdmissions.current = admissions;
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
