import { useLayoutEffect, useReducer, useRef } from 'react';

/**
 * The pieces of a list to keep in the page: the shown ones, and those that just left, which stay
 * until the next piece enters. The browser then lays out and paints a leaving and an entering
 * piece in one frame instead of a frame each. Leavers go after `holdMs` when nothing enters.
 */
export function useLeaveWithNextEntry<K>(shown: readonly K[], holdMs = 500): readonly K[] {
  const inPage = useRef<readonly K[]>([]);
  const expired = useRef(false);
  const [, dropLeavers] = useReducer((n: number) => n + 1, 0);

  const now = new Set(shown);
  const before = new Set(inPage.current);
  const entered = shown.some((key) => !before.has(key));
  const leavers = entered || expired.current ? [] : inPage.current.filter((key) => !now.has(key));
  const kept = leavers.length === 0 ? shown : [...shown, ...leavers];

  useLayoutEffect(() => {
    inPage.current = kept;
    expired.current = false;
    if (leavers.length === 0) return;
    const timer = setTimeout(() => {
      expired.current = true;
      dropLeavers();
    }, holdMs);
    return () => clearTimeout(timer);
  });
  return kept;
}
