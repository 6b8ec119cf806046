// The page's first script, kept small so that it runs while the app's code is still arriving and
// compiling: it reads the stored sign-in and, signed in, asks for the home rows at once.
import './early_storage';
import { firstRoute } from './first_route';
import { sendEarlyHomeRequest } from './early_home_request';
import { loadFirstScreenFaces } from './first_screen_faces';

loadFirstScreenFaces();

// The app's code is evaluated once that request is on its way: evaluated first, it would hold the
// store's reads back behind it. A slow store holds the app back by sendWaitMs at most.
const sendWaitMs = 150;
const sent = firstRoute() === 'splash' ? sendEarlyHomeRequest() : Promise.resolve();
const waited = new Promise<void>((resolve) => setTimeout(resolve, sendWaitMs));
void Promise.race([sent, waited]).then(() => import('./main'));
