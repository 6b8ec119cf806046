/*
 * Turns a native download row into a typed record, and gives back a row map or a text form of it.
 * fromMap passes each column through a reader for its kind: integers and text throw FormatError on
 * a wrong type, flags fall back to false, and a status number outside the known set becomes
 * undefined. Percent is worked out last, from the byte counts read before it. compareTo gives the
 * sort order for a list of these records.
 */
import { FormatError } from './format_error';
import { taskStatusOf, type TaskStatus } from './download_task_status';

/** A native row map: column name to number, text or null. */
export type DownloadRowMap = Readonly<Record<string, unknown>>;

// Each column is read by its own name at the call, so the engine looks each one up directly.
function rowInt(v: unknown, key: string): number | undefined {
  if (v === null || v === undefined) return undefined;
  // Number.isInteger lets 2048 through and refuses 1.5, NaN and Infinity; digits held as text,
  // such as '55', are refused too and not parsed.
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new FormatError(key, 'int', 'DownloadEntity');
}

function rowText(v: unknown, key: string): string | undefined {
  if (v === null || v === undefined) return undefined;
  if (typeof v === 'string') return v;
  throw new FormatError(key, 'String', 'DownloadEntity');
}

// The native side stores flags as 1 and 0.
const rowFlag = (v: unknown): boolean => v === 1;

const show = (v: unknown): string => (v === undefined || v === null ? 'null' : String(v));

/** One download task: a task to enqueue, a native row, or a progress event. */
export class DownloadEntity {
  id?: number;
  contentId?: number;
  title?: string;
  url?: string;
  image_url?: string;
  /**
   * This default holds for entities made with new; fromMap overwrites it, so a row without the
   * column gives false.
   */
  is_movie = true;
  path?: string;
  srt_path?: string;
  streamUrl?: string;
  order?: number;
  parentId?: number;
  downloadDate?: string;
  seenDate?: string;
  seen?: boolean;
  status?: TaskStatus;
  taskId?: string;
  /**
   * A stored number, set by fromMap: changing the byte counts later leaves it as it was until the
   * result of getProgress is assigned again.
   */
  progress?: number;
  currentByte?: number;
  speed?: number;
  totalByte?: number;
  isSrt = false;
  keyDownload?: string;
  srtKey?: string;
  fileName?: string;
  seasonTitle?: string;
  priorityStatus?: number;
  /** Why the task failed, in a word the host gives ("no_space", "no_connection", "refused", "incomplete"). */
  failureReason?: string;

  /** Reads a native row; a value of the wrong type throws FormatError. */
  static fromMap(map: DownloadRowMap): DownloadEntity {
    const e = new DownloadEntity();
    e.id = rowInt(map['_id'], '_id');
    e.contentId = rowInt(map['contentId'], 'contentId');
    e.title = rowText(map['title'], 'title');
    e.url = rowText(map['url'], 'url');
    e.image_url = rowText(map['image_url'], 'image_url');
    e.is_movie = rowFlag(map['is_movie']);
    e.path = rowText(map['path'], 'path');
    e.streamUrl = rowText(map['streamUrl'], 'streamUrl');
    e.srt_path = rowText(map['srt_path'], 'srt_path');
    e.order = rowInt(map['order'], 'order');
    e.speed = rowInt(map['speed'], 'speed');
    e.parentId = rowInt(map['parentId'], 'parentId');
    e.downloadDate = rowText(map['downloadDate'], 'downloadDate');
    e.seenDate = rowText(map['seenDate'], 'seenDate');
    e.seen = rowFlag(map['seen']);
    // Two checks in a row: text such as '2' throws in rowInt, while an integer without a known
    // status, such as 9, passes it and becomes undefined here.
    e.status = taskStatusOf(rowInt(map['status'], 'status'));
    e.taskId = rowText(map['taskId'], 'taskId');
    e.currentByte = rowInt(map['currentByte'], 'currentByte');
    e.totalByte = rowInt(map['totalByte'], 'totalByte');
    e.isSrt = rowFlag(map['isSrt']);
    e.keyDownload = rowText(map['keyDownload'], 'keyDownload');
    e.srtKey = rowText(map['srtKey'], 'srtKey');
    e.fileName = rowText(map['fileName'], 'fileName');
    e.seasonTitle = rowText(map['seasonTitle'], 'seasonTitle');
    e.priorityStatus = rowInt(map['priorityStatus'], 'priorityStatus');
    e.failureReason = rowText(map['failureReason'], 'failureReason');
    // Has to follow the two byte counts, or it would see them unset and give 0. A progress column
    // in the row is not read.
    e.progress = e.getProgress();
    return e;
  }

