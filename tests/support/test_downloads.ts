import { app } from '../../src/core/service_registry';
import { DownloadEntity } from '../../src/entity/download_entity';
import { DownloadLister } from '../../src/repository/download_lister';

/** For tests: a download record with the given content id (absent when undefined). */
export function downloadFor(contentId: number | undefined, title = `d${contentId}`): DownloadEntity {
  const d = new DownloadEntity();
  d.contentId = contentId;
  d.title = title;
  return d;
}

/** For tests: registers a fixed download listing and counts the calls to it. */
export function registerFakeDownloads(list: DownloadEntity[]): { calls: number } {
  const counter = { calls: 0 };
  app.registerLazySingleton(DownloadLister, () => ({
    async listDownloads() {
      counter.calls++;
      return list;
    },
  }));
  return counter;
}
