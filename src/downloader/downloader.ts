/*
 * Each static method here becomes one named call on a single shared method channel, and the reply
 * is narrowed to the type the caller was promised. Most task commands go through one private
 * helper and the row-loading methods through another; both log a PlatformException and resolve to
 * undefined, while other errors still reject. Callbacks cross the channel as numeric handles, not
 * as functions. The only state kept on this side is a flag set once the setup call has succeeded.
 */
import { DownloadEntity, type DownloadRowMap } from '../entity/download_entity';
import type { JsonObject, JsonValue } from '../generated/json/json_codec';
import { MethodChannel, PlatformException } from '../platform/method_channel';
import { PluginUtilities } from '../platform/callback_handles';
import { callbackDispatcher, downloadCallback } from './callback_dispatcher';
import { downloaderChannelName } from '../platform/downloader_channel_names';
import { Logger } from '../platform/logger';

const channel = new MethodChannel(downloaderChannelName);

/**
 * These three helpers exist because the argument map holds null for a missing value, not
 * undefined. They use ??, so 0, false and empty text pass through unchanged: int(0) stays 0.
 */
const text = (value: string | undefined): string | null => value ?? null;
const int = (value: number | undefined): number | null => value ?? null;
const flag = (value: boolean | undefined): boolean | null => value ?? null;

/**
 * A function cannot cross the channel, so its numeric handle is sent instead. A missing handle
 * throws: initialize catches and logs that, while registerCallback lets it reach its caller
 * synchronously.
 */
function handleOf(fn: typeof callbackDispatcher | typeof downloadCallback): number {
  const handle = PluginUtilities.getCallbackHandle(fn);
  if (handle === undefined) throw new Error(`No callback handle for ${fn.name}`);
  return handle;
}

/** The rows of a reply, read in reply order. */
function readRows(reply: JsonValue | undefined): DownloadEntity[] {
  // An empty list is a valid reply and gives []; a missing or non-list reply throws.
  if (!Array.isArray(reply)) throw new TypeError('The downloader answered without a list of rows');
  return reply.map((row) => {
    // null and arrays also have typeof 'object', so both are excluded explicitly. One bad row
    // fails the whole reply.
    if (typeof row !== 'object' || row === null || Array.isArray(row)) {
      throw new TypeError('The downloader answered a row that is not a map');
    }
    return DownloadEntity.fromMap(row as DownloadRowMap);
  });
}

/**
 * The app's side of the native background downloader. Platform failures are
 * printed and swallowed here, so callers see nothing instead of an error.
 */
export class NativeDownloader {
  /**
   * Turns true only after the native side has answered; a failed attempt leaves it unchanged.
   */
  static initialized = false;

  static async initialize(): Promise<void> {
    try {
      // The handle lookup sits inside the try, so its error is logged like a channel failure.
      await channel.invokeMethod('initialize', [handleOf(callbackDispatcher), 0]);
      NativeDownloader.initialized = true;
    } catch (e) {
      Logger.warn('Downloader', 'Error', e);
    }
  }

  /** Not awaited, and its failure is left to the error zone. */
  static registerCallback(): void {
    void channel.invokeMethod('registerCallback', [handleOf(downloadCallback)]);
  }

