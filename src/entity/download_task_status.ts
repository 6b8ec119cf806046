/**
 * A task's status numbers by name, as the downloader stores and reports them. This is the only
 * place the numbers are written; everything else says the name.
 */
export const TaskStatus = {
  enqueued: 0,
  /** Unlabelled; counted as unfinished. */
  undefined: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;

/** A task's status, from the engine's table to the downloads card. */
export type TaskStatus = (typeof TaskStatus)[keyof typeof TaskStatus];

const known: ReadonlySet<number> = new Set(Object.values(TaskStatus));

/** The status a stored or sent number stands for; undefined for anything else. */
export function taskStatusOf(value: unknown): TaskStatus | undefined {
  return typeof value === 'number' && known.has(value) ? (value as TaskStatus) : undefined;
}

/** The status as the download callback receives it. */
export class DownloadTaskStatus {
  static readonly enqueued = new DownloadTaskStatus(TaskStatus.enqueued);
  static readonly undefined = new DownloadTaskStatus(TaskStatus.undefined);
  static readonly running = new DownloadTaskStatus(TaskStatus.running);
  static readonly complete = new DownloadTaskStatus(TaskStatus.complete);
  static readonly failed = new DownloadTaskStatus(TaskStatus.failed);
  static readonly canceled = new DownloadTaskStatus(TaskStatus.canceled);
  static readonly paused = new DownloadTaskStatus(TaskStatus.paused);

  constructor(readonly value: number) {}

  equals(other: unknown): boolean {
    return other instanceof DownloadTaskStatus && other.value === this.value;
  }

  get hashCode(): number {
    return this.value | 0;
  }

  toString(): string {
    return `DownloadTaskStatus(${this.value})`;
  }
}
