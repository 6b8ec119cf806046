// First, so that the stored sign-in is being read while the rest of the code is evaluated (when
// the page's first script has not begun that already).
import { storeRead } from './early_storage';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { QuendariApp } from './quendari_app';
import { setupServices } from './setup_services';
import { setupRootModels } from './setup_root_models';
import { crashReports } from '../platform/crash_reports';
import { SystemChrome } from '../platform/orientation';
import { app } from '../core/service_registry';
import { afterFirstScreen } from '../core/first_screen';
import { Downloader } from '../utils/download/downloader';
import { downloadManager } from '../downloader/download_manager';
import { installWebDownloaderHost } from '../platform/web/downloader_host/install_web_downloader_host';
import { registerAppCache } from '../platform/web/app_cache';
import { createDownloaderWorker } from './downloader_worker';
import { beginEarlyStart } from '../features/splash/early_start';
import { delay } from '../features/splash/splash_start';
import { dropEarlyRequests } from '../net/early_request';
import { firstRoute } from './first_route';
import '../res/theme.css';

const root = document.getElementById('root')!;
const initialRoute = firstRoute();
const firstRenderWaitMs = 150;

crashReports.runZoned(async () => {
  installWebDownloaderHost({ createWorker: createDownloaderWorker });
  setupServices();
  setupRootModels();
  // The start-up page's sign-in check (and, signed in, the home rows' request) need not wait
  // for the page's first render.
  const early = initialRoute === 'splash' ? beginEarlyStart(storeRead) : undefined;
  // The downloader's worker and its SQLite start once the home rows have painted.
  afterFirstScreen(() => void app.get(Downloader).checkInit());
  downloadManager._bindBackgroundIsolate();
  void crashReports
    .start()
    .catch((error: unknown) => crashReports.log(`activation failed: ${String(error)}`));
  // The offline cache's worker and its precache downloads need not compete with the first screen.
  afterFirstScreen(registerAppCache);
  // An early request the start-up did not take by then is no longer wanted.
  afterFirstScreen(dropEarlyRequests);
  // Asked for, not waited on: outside full screen the browser refuses the lock only after a round
  // trip to its own process, and the layout is portrait by design either way.
  void SystemChrome.setPreferredOrientations(['portraitUp']);
  // The stored sign-in is read before the first render: behind the render's slices, each of its
  // steps would wait for one, and the home rows' request with them. A slow store holds the first
  // render back by firstRenderWaitMs at most.
  if (early) await Promise.race([early.signInRead.catch(() => undefined), delay(firstRenderWaitMs)]);
  createRoot(root).render(
    <StrictMode>
      <QuendariApp initialRoute={initialRoute} />
    </StrictMode>,
  );
});
