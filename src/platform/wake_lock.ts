import { isNativeShell, nativeKeepAwake } from './native_system_plugins';

// Keeps the screen awake while a video page is open. The browser drops a screen wake lock when
// the page is hidden, so it is asked for again when the page shows while still wanted.

let wanted = false;
let sentinel: WakeLockSentinel | null = null;
let requesting: Promise<void> | null = null;

function acquire(): Promise<void> {
  if (sentinel || !wanted || typeof navigator === 'undefined' || !navigator.wakeLock) {
    return Promise.resolve();
  }
  // One request at a time, so two quick enables never hold two locks.
  requesting ??= navigator.wakeLock
    .request('screen')
    .then(
      async (lock) => {
        if (!wanted) {
          await lock.release();
          return;
        }
        sentinel = lock;
        lock.addEventListener('release', () => {
          if (sentinel === lock) sentinel = null;
        });
      },
      () => {
        // Refused (page hidden, or a policy): the screen may dim, nothing else changes.
      },
    )
    .finally(() => {
      requesting = null;
    });
  return requesting;
}

const onVisibility = () => {
  if (document.visibilityState === 'visible') void acquire();
};

export const WakelockPlus = {
  get enabled(): boolean {
    return wanted;
  },

  // Best effort: a refused or lost lock leaves the screen to its own time-out.
  async enable(): Promise<void> {
    wanted = true;
    if (isNativeShell()) return nativeKeepAwake.keepAwake().catch(() => undefined);
    document.addEventListener('visibilitychange', onVisibility);
    await acquire();
  },

  async disable(): Promise<void> {
    wanted = false;
    if (isNativeShell()) return nativeKeepAwake.allowSleep().catch(() => undefined);
    document.removeEventListener('visibilitychange', onVisibility);
    const lock = sentinel;
    sentinel = null;
    await lock?.release().catch(() => undefined);
  },
};
