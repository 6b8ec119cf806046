// The downloader host's worker: the native side of "pelomira/downloader". The worker's entry
// (src/startup/downloader_worker_main.ts) also loads the app's background entry points, which
// pass its progress to the main event loop.
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { jsonDecode, type JsonValue } from '../../../generated/json/json_codec';
import { DatabaseSaver, readDatabaseFile } from './database_file';
import { DownloaderTables } from './download_tables';
import { HostError, type HostReply, type HostRequest } from './host_protocol';
import { WebNativeDownloader } from './web_native_downloader';
import { Logger } from '../../logger';
import { errorText } from '../../../core/error_text';

interface WorkerScope {
  onmessage: ((event: MessageEvent<HostRequest>) => void) | null;
  postMessage(message: HostReply): void;
}

const scope = self as unknown as WorkerScope;

async function openTables(): Promise<DownloaderTables> {
  const sql = await initSqlJs({ locateFile: () => wasmUrl });
  const stored = await readDatabaseFile();
  if (!stored) return DownloaderTables.open(sql);
  try {
    return DownloaderTables.open(sql, stored);
  } catch (e) {
    // Reported once; the unreadable file is kept beside the new one.
    Logger.error('Downloader', 'the task database could not be read, so a new one starts:', e);
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('downloader_host', { create: true });
    const copy = await (
      await folder.getFileHandle(`unreadable_${Date.now()}.sqlite`, { create: true })
    ).createWritable();
    await copy.write(stored as Uint8Array<ArrayBuffer>);
    await copy.close();
    return DownloaderTables.open(sql);
  }
}

const ready: Promise<WebNativeDownloader> = (async () => {
  const tables = await openTables();
  const native = new WebNativeDownloader(tables, new DatabaseSaver(() => tables.export()));
  await native.start();
  return native;
})();

function failure(id: number, e: unknown): HostReply {
  if (e instanceof HostError) return { id, ok: false, code: e.code, message: e.message };
  return { id, ok: false, code: 'host_failure', message: errorText(e) };
}

// Calls are answered in the order they came, as one channel keeps its order.
let tail: Promise<void> = Promise.resolve();

scope.onmessage = (event) => {
  const { id, method, args } = event.data;
  tail = tail.then(async () => {
    let reply: HostReply;
    try {
      const native = await ready;
      const decoded: JsonValue | undefined = args === null ? undefined : jsonDecode(args);
      const result = await native.handle(method, decoded);
      reply = { id, ok: true, value: result };
    } catch (e) {
      reply = failure(id, e);
    }
    scope.postMessage(reply);
  });
};
