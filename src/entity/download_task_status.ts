/** The status number the native downloader reports for a task. */
export class DownloadTaskStatus {
  static readonly enqueued = new DownloadTaskStatus(0);
  static readonly undefined = new DownloadTaskStatus(1);
  static readonly running = new DownloadTaskStatus(2);
  static readonly complete = new DownloadTaskStatus(3);
  static readonly failed = new DownloadTaskStatus(4);
  static readonly canceled = new DownloadTaskStatus(5);
  static readonly paused = new DownloadTaskStatus(6);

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
