export type DeviceOrientation = 'portraitUp' | 'landscapeLeft' | 'landscapeRight';

type LockType = 'portrait-primary' | 'landscape';
interface LockableOrientation {
  lock?: (type: LockType) => Promise<void>;
  unlock?: () => void;
}

/**
 * Best effort on the web: browsers allow locks only in full screen, so a refusal is ignored.
 * On the phone shell the screen-orientation plugin would answer here.
 */
export const SystemChrome = {
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
      LockableOrientation | undefined;
    if (!orientation?.lock) return;
    const wantsPortrait = orientations.length === 1 && orientations[0] === 'portraitUp';
    try {
      if (orientations.length === 0) orientation.unlock?.();
      else await orientation.lock(wantsPortrait ? 'portrait-primary' : 'landscape');
    } catch {
      // Not in full screen, or not supported: the layout stays portrait by design.
    }
  },

  /** Immersive full screen for the player; leaving it restores the system bars. */
  async setImmersive(on: boolean): Promise<void> {
    if (typeof document === 'undefined') return;
    try {
      if (on && !document.fullscreenElement) await document.documentElement.requestFullscreen?.();
      if (!on && document.fullscreenElement) await document.exitFullscreen?.();
    } catch {
      // A browser may refuse full screen without a user gesture.
    }
  },
};
