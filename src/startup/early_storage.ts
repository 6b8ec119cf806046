// Imported first by the page's scripts, so that the store's one load, which the start-up page
// waits on for the stored sign-in, begins before the rest of the code is evaluated.
import { LocalStorage } from '../local/local_storage';

/** When the store, the stored sign-in with it, had been read (a `performance.now()` time). */
export const storeRead: Promise<number> = LocalStorage.init().then(() => performance.now());
