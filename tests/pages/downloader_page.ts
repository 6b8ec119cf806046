// Test equipment: the real downloader stack (client, web host in its worker,
// event stream and service) on a bare page, driven by the browser tests.
import { downloadManager } from '../../src/downloader/download_manager';
import { NativeDownloader } from '../../src/downloader/downloader';
import { DownloadEntity } from '../../src/entity/download_entity';
import { jsonDecode, type JsonValue } from '../../src/generated/json/json_codec';
import { MethodChannel, PlatformException } from '../../src/platform/method_channel';
import {
  installWebDownloaderHost,
  runsDownloadEngine,
} from '../../src/platform/web/downloader_host/install_web_downloader_host';
import { createDownloaderWorker } from '../../src/startup/downloader_worker';
import { openStoredFile } from '../../src/platform/web/downloader_host/opfs_files';
import { app } from '../../src/core/service_registry';
import { Downloader } from '../../src/utils/download/downloader';
import { crashReports } from '../../src/platform/crash_reports';
import { LocalStorage } from '../../src/local/local_storage';
import { PushNotificationEntity } from '../../src/entity/push_notification_entity';
import { isJsonObject } from '../../src/generated/json/json_codec';
import type { DownloaderTestApi, ProgressRecord, RowRecord } from './downloader_api';

// The downloader's part of the app's start-up; "?quota=" sets the size of the disk it sees.
const quota = new URLSearchParams(location.search).get('quota');
// With "?quota=5000000" the worker is named "downloader quota=5000000", and the quota worker reads
// the number back out of that name. A missing or empty parameter is falsy, so the app's own worker
// factory is used.
installWebDownloaderHost(
  quota
    ? {
        createWorker: () =>
          new Worker(new URL('./downloader_quota_worker.ts', import.meta.url), {
            type: 'module',
            name: `downloader quota=${quota}`,
          }),
      }
    : { createWorker: createDownloaderWorker },
);
// The registration has to come before the `app.get` below, which looks the service up by the same
// class.
app.registerLazySingleton(Downloader, () => new Downloader());
const downloader = app.get(Downloader);
/**
 * The promise is kept rather than awaited, so the rest of the module runs while the downloader
 * starts. `ready()` and the "ready" text at the end both hang on this one promise.
 */
const started = downloader.checkInit();
downloadManager._bindBackgroundIsolate();

/**
 * Records stay in order of arrival and are not cleared between calls, so a test that wants just
 * its own events has to filter by task id.
 */
const events: ProgressRecord[] = [];
// Subscribing while the page loads gathers events before a test asks for them. Absent fields
// become null, while a status or progress of 0 is kept, because `??` replaces null and undefined
// alone.
downloadManager.respond<DownloadEntity>((e) =>
  events.push({
    taskId: e.taskId ?? null,
    status: e.status ?? null,
    progress: e.progress ?? null,
    currentByte: e.currentByte ?? null,
    totalByte: e.totalByte ?? null,
    contentId: e.contentId ?? null,
  }),
);

/**
 * Turns an entity into a plain record for the three listing calls, with the same rule for absent
 * fields: 0 and empty text pass through unchanged.
 */
const record = (e: DownloadEntity): RowRecord => ({
  id: e.id ?? null,
  contentId: e.contentId ?? null,
  taskId: e.taskId ?? null,
  url: e.url ?? null,
  status: e.status ?? null,
  progress: e.progress ?? null,
  currentByte: e.currentByte ?? null,
  totalByte: e.totalByte ?? null,
  fileName: e.fileName ?? null,
  path: e.path ?? null,
  srt_path: e.srt_path ?? null,
  isSrt: e.isSrt,
  title: e.title ?? null,
  failureReason: e.failureReason ?? null,
});

// The error reports the page sends, for the tests to read.
const reports: string[] = [];
/**
 * Bound to its object because the replacement below calls it as a bare function, which would
 * otherwise lose `this`.
 */
const sendText = crashReports.sendText.bind(crashReports);
// The text is recorded before it is passed on, so `reports` has it even if sending throws.
crashReports.sendText = (text: string) => {
  reports.push(text);
  sendText(text);
};

/**
 * Cutting from index 2 drops the leading "0." and leaves at most five base-36 characters. It can
 * be shorter: 0.5 is "0.i" and gives "i". Nothing here checks that two keys differ.
 */
const randomKey = (): string => Math.random().toString(36).slice(2, 7);
/**
 * Taking the path leaves the query out: "/media/c1_360.mp4?pid=7" on a host gives "c1_360.mp4",
 * still percent-encoded. Empty text is answered first because `new URL('')` throws.
 */
