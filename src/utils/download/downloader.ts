import { DownloadEntity } from '../../entity/download_entity';
import { PushNotificationEntity, type PushNotificationContent } from '../../entity/push_notification_entity';
import type { DownloadLinkEntity } from '../../entity/download_link_entity';
import { isJsonObject, jsonDecode, jsonEncode } from '../../generated/json/json_codec';
import { LocalStorage } from '../../local/local_storage';
import { NativeDownloader } from '../../downloader/downloader';
import { downloadAddressProblem } from '../../platform/download_address';
import { DownloadLister } from '../../repository/download_lister';
import { ErrorReports, LogEvents, logEvent } from '../log/log_events';
import { Logger } from '../../platform/logger';
import { safeDownloadFileName } from './download_file_name';
import { downloadTaskRecords } from './download_task_records';
import { prepareSaveDir } from './download_path';
import { DownloadQuery } from './download_query';

const retryKey = 'retry_download_content';

/** A decimal text read as an integer; fails on anything else, as the retry's failure path expects. */
function decimalInt(value: string | undefined, name: string): number {
  if (value === undefined || !/^[0-9]+$/.test(value) || !Number.isSafeInteger(Number(value))) {
    throw new TypeError(`${name} is not a decimal integer: ${String(value)}`);
  }
  return Number(value);
}

/** A push-started download whose address the downloader refuses for good. */
class UnusableAddress extends Error {
  constructor(problem: string) {
    super(`The download address is refused: ${problem}`);
    this.name = 'UnusableAddress';
  }
}

/** The address of the quality to download: the last item of the wanted quality, else the first item. */
export function chooseDownloadLink(reply: DownloadLinkEntity): string {
  const quality = reply.defaultQuality ?? '480';
  const items = reply.downloadItems ?? [];
  // Nothing to choose from is a failure: the push is kept for the next start.
  if (items.length === 0) throw new Error('The reply holds no download items');
  const matching = items.filter((item) => item.quality === quality).at(-1);
  const link = (matching ?? items[0])?.link;
  if (!link) throw new Error('The chosen download item has no link');
  return link;
}

/**
 * The download service: the save folder, the fixed options of every task,
 * and the stored downloads read back as lists.
 */
export class Downloader extends DownloadLister {
  localPath: string | undefined;
  private preparing: Promise<string | undefined> | undefined;

  constructor() {
    super();
    void this.prepare();
  }

  /** Prepares the folder once per instance; every caller waits for the same attempt. */
  private prepare(): Promise<string | undefined> {
    this.preparing ??= prepareSaveDir().then(
      (path) => (this.localPath = path),
      (e: unknown) => {
        Logger.warn('Download service', 'Error', e);
        this.preparing = undefined;
        return undefined;
      },
    );
    return this.preparing;
  }

  async checkInit(): Promise<void> {
    if (NativeDownloader.initialized) return;
    await NativeDownloader.initialize();
    NativeDownloader.registerCallback();
  }

  getLocalPath(): string | undefined {
    if (this.localPath === undefined) void this.prepare();
    return this.localPath;
  }

  async requestDownload(
    entity: DownloadEntity,
    { showNotification = true }: { showNotification?: boolean } = {},
  ): Promise<string | undefined> {
    // The folder exists before any task is handed over.
    if (this.localPath === undefined) await this.prepare();
    const localPath = this.localPath;
    if (localPath === undefined) return undefined;
    await this.checkInit();
    entity.path = localPath;
    entity.fileName = safeDownloadFileName(entity.fileName, entity.keyDownload, entity.url);
    let taskId: string | undefined;
    const addressProblem = entity.url ? downloadAddressProblem(entity.url) : undefined;
    if (entity.contentId === undefined || !entity.url || entity.fileName === undefined) {
      Logger.warn(
        'Download service',
        `Download task is failed with reason(incomplete record ${entity.toString()})`,
      );
    } else if (addressProblem) {
      Logger.warn('Download service', `Download task is failed with reason(${addressProblem})`);
    } else {
      taskId = await NativeDownloader.enqueue(
        entity.contentId,
        entity,
        entity.fileName,
        2,
        localPath,
        showNotification,
        entity.url,
      );
    }
    logEvent(LogEvents.downloadQueued(entity.is_movie, entity.title));
    return taskId;
  }

  async pauseDownload(contentId: string, taskId: string): Promise<void> {
    void this.checkInit();
    await NativeDownloader.pause(contentId, taskId);
  }

  async resumeDownload(contentId: string): Promise<void> {
    void this.checkInit();
    await NativeDownloader.resume(contentId);
  }

  async retryDownload(contentId: string): Promise<void> {
    void this.checkInit();
    await NativeDownloader.retry(contentId);
  }