  /**
   * Resolves to the task id, or to undefined when the platform refuses the task or answers with
   * something other than a string.
   */
  static async enqueue(
    contentId: number | undefined,
    entity: DownloadEntity,
    fileName: string | undefined,
    priority: number,
    savedDir: string,
    showNotification: boolean,
    url: string,
  ): Promise<string | undefined> {
    // The key spellings are the contract with the native side. file_name carries the fileName
    // argument while fileName carries the entity's own field, so the two must not be merged.
    // priority and contentId travel as text: a contentId of 0 becomes "0", and only undefined
    // becomes null.
    const args: JsonObject = {
      url,
      saved_dir: savedDir,
      file_name: text(fileName),
      headers: '',
      show_notification: showNotification,
      open_file_from_notification: true,
      requires_storage_not_low: true,
      save_in_public_storage: false,
      priority: String(priority),
      contentId: contentId === undefined ? null : String(contentId),
      streamUrl: text(entity.streamUrl),
      title: text(entity.title),
      image_url: text(entity.image_url),
      path: text(entity.path),
      srt_path: text(entity.srt_path),
      order: int(entity.order),
      parentId: int(entity.parentId),
      downloadDate: text(entity.downloadDate),
      seenDate: text(entity.seenDate),
      status: int(entity.status),
      taskId: text(entity.taskId),
      progress: int(entity.progress),
      currentByte: int(entity.currentByte),
      totalByte: int(entity.totalByte),
      keyDownload: text(entity.keyDownload),
      srtKey: text(entity.srtKey),
      fileName: text(entity.fileName),
      seasonTitle: text(entity.seasonTitle),
      priorityStatus: int(entity.priorityStatus),
      is_movie: entity.is_movie,
      isSrt: entity.isSrt,
      seen: flag(entity.seen),
    };
    try {
      const taskId = await channel.invokeMethod('enqueue', args);
      return typeof taskId === 'string' ? taskId : undefined;
    } catch (e) {
      // Only platform failures are turned into undefined; any other error still rejects.
      if (!(e instanceof PlatformException)) throw e;
      Logger.warn('Downloader', `Download task is failed with reason(${e.message})`);
      return undefined;
    }
  }

  static loadDownloads(): Promise<DownloadEntity[] | undefined> {
    return NativeDownloader.rows('loadDownloads');
  }

  static loadDownloadWithRawQuery(query: string): Promise<DownloadEntity[] | undefined> {
    return NativeDownloader.rows('loadDownloadWithRawQuery', { query });
  }

  static runDownloadRawQuery(query: string): Promise<JsonValue | undefined> {
    return NativeDownloader.call('runDownloadRawQuery', { query });
  }

  static runTaskRawQuery(query: string): Promise<JsonValue | undefined> {
    return NativeDownloader.call('runTaskRawQuery', { query });
  }

  /**
   * The delete flag is fixed to true, so every removal made through this method also asks for the
   * content to be deleted.
   */
  static remove(contentId: string, taskId: string): Promise<JsonValue | undefined> {
    return NativeDownloader.call('remove', { contentId, task_id: taskId, should_delete_content: true });
  }

  static pause(contentId: string, taskId: string): Promise<JsonValue | undefined> {
    return NativeDownloader.call('pause', { task_id: taskId, contentId });
  }

  static async resume(contentId: string): Promise<string | undefined> {
    const reply = await NativeDownloader.call('resume', { contentId, requires_storage_not_low: true });
    // A non-string reply gives undefined, just as a logged platform failure does, so callers
    // cannot tell the two apart.
    return typeof reply === 'string' ? reply : undefined;
  }

  static async retry(contentId: string): Promise<string | undefined> {
    const reply = await NativeDownloader.call('retry', { contentId, requires_storage_not_low: true });
    return typeof reply === 'string' ? reply : undefined;
  }

  private static async rows(method: string, args?: JsonObject): Promise<DownloadEntity[] | undefined> {
    let reply: JsonValue | undefined;
    try {
      reply = await channel.invokeMethod(method, args);
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
      Logger.warn('Downloader', e.message);
      return undefined;
    }
    // A malformed reply rejects with TypeError rather than being logged. For callers, undefined
    // therefore means the platform call failed, and [] means there were no rows.
    return readRows(reply);
  }

  private static async call(method: string, args: JsonObject): Promise<JsonValue | undefined> {
    try {
      // The await is needed: returning the bare promise would leave the try before a rejection
      // arrives, and the catch would never see it.
      return await channel.invokeMethod(method, args);
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
      Logger.warn('Downloader', e.message);
      return undefined;
    }
  }
}
