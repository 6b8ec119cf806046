/** Starts the downloader's worker (src/startup/downloader_worker_main.ts). */
export const createDownloaderWorker = (): Worker =>
  new Worker(new URL('./downloader_worker_main.ts', import.meta.url), { type: 'module', name: 'downloader' });
