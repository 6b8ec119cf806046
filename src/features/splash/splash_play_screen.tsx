import type { ReactNode } from 'react';
import { app } from '../../core/service_registry';
import { LocalStorage } from '../../local/local_storage';
import { StorageKeys } from '../../local/storage_keys';
import type { NavigatorState } from '../../routers/navigator/navigator_state';
import type { Route } from '../../routers/navigator/route';
import { LurioMessageService } from '../../services/lurio_message_service';
import { Tools } from '../../utils/tools';
import { LoadImage } from '../../utils/widgets/load_image';
import { ch } from '../../utils/widgets/length';
import { delay, leaveFor, startBackgroundWork, useSplashStart } from './splash_start';
import './splash_screen.css';

/**
 * The alternative start-up page: the same background work as the start-up page, a warning when
 * the device is outside Iran, then the intro video on the first visit or the main page.
 */
export function SplashPlayScreen(): ReactNode {
  useSplashStart((navigator, route) => {
    void initSplash(navigator, route);
    startBackgroundWork();
  });

  return (
    <div className="splash-screen">
      <LoadImage url="assets/images/logo" format="png" fit="cover" height={ch(100)} showPlaceholder />
    </div>
  );
}

async function initSplash(navigator: NavigatorState, splash: Route): Promise<void> {
  showWarningVpn();
  await gotoNavigation(navigator, splash);
}

/** Runs beside the way on; a failed look-up shows nothing. */
export function showWarningVpn(tools: Tools = new Tools()): void {
  tools.getCountryCode().then(
    (code) => {
      if (code.toLowerCase() !== 'ir') app.get(LurioMessageService).showWarningVpn();
    },
    () => undefined,
  );
}

async function gotoNavigation(navigator: NavigatorState, splash: Route): Promise<void> {
  const visited = await LocalStorage.get(StorageKeys.firstVisitLocal);
  if (visited === undefined) {
    await LocalStorage.save(StorageKeys.firstVisitLocal, '');
    leaveFor(navigator, splash, 'local_movie');
    return;
  }
  await delay(600);
  leaveFor(navigator, splash, '/');
}
