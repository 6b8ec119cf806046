import type { DatabaseSaver } from './database_file';
import type { DownloaderTables, TaskRow } from './download_tables';
import { finishPartialFile, partialFileHandle, partialTaskIds, removePartialFile } from './opfs_files';
import { openPartialFile, type PartialFile } from './partial_file';
import { Logger } from '../../logger';
import { errorText } from '../../../core/error_text';
import { TaskStatus } from '../../../entity/download_task_status';

/** What the engine tells the native side after every status change and, throttled, during a download. */
export type ProgressReport = (
  taskId: string,
  status: TaskStatus,
  progress: number,
  currentByte: number,
  totalByte: number,
  contentId: number,
) => void;

export interface EngineOptions {
  readonly maxParallel?: number;
  readonly progressIntervalMs?: number;
  /** A download that receives nothing for this long fails instead of hanging. */
  readonly stallMs?: number;
  readonly fetch?: typeof fetch;
  /** Free bytes on the device, when known. */
  readonly freeSpace?: () => Promise<number | undefined>;
  /** Waits before each new attempt after a dropped connection; the task fails once they are used up. */
  readonly retryDelaysMs?: readonly number[];
}

/** Why a task failed, in the few words a user understands. */
export type FailureReason = 'no_space' | 'no_connection' | 'refused' | 'incomplete';

class TaskFailure extends Error {
  constructor(
    readonly reason: FailureReason,
    message: string,
  ) {
    super(message);
    this.name = 'TaskFailure';
  }
}

type StopReason = 'pause' | 'cancel' | 'stalled';

interface Job {
  /** Aborts the current attempt; a new one gets a new controller. */
  controller: AbortController;
  stop?: StopReason;
  done: Promise<void>;
  /** Bytes the unfinished file holds, and the file's announced size (0 when unknown). */
  received: number;
  total: number;
  /** Waiting to try again after a dropped connection; such a job is not stalled. */
  waiting: boolean;
  /** The space still to come was counted in the free-space check. */
  reserved: boolean;
  /** The bytes held came content-encoded. */
  encoded: boolean;
}

/** What the log says for each reason, so a full disk reads as one. */
const reasonText: Record<FailureReason, string> = {
  no_space: 'the disk is full',
  no_connection: 'the connection was lost',
  refused: 'the server refused the file',
  incomplete: 'the file arrived incomplete',
};

// Replies that are a page or data about the request, never the file asked for:
// a captive portal, a gateway's error page, an API's error body.
const notMediaType =
  /^(text\/(html|xml|javascript|css)|application\/(xhtml\+xml|xml|json|javascript|[\w.-]+\+json))$/;

/** Whether a reply's type says plainly that its body is not the file. */
export function isPlainlyNotMedia(contentType: string | null): boolean {
  const type = contentType?.split(';')[0]?.trim().toLowerCase();
  return type !== undefined && notMediaType.test(type);
}

async function defaultFreeSpace(): Promise<number | undefined> {
  try {
    const { quota, usage } = await navigator.storage.estimate();
    return quota === undefined || usage === undefined ? undefined : quota - usage;
  } catch {
    // No estimate: the download goes ahead and a full disk shows as the write's failure.
    return undefined;
  }
}

/** Drops a reply's unread body; a cancel that fails leaves nothing to undo. */
const dropBody = (response: Response): Promise<void> | undefined =>
  response.body?.cancel().catch(() => undefined);

/** A partial file that cannot be removed stays until the next start sweeps it. */
const keepPartial = (e: unknown): void => Logger.warn('Downloader', 'a partial file stays:', e);

/** The bytes gathered from the stream before they are handed to the file. */
const handOverBytes = 1024 * 1024;
/** What has gathered is handed over at the latest this long after its first bytes came. */
const gatherMostMs = 100;

/** The most bytes handed to the file and not yet written. */
const writesOnTheirWayBytes = 8 * 1024 * 1024;