  /** Percent done from the byte counts; not clamped. */
  getProgress(): number {
    // Covers an unknown size and a size of 0, so the division below has a nonzero divisor.
    if (!this.totalByte) return 0;
    if (!this.currentByte) return 0;
    // Scaling by 100 before truncating keeps the percent: 512 of 2048 gives 25, while truncating
    // the bare ratio 0.25 would give 0.
    const p = Math.trunc((this.currentByte * 100) / this.totalByte);
    return Number.isFinite(p) ? p : 0;
  }

  /** Download list order: higher priority first, priority 1 last. */
  compareTo(other: DownloadEntity): number {
    if (this.priorityStatus === undefined && other.priorityStatus === undefined) return 0;
    // An unset priority counts as 0, so it sorts after 2 and before 1.
    const a = this.priorityStatus ?? 0;
    const b = other.priorityStatus ?? 0;
    // Priority 1 is taken out of the numeric order: 1 against 0 returns 1 and goes behind it, 0
    // against 1 returns -1, and two 1s tie.
    if (a === 1 || b === 1) return a === b ? 0 : a === 1 ? 1 : -1;
    return b - a;
  }

  /** The record as a row map under its column keys, for writers that store it. */
  toMap(): { [key: string]: number | string | boolean | null } {
    // The ?? operator replaces just the unset values, so 0, false and empty text are kept, and an
    // unset field still has its key, with null.
    return {
      _id: this.id ?? null,
      contentId: this.contentId ?? null,
      title: this.title ?? null,
      url: this.url ?? null,
      image_url: this.image_url ?? null,
      is_movie: this.is_movie,
      path: this.path ?? null,
      srt_path: this.srt_path ?? null,
      streamUrl: this.streamUrl ?? null,
      order: this.order ?? null,
      parentId: this.parentId ?? null,
      downloadDate: this.downloadDate ?? null,
      seenDate: this.seenDate ?? null,
      seen: this.seen ?? null,
      status: this.status ?? null,
      taskId: this.taskId ?? null,
      progress: this.progress ?? null,
      currentByte: this.currentByte ?? null,
      speed: this.speed ?? null,
      totalByte: this.totalByte ?? null,
      isSrt: this.isSrt,
      keyDownload: this.keyDownload ?? null,
      srtKey: this.srtKey ?? null,
      fileName: this.fileName ?? null,
      seasonTitle: this.seasonTitle ?? null,
      priorityStatus: this.priorityStatus ?? null,
    };
  }

  /**
   * The blank before the comma near the end is part of the expected text: the test compares the
   * whole string.
   */
  toString(): string {
    return (
      `DownloadEntity{id: ${show(this.id)}, title: ${show(this.title)}, url: ${show(this.url)}, ` +
      `image_url: ${show(this.image_url)}, is_movie: ${show(this.is_movie)}, path: ${show(this.path)}, ` +
      `srt_path: ${show(this.srt_path)}, order: ${show(this.order)}, parentId: ${show(this.parentId)}, ` +
      `downloadDate: ${show(this.downloadDate)}, seenDate: ${show(this.seenDate)}, seen: ${show(this.seen)}, ` +
      `status: ${show(this.status)}, taskId: ${show(this.taskId)}, progress: ${show(this.progress)}, ` +
      `currentByte: ${show(this.currentByte)}, totalByte: ${show(this.totalByte)}, isSrt: ${show(this.isSrt)}, ` +
      `keyDownload: ${show(this.keyDownload)}, srtKey: ${show(this.srtKey)}, fileName: ${show(this.fileName)}, ` +
      `seasonTitle: ${show(this.seasonTitle)}, priorityStatus: ${show(this.priorityStatus)}` +
      ` , contentId:${show(this.contentId)},speed:${show(this.speed)}}`
    );
  }
}