const lastSegment = (url: string): string => (url ? (new URL(url).pathname.split('/').pop() ?? '') : '');

/**
 * Turns every failure to open the file into null, so the callers have one case to handle.
 */
async function storedFile(path: string): Promise<File | null> {
  try {
    // The `await` is needed here: without it a rejected promise would leave the function past the
    // `catch`.
    return await openStoredFile(path);
  } catch {
    return null;
  }
}

/**
 * Walks depth first and adds to the caller's `out`, each folder before its contents. Starting from
 * an empty prefix, the paths read "/tmp", then "/tmp/Quendari".
 */
async function tree(folder: FileSystemDirectoryHandle, prefix: string, out: string[]): Promise<void> {
  const entries = (folder as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries();
  for await (const [name, handle] of entries) {
    const path = `${prefix}/${name}`;
    out.push(path);
    if (handle.kind === 'directory') await tree(handle as FileSystemDirectoryHandle, path, out);
  }
}

// The comparison download in a worker of its own: fetch, and write each chunk where it belongs.
const plainWorkerSource = `
onmessage = async (event) => {
  const root = await navigator.storage.getDirectory();
  const file = await root.getFileHandle('plain_fetch.bin', { create: true });
  const handle = await file.createSyncAccessHandle();
  handle.truncate(0);
  const started = performance.now();
  const reader = (await fetch(event.data, { cache: 'no-store' })).body.getReader();
  let at = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    at += handle.write(value, { at });
  }
  handle.flush();
  handle.close();
  postMessage({ ms: performance.now() - started, bytes: at });
};`;

/**
 * The clock starts once the file handle exists, so the time covers the request, the stream and the
 * writing, but not the file's creation.
 */
async function plainFetchInPage(url: string): Promise<{ ms: number; bytes: number }> {
  const root = await navigator.storage.getDirectory();
  const file = await root.getFileHandle('plain_fetch.bin', { create: true });
  const started = performance.now();
  const response = await fetch(url, { cache: 'no-store' });
  if (!response.body) throw new Error('no body');
  // `pipeTo` closes the writable when the stream ends, and that close is what puts the bytes into
  // the file. The size read on the next line depends on it.
  await response.body.pipeTo(await file.createWritable());
  return { ms: performance.now() - started, bytes: (await file.getFile()).size };
}

/**
 * Runs the source text above through a blob URL. The worker and the URL are released in `finally`,
 * whether the download succeeded or failed.
 */
function plainFetchInWorker(url: string): Promise<{ ms: number; bytes: number }> {
  const source = URL.createObjectURL(new Blob([plainWorkerSource], { type: 'text/javascript' }));
  const worker = new Worker(source);
  return new Promise<{ ms: number; bytes: number }>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<{ ms: number; bytes: number }>) => resolve(event.data);
    worker.onerror = (event) => reject(new Error(event.message));
    worker.postMessage(url);
  }).finally(() => {
    worker.terminate();
    URL.revokeObjectURL(source);
  });
}

/**
 * All calls work on the one `downloader` and the one event list above, so tests in the same tab
 * share their downloads and events.
 */
