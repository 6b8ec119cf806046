import type { ReactNode } from 'react';
import { rootModel } from '../../core/root_models';
import type { Route } from '../../routers/navigator/route';
import type { NavigatorState } from '../../routers/navigator/navigator_state';
import { dropPrefetchedHomeRows, prefetchHomeRows } from '../../repository/home/home_prefetch';
import { MainService } from '../../services/main_service';
import { Tools } from '../../utils/tools';
import { LoadImage } from '../../utils/widgets/load_image';
import { ch } from '../../utils/widgets/length';
import { delay, leaveFor, startBackgroundWork, useSplashStart } from './splash_start';
import './splash_screen.css';

/** Starts the background work of start-up, then goes to sign-up or the main page. */
export function SplashScreen(): ReactNode {
  useSplashStart((navigator, route) => {
    const main = startBackgroundWork();
    void checkFirstOpen(navigator, route, main);
    void new Tools().checkPermissionNotification();
  });

  return (
    <div className="splash-screen">
      <LoadImage url="assets/images/logo_128" format="png" fit="cover" height={ch(100)} showPlaceholder />
    </div>
  );
}

async function checkFirstOpen(navigator: NavigatorState, splash: Route, main: MainService): Promise<void> {
  await main.checkIsLogin();
  if (main.noToken) {
    await delay(200);
    leaveFor(navigator, splash, 'signup');
    return;
  }
  rootModel('SubscribeProvider').getRemainedAccountCharge();
  // The home rows are asked for now, so that they arrive while the page waits.
  prefetchHomeRows();
  await delay(200);
  if (!leaveFor(navigator, splash, '/')) dropPrefetchedHomeRows();
}
