import { useEffect, useRef } from 'react';
import type { ChangeNotifier, Listener } from '../../core/change_notifier';

/** Each input of a form and the checks that run on its every change. */
export type ChangeNotifierMap = ReadonlyMap<ChangeNotifier, readonly Listener[]>;

/**
 * Connects a form's inputs to their checks while the form is on screen; when it leaves,
 * disconnects them and disposes the inputs (so the form never disposes them itself).
 * Call it after the form's own start-up hooks, so their work runs first.
 */
export function useChangeNotifierMixin(changeNotifier: () => ChangeNotifierMap): void {
  const source = useRef(changeNotifier);
  source.current = changeNotifier;
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (pendingDispose.current !== null) clearTimeout(pendingDispose.current);
    pendingDispose.current = null;
    const map = source.current();
    for (const [input, callbacks] of map) {
      for (const callback of callbacks) input.addListener(callback);
    }
    return () => {
      for (const [input, callbacks] of map) {
        for (const callback of callbacks) input.removeListener(callback);
      }
      // StrictMode's trial unmount remounts at once, cancels this and finds the inputs alive.
      pendingDispose.current = setTimeout(() => {
        for (const input of map.keys()) input.dispose();
      }, 0);
    };
  }, []);
}
