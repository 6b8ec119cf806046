// Test equipment: the whole app, started as on the phone, with a way to open a page by its
// route name, as the pages that link to it would.
import { createRoot } from 'react-dom/client';
import { QuendariApp } from '../../src/startup/quendari_app';
import { app } from '../../src/core/service_registry';
import { setupRootModels } from '../../src/startup/setup_root_models';
import { setupServices } from '../../src/startup/setup_services';
import { downloadManager } from '../../src/downloader/download_manager';
import { LocalStorage } from '../../src/local/local_storage';
import { installWebDownloaderHost } from '../../src/platform/web/downloader_host/install_web_downloader_host';
import { createDownloaderWorker } from '../../src/startup/downloader_worker';
import { RouterCustom } from '../../src/routers/router_custom';
import { Downloader } from '../../src/utils/download/downloader';
import '../../src/res/theme.css';

export interface AppTestApi {
  pushNamed(name: string): void;
}

installWebDownloaderHost({ createWorker: createDownloaderWorker });
setupServices();
setupRootModels();
void app.get(Downloader).checkInit();
downloadManager._bindBackgroundIsolate();
void LocalStorage.init();

// With ?timeListing, each download listing leaves user-timing marks for the benchmark: when it
// was called, when its request was handed on, and when its answer was ready.
if (new URLSearchParams(location.search).has('timeListing')) {
  const listDownloads = Downloader.prototype.listDownloads;
  let calls = 0;
  Downloader.prototype.listDownloads = async function (this: Downloader) {
    const id = ++calls;
    performance.mark(`listDownloads:start:${id}`);
    const pending = listDownloads.call(this);
    performance.mark(`listDownloads:sent:${id}`);
    const answer = await pending;
    performance.mark(`listDownloads:end:${id}`);
    return answer;
  };
}

const api: AppTestApi = {
  pushNamed: (name) => void app.get(RouterCustom).state.pushNamed(name),
};
(window as unknown as { appTest: AppTestApi }).appTest = api;

createRoot(document.getElementById('root')!).render(<QuendariApp />);
