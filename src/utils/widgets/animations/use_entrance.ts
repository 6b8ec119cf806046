import { useEffect, useState, useSyncExternalStore } from 'react';
import { AnimationController } from './animation_controller';

/**
 * Runs a fresh controller forward once, after `delayMs`, while the caller is on screen.
 * Returns the controller's linear value; it never runs backwards.
 */
export function useEntrance(durationMs: number, delayMs: number): number {
  const [controller] = useState(() => new AnimationController(durationMs));
  useEffect(() => {
    // Under StrictMode's second mount the first timer was cleared, so it still starts once.
    const timer = setTimeout(() => void controller.forward(), delayMs);
    return () => {
      clearTimeout(timer);
      controller.stop();
    };
  }, [controller, delayMs]);
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.value,
    () => controller.value,
  );
}
