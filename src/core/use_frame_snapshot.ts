import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

/**
 * What `read` takes from `model`, re-read once a frame at most while the model notifies: a burst of
 * notifications renders the caller once, and one that leaves the reading `same` as before renders
 * nothing.
 */
export function useFrameSnapshot<M extends ChangeNotifier, T>(
  model: M,
  read: (model: M) => T,
  same: (a: T, b: T) => boolean,
): T {
  const last = useRef<{ model: M; value: T } | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => {
      let frame: number | null = null;
      const listener = () => {
        frame ??= requestAnimationFrame(() => {
          frame = null;
          onChange();
        });
      };
      model.addListener(listener);
      return () => {
        model.removeListener(listener);
        if (frame !== null) cancelAnimationFrame(frame);
      };
    },
    [model],
  );
  const snapshot = () => {
    const value = read(model);
    const kept = last.current;
    if (kept && kept.model === model && same(kept.value, value)) return kept.value;
    last.current = { model, value };
    return value;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
