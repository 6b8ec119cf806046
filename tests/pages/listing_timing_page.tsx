// Test equipment for the downloads-tab benchmark: the whole app, started as on the phone, with
// user-timing marks around each download listing (when it was called, when its request was handed
// on, and when its answer was ready) and around each progress event's handling.
import { createRoot } from 'react-dom/client';
import { QuendariApp } from '../../src/startup/quendari_app';
import { app } from '../../src/core/service_registry';
import { createDownloaderWorker } from '../../src/startup/downloader_worker';
import { setupRootModels } from '../../src/startup/setup_root_models';
import { setupServices } from '../../src/startup/setup_services';
import { downloadManager } from '../../src/downloader/download_manager';
import { LocalStorage } from '../../src/local/local_storage';
import { installWebDownloaderHost } from '../../src/platform/web/downloader_host/install_web_downloader_host';
import { Downloader } from '../../src/utils/download/downloader';
import '../../src/res/theme.css';

installWebDownloaderHost({ createWorker: createDownloaderWorker });
setupServices();
setupRootModels();
void app.get(Downloader).checkInit();
downloadManager._bindBackgroundIsolate();
void LocalStorage.init();

{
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

/**
 * Marks `run` and what it sets off in its task: the end mark is queued after the microtasks `run`
 * queued (a redraw it asked for), so it marks the end of everything it set off in this task.
 */
function marked(name: string, run: () => void): void {
  performance.mark(`${name}:start`);
  run();
  queueMicrotask(() => performance.mark(`${name}:end`));
}

{
  // Each progress event's own handling: the listeners, and the redraw they ask for.
  const emmit = downloadManager.emmit;
  let events = 0;
  downloadManager.emmit = function (this: typeof downloadManager, entity) {
    marked(`download:event:${++events}`, () => emmit.call(this, entity));
  };
  // The same marks around nothing: what the marks themselves cost, for the benchmark to tell apart.
  let empties = 0;
  Object.assign(window, { __markEmpty: () => marked(`download:empty:${++empties}`, () => undefined) });
}

createRoot(document.getElementById('root')!).render(<QuendariApp initialRoute="splash" />);
