import { app } from '../../core/service_registry';
import { prefetchHomeRows } from '../../repository/home/home_prefetch';
import { MainService } from '../../services/main_service';

/** The start-up page's first steps, begun before the page has rendered. */
export interface EarlyStart {
  /** The sign-in state's loads. */
  readonly initialized: Promise<void>;
  /** When the stored sign-in was read: the start-up page's wait runs from then. */
  readonly signInRead: Promise<number>;
}

let pending: EarlyStart | undefined;

/**
 * Reads the stored sign-in; a signed-in start then asks for the home rows, once the rest of the
 * sign-in state (`initialized`, the device's headers among it) has loaded. Gives when the sign-in
 * was read: `readAt` when the store had been read before, else the time the check ended.
 */
export function checkSignIn(
  main: MainService,
  initialized: Promise<void>,
  readAt?: Promise<number>,
): Promise<number> {
  // A load that failed leaves its field as it was; the request goes all the same.
  const loaded = initialized.catch(() => {});
  return Promise.all([main.checkIsLogin(), loaded]).then(async () => {
    if (!main.noToken) prefetchHomeRows();
    return (await readAt) ?? performance.now();
  });
}

/** Begins the start-up page's sign-in check now, before the first render; `storeRead`: when the store was read. */
export function beginEarlyStart(storeRead: Promise<number>): EarlyStart {
  const main = app.get(MainService);
  const initialized = main.initialize();
  const early = { initialized, signInRead: checkSignIn(main, initialized, storeRead) };
  pending = early;
  return early;
}

/** The early start, once; undefined when none was begun or it was taken. */
export function takeEarlyStart(): EarlyStart | undefined {
  const early = pending;
  pending = undefined;
  return early;
}
