/*
 * Subscribes a component to a ChangeNotifier with the model's version number as the snapshot. The
 * model stays the same object when it changes, so React needs a differing number to notice a
 * change.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

/** Re-renders the calling component whenever `model` notifies; returns the model. */
export function useListenable<T extends ChangeNotifier | null | undefined>(model: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      // A missing model has nothing to detach from, and its snapshot stays 0.
      if (!model) return () => {};
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    [model],
  );
  useSyncExternalStore(
    subscribe,
    () => model?.version ?? 0,
    () => model?.version ?? 0,
  );
  return model;
}
