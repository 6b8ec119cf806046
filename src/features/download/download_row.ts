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

/**
 * Everything a card draws of its record but the figures a progress event moves (`CardFigures`),
 * and nothing else: the card's render draws from this alone.
 */
export interface CardView {
  readonly finished: boolean;
  readonly title: string;
  readonly status: TaskStatus | undefined;
  readonly label: string;
  /** Whether the card has a "received / total" line. */
  readonly showsBytes: boolean;
}

export function cardView(entity: DownloadEntity): CardView {
  return {
    finished: entity.status === TaskStatus.complete,
    title: entity.title ?? '',
    status: entity.status,
    label: statusLabel(entity.status),
    showsBytes: showsBytes(entity),
  };
}

/** The figures progress events move: the card draws them in place, without a render. */
export interface CardFigures {
  /** The ring's percent. */
  readonly progress: number;
  /** "received / total", empty on a card without that line. */
  readonly bytes: string;
}

/** How each figure is read from its record; a row no longer listed keeps what it shows. */
export const figureOf: {
  readonly [K in keyof CardFigures]: (entity: DownloadEntity) => CardFigures[K];
} = {
  progress: (entity) => shownProgress(entity.progress),
  bytes: (entity) => byteText(entity) ?? '',
};

/** A paused task, or a running one with a known size, shows its byte counts. */
function showsBytes(entity: DownloadEntity): boolean {
  if (entity.status === TaskStatus.paused) return true;
  return entity.status === TaskStatus.running && entity.totalByte !== undefined && entity.totalByte > 0;
}

/** "received / total" for a paused task, or a running one with a known size; otherwise none. */
export function byteText(entity: DownloadEntity): string | undefined {
  if (!showsBytes(entity)) return undefined;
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