/** Waits `ms`, or less when `signal` aborts. */
function wait(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve();
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

interface ContentRange {
  readonly start: number;
  readonly total: number | undefined;
}

function parseContentRange(header: string | null): ContentRange | undefined {
  const m = /^bytes (\d+)-(\d+)\/(\d+|\*)$/.exec(header?.trim() ?? '');
  if (!m) return undefined;
  return { start: Number(m[1]), total: m[3] === '*' ? undefined : Number(m[3]) };
}

function unsatisfiedTotal(header: string | null): number | undefined {
  const m = /^bytes \*\/(\d+)$/.exec(header?.trim() ?? '');
  return m ? Number(m[1]) : undefined;
}

/** Whether the body was coded for the transfer (gzip and the like), so the bytes read are not the bytes sent. */
function isEncoded(response: Response): boolean {
  return (response.headers.get('Content-Encoding') ?? 'identity').trim().toLowerCase() !== 'identity';
}

/** A strong validator for If-Range: a strong ETag, else Last-Modified. */
function validatorOf(response: Response): string | null {
  const etag = response.headers.get('ETag');
  if (etag && !etag.startsWith('W/')) return etag;
  return response.headers.get('Last-Modified');
}

const runningProgress = (current: number, total: number): number =>
  total > 0 ? Math.max(0, Math.min(99, Math.floor((current * 100) / total))) : 0;

function failureOf(e: unknown): TaskFailure {
  if (e instanceof TaskFailure) return e;
  if (e instanceof DOMException && e.name === 'QuotaExceededError')
    return new TaskFailure('no_space', e.message);
  if (e instanceof TypeError) return new TaskFailure('no_connection', e.message);
  return new TaskFailure('refused', errorText(e));
}

/**
 * Runs the download tasks: a queue with a few downloads at a time, each
 * streamed to an unfinished file of its own and moved to its name only once
 * every byte arrived.
 */
export class DownloadEngine {
  private readonly queue: string[] = [];
  private readonly jobs = new Map<string, Job>();
  private readonly maxParallel: number;
  private readonly progressIntervalMs: number;
  private readonly stallMs: number;
  private readonly fetchFn: typeof fetch;
  private readonly freeSpace: () => Promise<number | undefined>;
  private readonly retryDelaysMs: readonly number[];
  // Free-space checks run one at a time, so two tasks never count the same bytes.
  private spaceCheck: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly tables: DownloaderTables,
    private readonly saver: DatabaseSaver,
    private readonly report: ProgressReport,
    options: EngineOptions = {},
  ) {
    this.maxParallel = options.maxParallel ?? 2;
    this.progressIntervalMs = options.progressIntervalMs ?? 250;
    this.stallMs = options.stallMs ?? 60_000;
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.freeSpace = options.freeSpace ?? defaultFreeSpace;
    this.retryDelaysMs = options.retryDelaysMs ?? [1000, 2000, 4000];
  }

  /** Picks up after a reload: what ran or waited is queued again; unfinished files of lost tasks go. */
  async recover(): Promise<void> {
    const tasks = this.tables.tasks();
    const known = new Set(tasks.filter((t) => t.status !== TaskStatus.complete).map((t) => t.task_id));
    for (const id of await partialTaskIds()) {
      if (!known.has(id)) await removePartialFile(id).catch(keepPartial);
    }
    let changed = false;
    for (const task of tasks) {
      if (task.status === TaskStatus.running || task.status === TaskStatus.undefined) {
        this.tables.updateTask(task.task_id, { status: TaskStatus.enqueued });
        changed = true;
      }
    }
    if (changed) await this.saver.save();
    for (const task of this.tables.tasks()) {
      if (task.status === TaskStatus.enqueued) this.schedule(task.task_id);
    }
  }

  isActive(taskId: string): boolean {
    return this.jobs.has(taskId) || this.queue.includes(taskId);
  }

  /** Queues a task whose row says enqueued. */
  schedule(taskId: string): void {
    if (this.isActive(taskId)) return;
    this.queue.push(taskId);
    this.pump();
  }

  /** Stops a task and keeps its bytes; a waiting task is paused where it stands. */
  async pause(taskId: string): Promise<boolean> {
    const job = this.jobs.get(taskId);
    if (job) {
      job.stop = 'pause';
      job.controller.abort();
      await job.done;
      return true;
    }
    const waiting = this.queue.indexOf(taskId);
    if (waiting >= 0) {
      this.queue.splice(waiting, 1);
      await this.settleStatus(taskId, TaskStatus.paused);
      return true;
    }
    return false;
  }

  /** Stops a task for good and drops its unfinished file; its rows are the caller's. */
  async cancel(taskId: string): Promise<void> {
    const waiting = this.queue.indexOf(taskId);
    if (waiting >= 0) this.queue.splice(waiting, 1);
    const job = this.jobs.get(taskId);
    if (job) {
      job.stop = 'cancel';
      job.controller.abort();
      await job.done;
    }
    await removePartialFile(taskId).catch(keepPartial);
  }

  /**
   * Cancels what runs or waits without a task row any more (the app deleted it),
   * and drops the bytes kept for tasks that are gone, such as a failed one.
   */
  async dropMissing(): Promise<void> {
    const present = new Set(this.tables.tasks().map((t) => t.task_id));
    const gone = [...new Set([...this.jobs.keys(), ...this.queue])].filter((id) => !present.has(id));
    await Promise.all(gone.map((id) => this.cancel(id)));
    for (const id of await partialTaskIds()) {
      if (!present.has(id)) await removePartialFile(id).catch(keepPartial);
    }
  }

  private pump(): void {
    while (this.jobs.size < this.maxParallel && this.queue.length > 0) {
      const taskId = this.queue.shift();
      if (taskId === undefined) break;
      const job: Job = {
        controller: new AbortController(),
        done: Promise.resolve(),
        received: 0,
        total: 0,
        waiting: false,
        reserved: false,
        encoded: false,
      };
      this.jobs.set(taskId, job);
      const watchdog = this.watch(taskId, job);
      job.done = this.run(taskId, job).finally(() => {
        clearInterval(watchdog);
        this.jobs.delete(taskId);
        this.pump();
      });
    }
  }

  /**
   * Reports the bytes that arrived since the last report, also when nothing more
   * comes, and stops a job whose bytes stopped coming: it then fails like a lost
   * connection.
   */
  private watch(taskId: string, job: Job): ReturnType<typeof setInterval> {
    let seen = -1;
    let since = performance.now();
    let reported = -1;
    return setInterval(
      () => {
        const now = performance.now();
        if (job.received !== reported) {
          reported = job.received;
          this.reportBytes(taskId, job);
        }
        if (job.waiting) {
          since = now;
          return;
        }
        if (job.received !== seen) {
          seen = job.received;
          since = now;
        } else if (!job.stop && now - since >= this.stallMs) {
          job.stop = 'stalled';
          job.controller.abort();
        }
      },
      Math.min(this.progressIntervalMs, this.stallMs),
    );
  }

  private reportBytes(taskId: string, job: Job): void {
    // A task that has ended its transfer (complete, paused, failed) carries the figures its
    // status set; a tick while that status is being saved must not write a running percent over them.
    if (this.tables.task(taskId)?.status !== TaskStatus.running) return;
    this.tables.updateTask(taskId, {
      current_byte: job.received,
      progress: runningProgress(job.received, job.total),
    });
    const row = this.tables.task(taskId);
    if (row) this.emit(row);
    void this.saver.save();
  }

  private setStatus(
    taskId: string,
    status: TaskStatus,
    change: Parameters<DownloaderTables['updateTask']>[1] = {},
  ): void {
    this.tables.updateTask(taskId, { ...change, status });
    const task = this.tables.task(taskId);
    if (task) this.emit(task);
  }

  /**
   * Sets a lasting status (paused, complete, failed) and announces it once it is on disk: a page
   * closed on the announcement must not find the task running at the next start, which would
   * fetch a finished file again or restart a paused one.
   */
  private async settleStatus(
    taskId: string,
    status: TaskStatus,
    change: Parameters<DownloaderTables['updateTask']>[1] = {},
  ): Promise<void> {
    this.tables.updateTask(taskId, { ...change, status });
    await this.saver.save();
    const task = this.tables.task(taskId);
    if (task) this.emit(task);
  }

  private emit(task: TaskRow): void {
    this.report(
      task.task_id,
      task.status,
      task.progress,
      task.current_byte,
      task.total_byte,
      task.content_id ?? 0,
    );
  }

  private async run(taskId: string, job: Job): Promise<void> {
    const task = this.tables.task(taskId);
    if (!task || task.status !== TaskStatus.enqueued) return;
    this.setStatus(taskId, TaskStatus.running);
    void this.saver.save();

    for (let attempt = 0; ; attempt++) {
      try {
        await this.attempt(taskId, job);
        return;
      } catch (e) {
        const failure =
          job.stop === 'stalled'
            ? new TaskFailure('no_connection', 'Nothing arrived for too long')
            : failureOf(e);
        const delay = this.retryDelaysMs[attempt];
        const stopped = job.stop === 'pause' || job.stop === 'cancel' || !this.tables.task(taskId);
        if (stopped || failure.reason !== 'no_connection' || delay === undefined) {
          await this.stopped(taskId, job, failure);
          return;
        }
        Logger.warn(
          'Downloader',
          `task ${taskId}: ${reasonText[failure.reason]} after ${job.received} bytes; trying again in ${delay} ms`,
        );
        // What arrived stays shown while the task waits.
        this.reportBytes(taskId, job);
        job.stop = undefined;
        job.waiting = true;
        await wait(delay, job.controller.signal);
        job.waiting = false;
        if (job.stop || !this.tables.task(taskId)) {
          await this.stopped(taskId, job, failure);
          return;
        }
        job.controller = new AbortController();
      }
    }
  }

  /** One request for the rest of the file, streamed to its unfinished file and finished there. */
  private async attempt(taskId: string, job: Job): Promise<void> {
    const task = this.tables.task(taskId);
    if (!task) throw new TaskFailure('refused', 'The task was removed');
    const signal = job.controller.signal;
    let handle: PartialFile | undefined;
    try {
      const file = await partialFileHandle(taskId, true);
      if (!file) throw new TaskFailure('refused', 'The unfinished file could not be made');
      handle = await openPartialFile(file);
      job.received = await handle.size();
      if (job.received > 0 && (job.encoded || task.encoded === 1)) {
        // The bytes were counted decoded, and a range counts the coded ones.
        Logger.warn(
          'Downloader',
          `task ${taskId}: the file came content-encoded, which a byte range cannot continue; starting again from the start`,
        );
        job.received = 0;
      }

      let response = await this.request(task, job.received, signal);
      if (response.status === 206) {
        const range = parseContentRange(response.headers.get('Content-Range'));
        if (
          range?.start === job.received &&
          this.sameFile(task, response, range.total) &&
          !isEncoded(response)
        ) {
          job.total = range.total ?? 0;
        } else {
          // Not the rest of the same file: start it again.
          await dropBody(response);
          job.received = 0;
          response = await this.request(task, 0, signal);
        }
      } else if (response.status === 416 && job.received > 0) {
        const size = unsatisfiedTotal(response.headers.get('Content-Range'));
        await dropBody(response);
        if (size !== job.received || !this.sameFile(task, response, size)) {
          job.received = 0;
          response = await this.request(task, 0, signal);
        } else {
          job.total = size;
        }
      }
      if (
        response.status !== 200 &&
        response.status !== 206 &&
        !(response.status === 416 && job.total === job.received)
      ) {
        await dropBody(response);
        throw new TaskFailure('refused', `The server answered ${response.status}`);
      }
      // Checked before anything is dropped: a page in place of the file leaves the kept bytes as they are.
      const type = response.headers.get('Content-Type');
      if (response.status !== 416 && isPlainlyNotMedia(type)) {
        await dropBody(response);
        throw new TaskFailure('refused', `The server answered a page (${type ?? ''}), not the file`);
      }
      if (response.status === 200) {
        // The whole file again: what was kept is dropped only now.
        job.received = 0;
        await handle.truncate(0);
        const length = Number(response.headers.get('Content-Length') ?? '');
        job.encoded = isEncoded(response);
        job.total = Number.isSafeInteger(length) && length > 0 && !job.encoded ? length : 0;
      }

      this.tables.updateTask(taskId, {
        total_byte: job.total,
        current_byte: job.received,
        progress: runningProgress(job.received, job.total),
        resumable:
          !job.encoded && (response.status === 206 || response.headers.get('Accept-Ranges') === 'bytes')
            ? 1
            : 0,
        validator: validatorOf(response),
        encoded: job.encoded ? 1 : 0,
      });
      void this.saver.save();

      if (task.requires_storage_not_low === 1 && job.total > job.received) {
        if (!(await this.reserveSpace(job))) {
          await dropBody(response);
          throw new TaskFailure(
            'no_space',
            `Not enough free space for ${job.total - job.received} more bytes`,
          );
        }
      }

      if (response.status !== 416) await this.stream(job, response, handle);
      if (job.total > 0 && job.received !== job.total) {
        throw new TaskFailure('incomplete', `The file ended after ${job.received} of ${job.total} bytes`);
      }
      await handle.flush();
      await handle.close();
      handle = undefined;
      await finishPartialFile(taskId, task.saved_dir, task.file_name);
      await this.settleStatus(taskId, TaskStatus.complete, {
        progress: 100,
        current_byte: job.received,
        total_byte: job.received,
        error: null,
      });
    } finally {
      if (handle) {
        try {
          await handle.flush();
          job.received = await handle.size();
        } catch {
          // The bytes that are there stay; the next start looks at the file's size.
        }
        // A file that will not close is closed with its thread; its bytes are there already.
        await handle.close().catch(() => undefined);
      }
    }
  }

  /**
   * Whether the rest of the file fits beside what the other running tasks still
   * need; when it does, its space is counted for the tasks that check after it.
   */
  private reserveSpace(job: Job): Promise<boolean> {
    const check = this.spaceCheck.then(async () => {
      const free = await this.freeSpace();
      if (free === undefined) return true;
      let reserved = 0;
      for (const other of this.jobs.values()) {
        if (other !== job && other.reserved) reserved += Math.max(0, other.total - other.received);
      }
      if (free - reserved < job.total - job.received) return false;
      job.reserved = true;
      return true;
    });
    // The next check waits for this one; its caller gets its failure.
    this.spaceCheck = check.catch(() => undefined);
    return check;
  }

  /**
   * Whether a ranged reply continues the file the task began: same size and
   * same validator where both are known. Checked on the reply rather than
   * sent as If-Range, which cross-origin servers often do not allow.
   */
  private sameFile(task: TaskRow, response: Response, total: number | undefined): boolean {
    if (task.total_byte > 0 && total !== undefined && total !== task.total_byte) return false;
    const validator = validatorOf(response);
    return !task.validator || !validator || validator === task.validator;
  }

  private request(task: TaskRow, from: number, signal: AbortSignal): Promise<Response> {
    const headers: Record<string, string> = from > 0 ? { Range: `bytes=${from}-` } : {};
    return this.fetchFn(task.url, { headers, signal, cache: 'no-store' });
  }

  /**
   * Writes the body at the end of the file, counting the bytes written in the job; the watch
   * reports them. The writes are handed to the file without waiting for each, so the next chunk
   * is read while the last is written; a few megabytes at most are on their way at once.
   */
  private async stream(job: Job, response: Response, file: PartialFile): Promise<void> {
    if (!response.body) return;
    const reader = response.body.getReader();
    const total = job.total;
    let handedOn = job.received;
    const writes: { readonly written: Promise<number>; readonly length: number }[] = [];
    let onTheirWay = 0;
    const landOldest = async (): Promise<void> => {
      const oldest = writes.shift();
      if (!oldest) return;
      onTheirWay -= oldest.length;
      // A full disk takes part of a chunk, and the count it answers then is not to be trusted.
      if ((await oldest.written) !== oldest.length)
        throw new TaskFailure('no_space', 'The disk took only part of the data');
    };
    let batch = new Uint8Array(handOverBytes);
    let gathered = 0;
    const handOver = (data: Uint8Array<ArrayBuffer>, length: number): void => {
      // The file answers its writes in order, so the count grows by what has landed, as it lands.
      const written = file.write(data, handedOn).then((count) => {
        job.received += count;
        return count;
      });
      // Looked at in order below; until then a failure is not an unhandled one.
      written.catch(() => undefined);
      writes.push({ written, length });
      handedOn += length;
      onTheirWay += length;
    };
    // One timer a batch, not one a read: a fast stream fills a batch in a few milliseconds.
    let gatherTimer: ReturnType<typeof setTimeout> | undefined;
    const handOverGathered = (): void => {
      clearTimeout(gatherTimer);
      gatherTimer = undefined;
      if (gathered === 0) return;
      handOver(batch.subarray(0, gathered), gathered);
      batch = new Uint8Array(handOverBytes);
      gathered = 0;
    };
    try {
      let next = reader.read();
      for (;;) {
        const { done, value } = await next;
        if (done) break;
        next = reader.read();
        const length = value.byteLength;
        if (total > 0 && handedOn + gathered + length > total)
          throw new TaskFailure('incomplete', 'More bytes than the server announced');
        if (gathered + length > batch.byteLength) handOverGathered();
        if (length >= batch.byteLength) handOver(value as Uint8Array<ArrayBuffer>, length);
        else {
          batch.set(value, gathered);
          gathered += length;
          // A slow stream's bytes land, and show, soon after they came.
          gatherTimer ??= setTimeout(handOverGathered, gatherMostMs);
        }
        while (onTheirWay > writesOnTheirWayBytes) await landOldest();
      }
      handOverGathered();
      while (writes.length > 0) await landOldest();
    } catch (e) {
      // The bytes that came are the file's, unless the disk refused them or they are too many.
      if (!(e instanceof TaskFailure)) handOverGathered();
      throw e;
    } finally {
      clearTimeout(gatherTimer);
      // What was handed on lands (or is refused) before the file is looked at again.
      await Promise.allSettled(writes.map((w) => w.written));
      reader.releaseLock();
    }
  }

  private async stopped(taskId: string, job: Job, failure: TaskFailure): Promise<void> {
    const { received, total } = job;
    if (job.stop === 'cancel') {
      await removePartialFile(taskId).catch(keepPartial);
      return;
    }
    if (!this.tables.task(taskId)) {
      // The app deleted the task while it ran.
      await removePartialFile(taskId).catch(keepPartial);
      return;
    }
    if (job.stop === 'pause') {
      await this.settleStatus(taskId, TaskStatus.paused, {
        current_byte: received,
        total_byte: total,
        progress: runningProgress(received, total),
      });
      return;
    }
    Logger.warn(
      'Downloader',
      `task ${taskId} failed: ${reasonText[failure.reason]} (${failure.reason}: ${failure.message})`,
    );
    // The bytes that arrived stay for a retry, unless they are not the file's.
    const keep = failure.reason !== 'incomplete';
    if (!keep) await removePartialFile(taskId).catch(keepPartial);
    await this.settleStatus(taskId, TaskStatus.failed, {
      current_byte: keep ? received : 0,
      total_byte: keep ? total : 0,
      progress: keep ? runningProgress(received, total) : 0,
      error: failure.reason,
    });
  }
}
