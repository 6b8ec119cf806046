import type { DownloadEntity } from '../../entity/download_entity';
import type { LocalPlayItem } from '../../entity/player_items';
import { Tools } from '../../utils/tools';
import { TaskStatus } from '../../entity/download_task_status';

const statusLabels: Readonly<Record<TaskStatus, string>> = {
  [TaskStatus.enqueued]: 'صف دانلود',
  [TaskStatus.undefined]: '',
  [TaskStatus.running]: 'ادامه دانلود',
  [TaskStatus.complete]: 'کامل شده',
  [TaskStatus.failed]: 'با مشکل مواجه شده',
  [TaskStatus.canceled]: 'کنسل شده',
  [TaskStatus.paused]: 'توقف دانلود',
};

/** The label of the status button; an unlabelled or unknown status has none. */
export function statusLabel(status: TaskStatus | undefined): string {
  return status === undefined ? '' : statusLabels[status];
}

/** The progress the ring shows: out-of-range or unset values count as 0. */
export function shownProgress(progress: number | undefined): number {
  if (progress === undefined || progress < 1 || progress > 100) return 0;
  return progress;
}

const tools = new Tools();

/** Everything a card shows of its record, and nothing else: the card draws from this alone. */
export interface CardView {
  readonly finished: boolean;
  readonly title: string;
  readonly status: TaskStatus | undefined;
  readonly label: string;
  /** The ring's percent. */
  readonly progress: number;
  readonly bytes: string | undefined;
}

export function cardView(entity: DownloadEntity): CardView {
  return {
    finished: entity.status === TaskStatus.complete,
    title: entity.title ?? '',
    status: entity.status,
    label: statusLabel(entity.status),
    progress: shownProgress(entity.progress),
    bytes: byteText(entity),
  };
}

/** "received / total" for a paused task, or a running one with a known size; otherwise none. */
export function byteText(entity: DownloadEntity): string | undefined {
  const running =
    entity.status === TaskStatus.running && entity.totalByte !== undefined && entity.totalByte > 0;
  if (entity.status !== TaskStatus.paused && !running) return undefined;
  const current = tools.getFileSizeString(entity.currentByte ?? 0);
  const total = tools.getFileSizeString(entity.totalByte ?? 0);
  return `${current} / ${total}`;
}

/**
 * The stored video and subtitle of a finished download; undefined when the video's path is missing.
 * A title downloaded without a subtitle plays without one (an empty subtitle path).
 */
export function localPlayItemOf(entity: DownloadEntity): LocalPlayItem | undefined {
  const { path, fileName, srt_path: srtPath } = entity;
  if (path === undefined || fileName === undefined) return undefined;
  return { videoPath: `${path}/${fileName}`, subtitlePath: srtPath ? `${path}/${srtPath}` : '' };
}
