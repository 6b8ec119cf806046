import { app, type ServiceRegistry } from '../../core/service_registry';
import { downloadManager } from '../../downloader/download_manager';
import { installWebDownloaderHost } from '../../platform/web/downloader_host/install_web_downloader_host';
import { DownloadLister } from '../../repository/download_lister';
import { Downloader } from './downloader';

/** Registers the download service, also as the repositories' download listing (one instance). */
export function registerDownloader(registry: ServiceRegistry = app): void {
  registry.registerLazySingleton(Downloader, () => new Downloader());
  registry.registerLazySingleton(DownloadLister, () => registry.get(Downloader));
}

/**
 * Start-up of the downloader, after the services are registered: the web host
 * of the native downloader, the client's initialisation (not awaited) and the
 * progress port.
 */
export function startDownloader(registry: ServiceRegistry = app): void {
  installWebDownloaderHost();
  void registry.get(Downloader).checkInit();
  downloadManager._bindBackgroundIsolate();
}
