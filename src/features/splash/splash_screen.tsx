import { useEffect, type ReactNode } from 'react';
import { app } from '../../core/service_registry';
import { rootModel } from '../../core/root_models';
import { useModalRoute, useNavigator } from '../../routers/navigator/navigator_context';
import type { Route } from '../../routers/navigator/route';
import type { NavigatorState } from '../../routers/navigator/navigator_state';
import { dropPrefetchedHomeRows, prefetchHomeRows } from '../../repository/home/home_prefetch';
import { MainService } from '../../services/main_service';
import { Downloader } from '../../utils/download/downloader';
import { Tools } from '../../utils/tools';
import { LoadImage } from '../../utils/widgets/load_image';
import { ch } from '../../utils/widgets/length';
import './splash_screen.css';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Starts the background work of start-up, then goes to sign-up or the main page. */
export function SplashScreen(): ReactNode {
  const navigator = useNavigator();
  const route = useModalRoute();
  useEffect(() => {
    // Start-up work runs once per page, also under StrictMode's trial remount.
    if (!route || started.has(route)) return;
    started.add(route);
    const downloader = app.get(Downloader);
    const main = app.get(MainService);
    void downloader.checkRetryDownload();
    downloader.getLocalPath();
    void main.initialize();
    void checkFirstOpen(navigator, route, main);
    void new Tools().checkPermissionNotification();
  }, [navigator, route]);

  return (
    <div className="splash-screen">
      <LoadImage url="assets/images/logo_128" format="png" fit="cover" height={ch(100)} showPlaceholder />
    </div>
  );
}

const started = new WeakSet<Route>();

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

/**
 * The start-up page replaces itself only: a forced sign-out during the wait has already put the
 * sign-up page in its place, and that page must stay.
 */
function leaveFor(navigator: NavigatorState, splash: Route, name: string): boolean {
  if (!splash.isActive) return false;
  navigator.replace(splash, navigator.generate(name));
  return true;
}
