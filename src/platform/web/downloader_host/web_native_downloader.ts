/*
 * Answers the app's downloader calls by checking their arguments, changing the task and download
 * tables, and handing the transfers to the engine. A call enters through handle, which turns
 * failures into HostError codes, and dispatch picks the method for it. Calls that queue work write
 * the rows, save the database and only then schedule the engine, so a scheduled task is already
 * stored. Progress flows the other way, from the engine or from a status change here to the app's
 * callback, and is dropped until the dispatcher has reported ready and a callback is registered.
 */
import type { SqlValue } from 'sql.js';
import { parseAddress } from '../../../core/address';
import { PluginUtilities } from '../../callback_handles';
import { downloaderBackgroundChannelName } from '../../downloader_channel_names';
import { downloadAddressProblem } from '../../download_address';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../generated/json/json_codec';
import { platformHost } from '../../method_channel';
import type { DatabaseSaver } from './database_file';
import { DownloadEngine, type EngineOptions } from './download_engine';
import { downloadFileName, isDownloadFolder, StoragePathError } from './download_paths';
import { downloadColumns, type ColumnKind, type DownloaderTables } from './download_tables';
import { removeFinishedFile } from './opfs_files';
import { HostError } from './host_protocol';
import { ListingVersions } from './listing_versions';
import { RawQueryRefused } from './raw_query_guard';
import { Logger } from '../../logger';
import { errorText } from '../../../core/error_text';
import { TaskStatus } from '../../../entity/download_task_status';

const invalid = (message: string): HostError => new HostError('invalid_argument', message);

function argumentMap(args: JsonValue | undefined): JsonObject {
  if (!isJsonObject(args)) throw invalid('Expected a map of arguments');
  return args;
}

/**
 * No sign, leading zero, fraction or exponent: 0 and 1201 match, while 007, -1 and 1e3 do not.
 */
const decimal = /^(0|[1-9][0-9]*)$/;

function contentIdOf(value: JsonValue | undefined): number {
  // The pattern alone would let through numbers too large to be exact. 9007199254740993 would
  // round to 9007199254740992, which is beyond the safe range and so is refused.
  if (typeof value !== 'string' || !decimal.test(value) || !Number.isSafeInteger(Number(value))) {
    throw invalid('contentId must be a decimal integer text');
  }
  return Number(value);
}

function textOf(value: JsonValue | undefined, key: string): string {
  if (typeof value !== 'string') throw invalid(`${key} must be a text`);
  return value;
}

/** One "enqueue" value as its column stores it; anything of another type is refused. */
function columnValue(key: string, kind: ColumnKind, value: JsonValue | undefined): SqlValue {
  // An absent value is stored as NULL whatever the column's kind; a value that must be present has
  // to be checked by the caller, as enqueue does for contentId.
  if (value === null || value === undefined) return null;
  switch (kind) {
    case 'text':
      if (typeof value === 'string') return value;
      break;
    case 'int':
      if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
      break;
    case 'flag':
      if (typeof value === 'boolean') return value ? 1 : 0;
      break;
    case 'decimal':
      return contentIdOf(value);
  }
  // Reached when a case breaks because the value's type did not fit its kind.
  throw invalid(`${key} has a value of the wrong type`);
}

/**
 * Returns the address exactly as it was sent, not the parsed form, so the stored text is the one
 * the app knows and can match in its queries.
 */
function httpAddress(value: JsonValue | undefined): string {
  const url = textOf(value, 'url');
  const problem = downloadAddressProblem(url);
  if (problem) throw invalid(`url is refused: ${problem}`);
  const parsed = parseAddress(url);
  if (!parsed) throw invalid('url is not an address');
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') throw invalid('url must be http or https');
  return url;
}

/**
 * The native downloader as the web runs it: the methods of "pelomira/downloader"
 * on its own tables and engine, and the progress calls it makes to the
 * background entry point over "pelomira/downloader_background".
 */
export class WebNativeDownloader {
  readonly engine: DownloadEngine;
  private readonly versions = new ListingVersions();
  /**
   * The handle whose entry point was last started; initialize compares against it so that the same
   * entry point is not started twice in a row.
   */
  private dispatcherHandle: number | undefined;
  private callbackHandle: number | undefined;
  private dispatcherReady = false;

  constructor(
    private readonly tables: DownloaderTables,
    private readonly saver: DatabaseSaver,
    options: EngineOptions = {},
  ) {
    // The engine reports through the same sendProgress as the methods here, so its reports are
    // held to the same readiness check.
    this.engine = new DownloadEngine(tables, saver, (...progress) => this.sendProgress(...progress), options);
    platformHost.setHostHandler(downloaderBackgroundChannelName, (call) => {
      if (call.method === 'didInitializeDispatcher') this.dispatcherReady = true;
      return null;
    });
  }