  async deleteDownload(taskId: string, contentId: string): Promise<void> {
    await NativeDownloader.remove(contentId, taskId);
  }

  async listDownloads(): Promise<DownloadEntity[]> {
    await this.checkInit();
    const rows = await NativeDownloader.loadDownloads();
    if (!rows) return [];
    const withoutSubtitles = rows.filter((row) => !row.url?.includes('.srt'));
    // Array sort is stable, so equal records keep the host's order.
    return withoutSubtitles.sort((a, b) => a.compareTo(b));
  }

  async loadDownloadItemWithQuery(contentId: string): Promise<DownloadEntity[]> {
    await this.checkInit();
    const query = DownloadQuery.downloadsOfContent(contentId);
    if (query === undefined) return [];
    const rows = await NativeDownloader.loadDownloadWithRawQuery(query);
    return (rows ?? []).filter((row) => !row.url?.includes('.srt'));
  }

  async removeUrlWithQuery(url: string): Promise<void> {
    await this.checkInit();
    const downloads = DownloadQuery.deleteDownloadsOfUrl(url);
    const tasks = DownloadQuery.deleteTasksOfUrl(url);
    if (downloads === undefined || tasks === undefined) {
      Logger.warn('Download service', `Nothing to remove: ${downloadAddressProblem(url) ?? 'no query'}`);
      return;
    }
    await NativeDownloader.runDownloadRawQuery(downloads);
    await NativeDownloader.runTaskRawQuery(tasks);
  }

  /** Retries, once per start, an automatic download that a push message asked for. */
  async checkRetryDownload(): Promise<void> {
    const text = await LocalStorage.getString(retryKey);
    if (text === undefined) return;
    try {
      await LocalStorage.remove(retryKey);
      const json = jsonDecode(text);
      if (!isJsonObject(json)) throw new TypeError('The stored push is not a JSON object');
      const push = PushNotificationEntity.fromJson(json);
      if (!push.Content) throw new TypeError('The stored push has no content block');
      void this.downloadContent(push);
    } catch (e) {
      Logger.warn('Download service', 'Error', e);
    }
  }

  /** Prepares and queues the video and subtitle tasks of a push-started download. */
  async downloadContent(push: PushNotificationEntity): Promise<void> {
    const content = push.Content;
    if (!content) throw new TypeError('The push has no content block');
    let video: DownloadEntity;
    let subtitle: DownloadEntity | undefined;
    try {
      // Only a push-started download needs the title records, so they stay out of the first load.
      const { DetailRepository } = await import('../../repository/detail/detail_repository');
      const reply = await new DetailRepository().getDownloadLink(content.Id ?? '');
      ({ video, subtitle } = this.pushTasks(push, content, reply));
      for (const task of [video, subtitle]) {
        const problem = task?.url === undefined ? undefined : downloadAddressProblem(task.url);
        if (problem) throw new UnusableAddress(problem);
      }
      await this.removeUrlWithQuery(video.url ?? '');
      if (subtitle) await this.removeUrlWithQuery(subtitle.url ?? '');
    } catch (e) {
      await this.keepForNextStart(push, content, e);
      return;
    }
    if (subtitle) void this.requestDownload(subtitle, { showNotification: false });
    // A video the downloader refused is not lost: the push waits for the next start.
    const taskId = await this.requestDownload(video);
    if (taskId === undefined) await this.keepForNextStart(push, content, new Error('No task was queued'));
  }

  private pushTasks(
    push: PushNotificationEntity,
    content: PushNotificationContent,
    reply: DownloadLinkEntity,
  ): { video: DownloadEntity; subtitle: DownloadEntity | undefined } {
    const link = chooseDownloadLink(reply);
    const subtitleLink = reply.subtitleLink;
    if (subtitleLink === undefined || subtitleLink === null)
      throw new Error('The reply has no subtitle link');
    const records = downloadTaskRecords({
      contentId: decimalInt(content.Id, 'Content.Id'),
      parentId: decimalInt(content.ParentId, 'Content.ParentId'),
      title: content.Title,
      imageUrl: content.ImageUrl ?? '',
      link,
      // An empty subtitle link queues no subtitle task.
      subtitleLink,
    });
    // The file is named after the link; the request carries the push id.
    records.video.url = `${link}&PushId=${encodeURIComponent(push.PushId ?? 'null')}`;
    records.video.seasonTitle = content.SeasonTitle;
    return records;
  }

  private async keepForNextStart(push: PushNotificationEntity, content: PushNotificationContent, e: unknown) {
    Logger.warn('Download service', 'Error', e);
    new Logger().sendLog(ErrorReports.cantFetchPushDownload(content.toString()));
    // An address the downloader never takes would fail the same way at every start.
    if (e instanceof UnusableAddress) return;
    await LocalStorage.save(retryKey, jsonEncode(push.toJson()));
  }
}