const api: DownloaderTestApi = {
  ready: () => started,
  events: () => [...events],
  leads: () => runsDownloadEngine(),

  // The records a detail page builds for one title: its subtitle and its video.
  async queueTitle({ contentId, videoUrl, subtitleUrl, title, videoFileName }) {
    // Both records carry this one key, which ties the subtitle to its video, while each gets a
    // `keyDownload` of its own.
    const srtKey = randomKey();
    const subtitle = new DownloadEntity();
    // The subtitle gets a random id from 0 to 999999 instead of the title's, so a test should find
    // it by the returned `subtitleTaskId`.
    subtitle.contentId = Math.floor(Math.random() * 1_000_000);
    subtitle.parentId = 0;
    subtitle.title = title;
    subtitle.url = subtitleUrl;
    subtitle.image_url = '';
    // Decoding turns a link's "my%20film.srt" into the file name "my film.srt".
    subtitle.fileName = decodeURIComponent(lastSegment(subtitleUrl));
    subtitle.srtKey = srtKey;
    subtitle.keyDownload = randomKey();
    subtitle.isSrt = true;
    subtitle.status = 0;
    const video = new DownloadEntity();
    video.contentId = contentId;
    video.parentId = 1;
    video.title = title;
    video.url = videoUrl;
    video.image_url = '';
    video.fileName = videoFileName ?? decodeURIComponent(lastSegment(videoUrl));
    // The video refers to its subtitle by file name alone; with an empty subtitle link this is
    // empty text.
    video.srt_path = subtitle.fileName;
    video.srtKey = srtKey;
    video.keyDownload = randomKey();
    video.status = 0;
    // Both removals are awaited before a request starts, so clearing earlier downloads of these
    // links cannot overlap with the new ones.
    await downloader.removeUrlWithQuery(videoUrl);
    if (subtitleUrl) await downloader.removeUrlWithQuery(subtitleUrl);
    // An empty subtitle link queues no subtitle task.
    const subtitleTask = subtitleUrl
      ? downloader.requestDownload(subtitle, { showNotification: false })
      : undefined;
    // The video is requested without waiting for the subtitle's answer, so both requests are under
    // way together; the ids are awaited afterwards.
    const videoTask = downloader.requestDownload(video);
    return { videoTaskId: (await videoTask) ?? null, subtitleTaskId: (await subtitleTask) ?? null };
  },

  list: async () => (await downloader.listDownloads()).map(record),
  // Asks `NativeDownloader` directly, past the service that `list` goes through. A missing answer
  // counts as an empty list.
  rows: async () => ((await NativeDownloader.loadDownloads()) ?? []).map(record),
  loadWithQuery: async (contentId) => (await downloader.loadDownloadItemWithQuery(contentId)).map(record),
  removeUrl: (url) => downloader.removeUrlWithQuery(url),
  pause: (contentId, taskId) => downloader.pauseDownload(contentId, taskId),
  resume: (contentId) => downloader.resumeDownload(contentId),
  retry: (contentId) => downloader.retryDownload(contentId),
  remove: (taskId, contentId) => downloader.deleteDownload(taskId, contentId),

  async rawCall(method, argsText) {
    try {
      // Parsing inside the `try` makes malformed argument text come back as code "other" instead
      // of rejecting the call.
      const args: JsonValue = jsonDecode(argsText);
      const result = await new MethodChannel('pelomira/downloader').invokeMethod(method, args);
      // The result is turned into text, so a null answer arrives as "null".
      return { ok: true, result: String(result) };
    } catch (e) {
      if (e instanceof PlatformException) return { ok: false, code: e.code, message: e.message };
      return { ok: false, code: 'other', message: String(e) };
    }
  },

  // An empty file gives 0, not null, because `??` lets 0 through.
  fileSize: async (path) => (await storedFile(path))?.size ?? null,
  async fileText(path) {
    const file = await storedFile(path);
    return file ? file.text() : null;
  },
  async fileChecksum(path) {
    const file = await storedFile(path);
    if (!file) return null;
    // The sum depends on byte order: bytes 1, 2 give 33 and bytes 2, 1 give 63. An empty file
    // gives 0, a missing one null.
    let sum = 0;
    // Slices of 1 MiB spare loading a whole video at once. A file of 2.5 MiB takes three reads,
    // the last cut off at the file's end.
    const slice = 1 << 20;
    for (let at = 0; at < file.size; at += slice) {
      const bytes = new Uint8Array(await file.slice(at, at + slice).arrayBuffer());
      // `>>> 0` keeps the sum within 32 bits. Before that the product stays below 2^37, which a
      // number holds exactly.
      for (let i = 0; i < bytes.length; i++) sum = (sum * 31 + (bytes[i] ?? 0)) >>> 0;
    }
    return sum;
  },

  async play(path) {
    // Uses `openStoredFile` itself, so a file that cannot be opened rejects the call instead of
    // giving null.
    const url = URL.createObjectURL(await openStoredFile(path));
    const video = document.createElement('video');
    // Browsers let muted video start without a user gesture, which a scripted test does not
    // provide.
    video.muted = true;
    document.body.append(video);
    try {
      video.src = url;
      // The handlers are attached in the same task that sets `src`, before either event can be
      // delivered.
      await new Promise<void>((resolve, reject) => {
        video.onloadeddata = () => resolve();
        video.onerror = () =>
          reject(new Error(`The stored file does not play (${video.error?.code ?? '?'})`));
      });
      await video.play();
      // Read after `play()` resolves, then compared 600 ms later: going from 0.02 to 0.6 counts as
      // advanced, standing still at 0.02 does not.
      const start = video.currentTime;
      await new Promise((r) => setTimeout(r, 600));
      return { duration: video.duration, advanced: video.currentTime > start };
    } finally {
      video.pause();
      video.remove();
      URL.revokeObjectURL(url);
    }
  },

  waitForStatus(taskId, status) {
    // Watches its own subscription and does not look through `events`, so call it before the
    // status is due. It has no timeout and stays pending if the status does not come.
    return new Promise((resolve) => {
      const subscription = downloadManager.respond<DownloadEntity>((e) => {
        if (e.taskId !== taskId || e.status !== status) return;
        resolve(performance.now());
        // Waiting for a microtask lets the handler return first, and ensures `subscription` is
        // assigned even if an event arrived while `respond` was still running.
        queueMicrotask(() => subscription.dispose());
      });
    });
  },

  async plainFetchToFile(url, where) {
    const outcome = where === 'page' ? await plainFetchInPage(url) : await plainFetchInWorker(url);
    // Both variants write the same file name, so run them one after the other. Removing the file
    // keeps it out of `storageTree`.
    await (await navigator.storage.getDirectory()).removeEntry('plain_fetch.bin');
    return outcome;
  },

  async partialSize(taskId) {
    try {
      // No step passes `create`, so looking does not make folders; a missing folder or file throws
      // and becomes null.
      const root = await navigator.storage.getDirectory();
      const tmp = await root.getDirectoryHandle('tmp');
      const partial = await (await tmp.getDirectoryHandle('Quendari')).getDirectoryHandle('.partial');
      return (await (await partial.getFileHandle(taskId)).getFile()).size;
    } catch {
      return null;
    }
  },

  async pushDownload(pushText) {
    await LocalStorage.init();
    // Marks where this call's reports begin: with 3 before and 5 after, `slice(3)` returns the
    // last two.
    const before = reports.length;
    const json = jsonDecode(pushText);
    // Thrown outside the `try`, so text that is not a JSON object rejects the call instead of
    // showing up as `thrown`.
    if (!isJsonObject(json)) throw new TypeError('not a push');
    let thrown: string | null = null;
    try {
      await downloader.downloadContent(PushNotificationEntity.fromJson(json));
    } catch (e) {
      // Kept rather than rethrown, so that the stored retry and the reports can still be read
      // after a failure.
      thrown = String(e);
    }
    return {
      thrown,
      storedForRetry: (await LocalStorage.getString('retry_download_content')) ?? null,
      reports: reports.slice(before),
    };
  },

  async storeDownloads(count, url) {
    let stored = 0;
    for (let i = 0; i < count; i++) {
      const entity = new DownloadEntity();
      entity.contentId = 700_000 + i;
      entity.parentId = 1;
      entity.title = `ردیف ${i}`;
      // The row number makes each link distinct: row 2 adds "?row=2", or "&row=2" when the link
      // already has a query.
      entity.url = `${url}${url.includes('?') ? '&' : '?'}row=${i}`;
      entity.image_url = '';
      entity.fileName = `row_${i}.mp4`;
      entity.keyDownload = randomKey();
      entity.srtKey = randomKey();
      entity.status = 0;
      // Each request is awaited before the next, and only those that answer with a task id are
      // counted, so the result can be below `count`.
      if (await downloader.requestDownload(entity, { showNotification: false })) stored++;
    }
    return stored;
  },

  async listingGaps(calls) {
    // A chain of messages that each take the next turn of the main thread: the
    // longest wait between two of them is the longest time the thread was busy.
    const ticker = new MessageChannel();
    let last = performance.now();
    let longest = 0;
    let ticking = true;
    // Ticks at 100, 101 and 148 ms make the longest wait 47 ms. Each tick posts the next one until
    // `ticking` is cleared.
    ticker.port1.onmessage = () => {
      const now = performance.now();
      longest = Math.max(longest, now - last);
      last = now;
      if (ticking) ticker.port2.postMessage(null);
    };
    ticker.port2.postMessage(null);
    const gaps: number[] = [];
    let rows = 0;
    try {
      for (let i = 0; i < calls; i++) {
        // The pause lets work left from the previous call finish; the reset after it keeps that
        // work out of this call's gap.
        await new Promise((r) => setTimeout(r, 20));
        longest = 0;
        last = performance.now();
        rows = (await downloader.listDownloads()).length;
        // The reply's own task may be the last one; take one more turn to see it end.
        await new Promise((r) => setTimeout(r, 0));
        gaps.push(longest);
      }
    } finally {
      ticking = false;
      ticker.port1.close();
    }
    return { gaps, rows };
  },

  async listRepeatedly(calls, none) {
    for (let i = 0; i < calls; i++) {
      // The `none` form runs the same loop over resolved promises, which gives a baseline without
      // listings.
      if (none) await Promise.resolve();
      else await downloader.listDownloads();
    }
  },

  async storageTree() {
    const out: string[] = [];
    await tree(await navigator.storage.getDirectory(), '', out);
    return out.sort();
  },
};

// Set while the downloader may still be starting, so callers should await `ready()` first.
(window as unknown as { downloaderTest: DownloaderTestApi }).downloaderTest = api;
void started.then(() => {
  const state = document.getElementById('state');
  if (state) state.textContent = 'ready';
});