  /**
   * Lets the engine recover the tasks it finds; the promise settles when that has finished.
   */
  start(): Promise<void> {
    return this.engine.recover();
  }

  async handle(method: string, args: JsonValue | undefined): Promise<JsonValue> {
    try {
      // The await matters: without it a rejected promise would leave this block uncaught and reach
      // the app without its error code. An error that dispatch throws directly is caught here too.
      return await this.dispatch(method, args);
    } catch (e) {
      // A HostError already carries its code and passes unchanged; the cases below give a code to
      // the other types, with host_failure for the rest.
      if (e instanceof HostError) throw e;
      if (e instanceof RawQueryRefused) throw new HostError('query_refused', e.message);
      if (e instanceof StoragePathError) throw new HostError('invalid_path', e.message);
      throw new HostError('host_failure', errorText(e));
    }
  }

  private dispatch(method: string, args: JsonValue | undefined): Promise<JsonValue> | JsonValue {
    switch (method) {
      case 'initialize':
        return this.initialize(args);
      case 'registerCallback':
        return this.registerCallback(args);
      case 'enqueue':
        return this.enqueue(argumentMap(args));
      case 'loadDownloads':
        return this.tables.downloads();
      case 'loadDownloadsSince': {
        const since = argumentMap(args);
        return this.versions.changesSince(
          this.tables.downloadRecords(),
          since.epoch,
          since.version,
        ) as unknown as JsonValue;
      }
      case 'loadDownloadWithRawQuery':
        // Only reading is allowed here because the rows are handed back to the app; the two raw
        // query methods below also accept DELETE and return no rows.
        return this.tables.runRawQuery('download', argumentMap(args).query, ['select']).rows;
      case 'runDownloadRawQuery':
        return this.rawQuery('download', argumentMap(args).query);
      case 'runTaskRawQuery':
        return this.rawQuery('task', argumentMap(args).query);
      case 'remove':
        return this.remove(argumentMap(args));
      case 'pause':
        return this.pause(argumentMap(args));
      case 'resume':
        return this.resume(argumentMap(args));
      case 'retry':
        return this.retry(argumentMap(args));
      default:
        throw new HostError('not_implemented', `No method ${method} on the downloader`);
    }
  }

  private initialize(args: JsonValue | undefined): null {
    const handle = Array.isArray(args) ? args[0] : undefined;
    if (typeof handle !== 'number') throw invalid('initialize needs the dispatcher handle');
    // The handle is resolved before any field changes, so an unknown one leaves the running
    // dispatcher as it was.
    const entryPoint = PluginUtilities.getCallbackFromHandle(handle) as (() => void) | undefined;
    if (!entryPoint) throw invalid('No entry point for the dispatcher handle');
    if (this.dispatcherHandle === handle) return null;
    this.dispatcherHandle = handle;
    // Readiness is reset before the entry point runs, because that may report ready during the
    // call itself; resetting it afterwards would wipe the report and silence progress.
    this.dispatcherReady = false;
    entryPoint();
    return null;
  }

  private registerCallback(args: JsonValue | undefined): null {
    const handle = Array.isArray(args) ? args[0] : undefined;
    if (typeof handle !== 'number') throw invalid('registerCallback needs the callback handle');
    this.callbackHandle = handle;
    return null;
  }

  private sendProgress(
    taskId: string,
    status: TaskStatus,
    progress: number,
    currentByte: number,
    totalByte: number,
    contentId: number,
  ): void {
    // A report that comes too early is dropped, not queued; the app can still read the state from
    // the tables.
    if (!this.dispatcherReady || this.callbackHandle === undefined) return;
    // The order is fixed, as the values travel as a plain list: the callback handle comes first,
    // then the callback's own arguments.
    const call = [this.callbackHandle, taskId, status, progress, currentByte, totalByte, contentId, ''];
    platformHost
      .invokeApp(downloaderBackgroundChannelName, 'updateProgress', call)
      .catch((e: unknown) => Logger.warn('Downloader', 'a progress call failed:', e));
  }

