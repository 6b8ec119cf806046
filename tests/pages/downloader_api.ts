// What the downloader test page offers the browser tests (types only).

export interface ProgressRecord {
  readonly taskId: string | null;
  readonly status: number | null;
  readonly progress: number | null;
  readonly currentByte: number | null;
  readonly totalByte: number | null;
  readonly contentId: number | null;
}

export interface RowRecord {
  readonly id: number | null;
  readonly contentId: number | null;
  readonly taskId: string | null;
  readonly url: string | null;
  readonly status: number | null;
  readonly progress: number | null;
  readonly currentByte: number | null;
  readonly totalByte: number | null;
  readonly fileName: string | null;
  readonly path: string | null;
  readonly srt_path: string | null;
  readonly isSrt: boolean;
  readonly title: string | null;
  readonly failureReason: string | null;
}

export interface PushOutcome {
  /** What `downloadContent` threw, if anything. */
  readonly thrown: string | null;
  /** What is stored for the next start's retry afterwards. */
  readonly storedForRetry: string | null;
  /** The error reports sent during the call. */
  readonly reports: string[];
}

export interface TitleToQueue {
  readonly contentId: number;
  readonly videoUrl: string;
  readonly subtitleUrl: string;
  readonly title: string;
  readonly videoFileName?: string;
}

export interface CallOutcome {
  readonly ok: boolean;
  readonly result?: string;
  readonly code?: string;
  readonly message?: string;
}

export interface PlayOutcome {
  readonly duration: number;
  readonly advanced: boolean;
}

export interface DownloaderTestApi {
  /** Resolves once the host answered its first call. */
  ready(): Promise<void>;
  events(): ProgressRecord[];
  /** Whether this tab runs the download engine. */
  leads(): boolean;
  queueTitle(title: TitleToQueue): Promise<{ videoTaskId: string | null; subtitleTaskId: string | null }>;
  list(): Promise<RowRecord[]>;
  rows(): Promise<RowRecord[]>;
  loadWithQuery(contentId: string): Promise<RowRecord[]>;
  removeUrl(url: string): Promise<void>;
  pause(contentId: string, taskId: string): Promise<void>;
  resume(contentId: string): Promise<void>;
  retry(contentId: string): Promise<void>;
  remove(taskId: string, contentId: string): Promise<void>;
  /** A call on "pelomira/downloader" as it is, to see what the host answers. */
  rawCall(method: string, argsText: string): Promise<CallOutcome>;
  /** The size of the stored file at a full path, or null when there is none or the path is refused. */
  fileSize(path: string): Promise<number | null>;
  fileText(path: string): Promise<string | null>;
  /** A checksum of the stored file, read in slices. */
  fileChecksum(path: string): Promise<number | null>;
  play(path: string): Promise<PlayOutcome>;
  /** The bytes kept for an unfinished task, or null when it has no unfinished file. */
  partialSize(taskId: string): Promise<number | null>;
  /** An automatic download as a push message starts it, from the push's JSON text. */
  pushDownload(pushText: string): Promise<PushOutcome>;
  /** Queues `count` downloads of `url` through the service, one after the other; their task ids. */
  storeDownloads(count: number, url: string): Promise<number>;
  /**
   * Lists the stored downloads `calls` times, one call at a time; for each call the
   * longest stretch the main thread was busy while it ran, in milliseconds, and the
   * rows it listed.
   */
  listingGaps(calls: number): Promise<{ gaps: number[]; rows: number }>;
  /** Lists the stored downloads `calls` times, one call at a time, and nothing else (none: no listing). */
  listRepeatedly(calls: number, none?: boolean): Promise<void>;
  /** Every entry of the origin-private file system, as paths. */
  storageTree(): Promise<string[]>;
  /** Resolves with the page's clock when the task's events reach `status`. */
  waitForStatus(taskId: string, status: number): Promise<number>;
  /** For comparison: `url` streamed into a file with a plain fetch and nothing else; milliseconds taken. */
  plainFetchToFile(url: string, where: 'page' | 'worker'): Promise<{ ms: number; bytes: number }>;
}
