import { isNativeShell, nativeScreenOrientation, nativeStatusBar } from './native_system_plugins';

export type DeviceOrientation = 'portraitUp' | 'landscapeLeft' | 'landscapeRight';

type LockType = 'portrait-primary' | 'landscape';
interface LockableOrientation {
  lock?: (type: LockType) => Promise<void>;
  unlock?: () => void;
}

/**
 * Best effort on the web: browsers allow locks only in full screen, so a refusal is ignored.
 * On the phone shell the screen-orientation and status-bar plugins answer.
 */
export const SystemChrome = {
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const wantsPortrait = orientations.length === 1 && orientations[0] === 'portraitUp';
    const type: LockType = wantsPortrait ? 'portrait-primary' : 'landscape';
    try {
      if (isNativeShell()) {
        if (orientations.length === 0) await nativeScreenOrientation.unlock();
        else await nativeScreenOrientation.lock({ orientation: type });
        return;
      }
      const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
        LockableOrientation | undefined;
      if (!orientation?.lock) return;
      if (orientations.length === 0) orientation.unlock?.();
      else await orientation.lock(type);
    } catch {
      // Not in full screen, or not supported: the layout stays portrait by design.
    }
  },

  /** Immersive full screen for the player; leaving it restores the system bars. */
  async setImmersive(on: boolean): Promise<void> {
    try {
      if (isNativeShell()) {
        await (on ? nativeStatusBar.hide() : nativeStatusBar.show());
        return;
      }
      if (typeof document === 'undefined') return;
      if (on && !document.fullscreenElement) await document.documentElement.requestFullscreen?.();
      if (!on && document.fullscreenElement) await document.exitFullscreen?.();
    } catch {
      // A browser may refuse full screen without a user gesture.
    }
  },
};