  /**
   * Validates everything before the first change to the tables, so a refused call leaves no rows
   * behind. It returns the id of the new task, or of the active one that already writes the same
   * file.
   */
  private async enqueue(args: JsonObject): Promise<string> {
    const url = httpAddress(args.url);
    const savedDir = textOf(args.saved_dir, 'saved_dir');
    if (!isDownloadFolder(savedDir)) throw new StoragePathError(`saved_dir is not the download folder`);
    const fileName = downloadFileName(savedDir, typeof args.file_name === 'string' ? args.file_name : null);
    const contentId = contentIdOf(args.contentId);
    // The values follow the order of downloadColumns, which insertDownload receives as a bare
    // list.
    const values = downloadColumns.map(([key, kind]) => columnValue(key, kind, args[key]));
    // Two tabs may start the same file at the same moment: one task writes it, and both learn its id.
    const running = this.tables.activeTaskFor(url, savedDir, fileName);
    // Nothing is awaited between this lookup and insertTask, so two calls handled by this object
    // cannot both find no task and insert one each.
    if (running) return running.task_id;

    const taskId = crypto.randomUUID();
    const flag = (key: string, fallback: number): number =>
      typeof args[key] === 'boolean' ? (args[key] ? 1 : 0) : fallback;
    this.tables.insertTask({
      task_id: taskId,
      url,
      file_name: fileName,
      saved_dir: savedDir,
      headers: typeof args.headers === 'string' ? args.headers : null,
      show_notification: flag('show_notification', 0),
      open_file_from_notification: flag('open_file_from_notification', 0),
      requires_storage_not_low: flag('requires_storage_not_low', 1),
      save_in_public_storage: flag('save_in_public_storage', 0),
      priority: typeof args.priority === 'string' ? args.priority : null,
      content_id: contentId,
      time_created: Date.now(),
    });
    // Finds a column's position by name, so the two values set here still land correctly when the
    // column list is reordered. They replace whatever the app sent for taskId and status.
    const column = (name: string): number => downloadColumns.findIndex(([key]) => key === name);
    values[column('taskId')] = taskId;
    values[column('status')] = TaskStatus.enqueued;
    this.tables.insertDownload(values);
    // The task is on disk before the app learns its id.
    await this.saver.save();
    // The row is read again after the save, since another call may have removed the task in the
    // meantime.
    const row = this.tables.task(taskId);
    if (row) this.sendProgress(taskId, row.status, row.progress, row.current_byte, row.total_byte, contentId);
    this.engine.schedule(taskId);
    return taskId;
  }

  private async rawQuery(table: 'download' | 'task', query: JsonValue | undefined): Promise<null> {
    const { changed } = this.tables.runRawQuery(table, query, ['select', 'delete']);
    // Nothing changed, so there is nothing to save.
    if (changed === 0) return null;
    await this.saver.save();
    // Deleted task rows may belong to downloads the engine still runs, so it is told to drop
    // those.
    if (table === 'task') await this.engine.dropMissing();
    return null;
  }

  private async remove(args: JsonObject): Promise<null> {
    const taskId = textOf(args.task_id, 'task_id');
    // Read before the row is deleted, because the folder and file name are needed afterwards.
    const task = this.tables.task(taskId);
    // The transfer is cancelled and awaited first, so the row and the file are not taken away from
    // under it.
    await this.engine.cancel(taskId);
    this.tables.deleteTask(taskId);
    await this.saver.save();
    if (
      task &&
      args.should_delete_content === true &&
      !this.tables.fileInUse(task.saved_dir, task.file_name, taskId)
    ) {
      await removeFinishedFile(task.saved_dir, task.file_name);
    }
    return null;
  }

  private async pause(args: JsonObject): Promise<null> {
    await this.engine.pause(textOf(args.task_id, 'task_id'));
    return null;
  }

  /** Continues the paused tasks of a content id from the bytes they hold. */
  private async resume(args: JsonObject): Promise<string> {
    const tasks = this.tables
      .tasksOfContent(contentIdOf(args.contentId))
      .filter((t) => t.status === TaskStatus.paused);
    // All rows are marked and saved once before any task is scheduled, so a reload in between
    // finds them queued.
    for (const task of tasks) this.setEnqueued(task.task_id);
    await this.saver.save();
    for (const task of tasks) this.engine.schedule(task.task_id);
    return tasks[0]?.task_id ?? '';
  }

  /**
   * Starts the failed or cancelled tasks of a content id again. A failed task
   * continues from the bytes it kept, when the server still has the same file.
   */
  private async retry(args: JsonObject): Promise<string> {
    const tasks = this.tables
      .tasksOfContent(contentIdOf(args.contentId))
      .filter((t) => t.status === TaskStatus.failed || t.status === TaskStatus.canceled);
    // Same order as in resume: mark, save, then schedule.
    for (const task of tasks) this.setEnqueued(task.task_id);
    await this.saver.save();
    for (const task of tasks) this.engine.schedule(task.task_id);
    return tasks[0]?.task_id ?? '';
  }

  private setEnqueued(taskId: string): void {
    // Only the status and the error change, so the byte counts in the report below are those the
    // task had before.
    this.tables.updateTask(taskId, { status: TaskStatus.enqueued, error: null });
    const row = this.tables.task(taskId);
    if (row) {
      this.sendProgress(
        taskId,
        row.status,
        row.progress,
        row.current_byte,
        row.total_byte,
        row.content_id ?? 0,
      );
    }
  }
}
