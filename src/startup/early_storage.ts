// Imported first by main.tsx, so that the store's one load, which the start-up page waits on for
// the stored sign-in, begins before the rest of the code is evaluated.
import { LocalStorage } from '../local/local_storage';

void LocalStorage.init();
