import { app } from '../../core/service_registry';
import { DownloadTaskStatus } from '../../entity/download_task_status';
import { Downloader } from '../../utils/download/downloader';
import { BaseViewState } from '../../utils/view_state/base_view_state';

/** A screen model that shows how many downloads are still unfinished. */
export class BaseDownloadProvider extends BaseViewState {
  countDownloadQueue = 0;

  async getCountDownloadQueue(): Promise<void> {
    const downloads = await app.get(Downloader).listDownloads();
    this.countDownloadQueue = downloads.filter(
      (item) => item.status !== DownloadTaskStatus.complete.value,
    ).length;
    this.notifyListeners();
  }
}
