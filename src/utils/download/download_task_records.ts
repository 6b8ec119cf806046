import { DownloadEntity } from '../../entity/download_entity';
import { safeDownloadFileName } from './download_file_name';
import { Tools } from '../tools';
import { TaskStatus } from '../../entity/download_task_status';

export interface DownloadTaskSource {
  readonly contentId: number;
  readonly parentId: number;
  readonly title: string | undefined;
  readonly imageUrl: string;
  /** The content's streaming address; a push-started download has none. */
  readonly streamUrl?: string;
  /** The chosen quality's link. */
  readonly link: string;
  /** The reply's subtitle link; empty when the content has none. */
  readonly subtitleLink: string;
}

export interface DownloadTaskRecords {
  readonly video: DownloadEntity;
  /** Absent for an empty subtitle link: nothing to fetch. */
  readonly subtitle: DownloadEntity | undefined;
}

function queuedRecord(
  url: string,
  title: string | undefined,
  imageUrl: string,
  tools: Tools,
): DownloadEntity {
  const record = new DownloadEntity();
  record.url = url;
  record.title = title;
  record.image_url = imageUrl;
  record.keyDownload = tools.generateRandomString();
  // The name is made safe now, so the video record names the subtitle file the host really writes.
  record.fileName = safeDownloadFileName(tools.fileNameUrl(url), record.keyDownload, url);
  record.is_movie = true;
  record.status = TaskStatus.enqueued;
  record.order = 0;
  record.progress = 0;
  record.currentByte = 0;
  record.totalByte = 0;
  record.priorityStatus = 0;
  record.seen = false;
  return record;
}

/** The video task and its subtitle task of one download start, sharing one subtitle key. */
export function downloadTaskRecords(source: DownloadTaskSource, tools = new Tools()): DownloadTaskRecords {
  const srtKey = tools.generateRandomString();
  const video = queuedRecord(source.link, source.title, source.imageUrl, tools);
  video.contentId = source.contentId;
  video.parentId = source.parentId;
  if (source.streamUrl !== undefined) video.streamUrl = source.streamUrl;
  video.isSrt = false;
  video.srtKey = srtKey;
  if (source.subtitleLink === '') return { video, subtitle: undefined };

  const subtitle = queuedRecord(source.subtitleLink, source.title, source.imageUrl, tools);
  // The subtitle row must not match the content's own id anywhere.
  subtitle.contentId = tools.generateRandomNumbers();
  subtitle.parentId = 0;
  subtitle.isSrt = true;
  subtitle.srtKey = srtKey;
  video.srt_path = subtitle.fileName;
  return { video, subtitle };
}
