import { useEffect, type MutableRefObject } from 'react';
import type { ChangeNotifier } from '../../core/change_notifier';

/** Keeps `mounted` true while the page is shown, and disposes `node` once it has truly left. */
export function useDisposeOnUnmount(node: ChangeNotifier, mounted: MutableRefObject<boolean>): void {
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // StrictMode's trial unmount remounts at once and must find the node alive.
      setTimeout(() => {
        if (mounted.current) return;
        try {
          node.dispose();
        } catch {
          // Releasing a focus handle twice is harmless.
        }
      }, 0);
    };
  }, [node, mounted]);
}
