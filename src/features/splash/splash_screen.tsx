import type { ReactNode } from 'react';
import { rootModel } from '../../core/root_models';
import type { Route } from '../../routers/navigator/route';
import type { NavigatorState } from '../../routers/navigator/navigator_state';
import { dropPrefetchedHomeRows } from '../../repository/home/home_prefetch';
import { afterNextPaint } from '../../core/first_screen';
import { MainService } from '../../services/main_service';
import { Tools } from '../../utils/tools';
import { LoadImage } from '../../utils/widgets/load_image';
import { ch } from '../../utils/widgets/length';
import { checkSignIn, takeEarlyStart } from './early_start';
import { delaySince, leaveFor, startBackgroundWork, useSplashStart } from './splash_start';
import './splash_screen.css';

/** Starts the background work of start-up, then goes to sign-up or the main page. */
export function SplashScreen(): ReactNode {
  useSplashStart((navigator, route) => {
    const early = takeEarlyStart();
    const { main, initialized } = startBackgroundWork(early?.initialized);
    void checkFirstOpen(navigator, route, main, early?.signInRead ?? checkSignIn(main, initialized));
    void new Tools().checkPermissionNotification();
  });

  return (
    <div className="splash-screen">
      <LoadImage url="assets/images/logo_128" format="png" fit="cover" height={ch(100)} showPlaceholder />
    </div>
  );
}

/**
 * The page's 200 ms wait runs from the moment the stored sign-in was read; a signed-in start
 * has asked for the home rows by then, so that they arrive during the wait.
 */
async function checkFirstOpen(
  navigator: NavigatorState,
  splash: Route,
  main: MainService,
  signInRead: Promise<number>,
): Promise<void> {
  const readAt = await signInRead;
  if (main.noToken) {
    await delaySince(readAt, 200);
    leaveFor(navigator, splash, 'signup');
    return;
  }
  rootModel('SubscribeProvider').getRemainedAccountCharge();
  // The main page is built beneath this one during the wait, once this one has painted, and the
  // wait's end only shows it.
  const next = navigator.generate('/');
  afterNextPaint(() => {
    if (splash.isCurrent && navigator.prepared === null) navigator.prepare(next);
  });
  await delaySince(readAt, 200);
  if (!leaveFor(navigator, splash, next)) {
    navigator.dropPrepared(next);
    dropPrefetchedHomeRows();
  }
}
