// Test equipment, not the app: the whole app, started at the route named by "?route=", for the
// pages that only a route name reaches ("login", "forgotPassword", "welcome").
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { QuendariApp } from '../../src/core/quendari_app';
import { setupRootModels } from '../../src/core/setup_root_models';
import { setupServices } from '../../src/core/setup_services';
import { LocalStorage } from '../../src/local/local_storage';
import { installWebDownloaderHost } from '../../src/platform/web/downloader_host/install_web_downloader_host';
import '../../src/res/theme.css';

installWebDownloaderHost();
setupServices();
setupRootModels();
void LocalStorage.init();
const route = new URLSearchParams(window.location.search).get('route') ?? 'splash';
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <QuendariApp initialRoute={route} />
  </StrictMode>,
);
