import { isNativeShell, nativeKeepAwake } from './native_system_plugins';

// Keeps the screen awake while a video page is shown. On the web this is the Screen Wake Lock API,
// best effort: the browser drops the lock when the page is hidden, so it is taken again on return.
// On the phone shell the keep-awake plugin answers.

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

let wanted = false;
let sentinel: WakeLockSentinelLike | null = null;
let requesting: Promise<void> | null = null;
let listening = false;

function api(): WakeLockLike | undefined {
  return typeof navigator !== 'undefined'
    ? (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock
    : undefined;
}

function acquire(): Promise<void> {
  const lock = api();
  if (!lock || (sentinel && !sentinel.released)) return Promise.resolve();
  // One request at a time, so two quick enables never hold two locks.
  requesting ??= lock
    .request('screen')
    .then(
      async (taken) => {
        if (wanted) sentinel = taken;
        else await taken.release();
      },
      () => {
        // Refused (hidden page, no permission, or not supported): the screen may sleep.
      },
    )
    .finally(() => {
      requesting = null;
    });
  return requesting;
}

function onVisibility(): void {
  if (wanted && document.visibilityState === 'visible') void acquire();
}

export const WakeLock = {
  /** Whether the page has asked for the screen to stay awake. */
  get enabled(): boolean {
    return wanted;
  },

  async enable(): Promise<void> {
    wanted = true;
    if (isNativeShell()) return nativeKeepAwake.keepAwake().catch(() => undefined);
    if (!listening && typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', onVisibility);
      listening = true;
    }
    await acquire();
  },

  async disable(): Promise<void> {
    wanted = false;
    if (isNativeShell()) return nativeKeepAwake.allowSleep().catch(() => undefined);
    const held = sentinel;
    sentinel = null;
    if (held && !held.released) {
      try {
        await held.release();
      } catch {
        // Already released by the browser.
      }
    }
  },
};
