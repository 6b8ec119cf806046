import { app } from '../../core/service_registry';
import type { DownloadEntity } from '../../entity/download_entity';
import { TaskStatus } from '../../entity/download_task_status';
import { S } from '../../generated/l10n';
import { Downloader } from '../../utils/download/downloader';
import { GrostinToast } from '../../utils/grostin_toast';
import { BaseViewState } from '../../utils/view_state/base_view_state';
import { downloadTaskRecords } from '../../utils/download/download_task_records';
import { Logger } from '../../platform/logger';

export interface DownloadLinks {
  /** The chosen quality's link. */
  readonly downloadUrl: string;
  readonly subtitleUrl: string;
}

/** How a download start ended: queued, refused by the downloader, or dropped as a repeat. */
export type DownloadStart = 'queued' | 'failed' | 'ignored';

// Content ids whose start has not yet been answered, across every page.
const startsInFlight = new Set<number>();

function failureText(): string {
  try {
    return S.current.error_dto_default_message;
  } catch {
    // No catalogue loaded (a model used outside the app).
    return 'There was a problem connecting';
  }
}

/** What the title pages and the home rows ask of the download service. */
export type PageDownloads = Pick<
  Downloader,
  'listDownloads' | 'removeUrlWithQuery' | 'requestDownload' | 'pauseDownload'
>;

/** A screen model that shows how many downloads are still unfinished, and starts downloads. */
export class BaseDownloadProvider extends BaseViewState {
  countDownloadQueue = 0;

  constructor(protected readonly downloads: () => PageDownloads = () => app.get(Downloader)) {
    super();
  }

  async getCountDownloadQueue(): Promise<void> {
    const downloads = await this.downloads().listDownloads();
    this.countDownloadQueue = downloads.filter((item) => item.status !== TaskStatus.complete).length;
    this.notifyListeners();
  }

  /** True while a start of this content waits for the downloader's answer. */
  isStartingDownload(contentId: number): boolean {
    return startsInFlight.has(contentId);
  }

  /** Where a page keeps the new download record; the detail pages attach it to their title. */
  updateContentFromDownload(_contentId: number, _parentId: number, _record: DownloadEntity): void {}

  /**
   * Queues the subtitle, then the video, after removing stored rows of both addresses. The record
   * is attached only once the downloader answered with a task; a start that queued nothing shows
   * a toast and attaches nothing.
   */
  async download(
    contentId: number,
    imageUrl: string,
    parentId: number,
    url: string,
    title: string,
    { downloadUrl, subtitleUrl }: DownloadLinks,
  ): Promise<DownloadStart> {
    if (startsInFlight.has(contentId)) return 'ignored';
    startsInFlight.add(contentId);
    try {
      const downloader = this.downloads();
      const { video, subtitle } = downloadTaskRecords({
        contentId,
        parentId,
        title,
        imageUrl,
        streamUrl: url,
        link: downloadUrl,
        subtitleLink: subtitleUrl,
      });
      await downloader.removeUrlWithQuery(video.url ?? '');
      if (subtitle) await downloader.removeUrlWithQuery(subtitle.url ?? '');

      if (subtitle) {
        void downloader.requestDownload(subtitle, { showNotification: false }).catch((e: unknown) => {
          Logger.warn('Detail page', 'Error', e);
        });
      }
      const videoTask = downloader.requestDownload(video);
      void this.getCountDownloadQueue().catch((e: unknown) => Logger.warn('Detail page', 'Error', e));

      const taskId = await videoTask;
      if (taskId === undefined) throw new Error('The downloader queued no task');
      video.taskId = taskId;
      this.updateContentFromDownload(contentId, parentId, video);
      this.notifyListeners();
      return 'queued';
    } catch (e) {
      Logger.warn('Detail page', 'Error', e);
      GrostinToast.show(failureText());
      return 'failed';
    } finally {
      startsInFlight.delete(contentId);
    }
  }
}
