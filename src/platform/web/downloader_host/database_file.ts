import { Logger } from '../../logger';
// The downloader's database lives in its own folder of the origin-private file
// system, apart from the downloads. Each save replaces the file atomically:
// a writable stream writes a copy that takes the file's place only on close.

const folderName = 'downloader_host';
const fileName = 'downloads.sqlite';

async function fileHandle(create: boolean): Promise<FileSystemFileHandle> {
  const root = await navigator.storage.getDirectory();
  const folder = await root.getDirectoryHandle(folderName, { create });
  return folder.getFileHandle(fileName, { create });
}

/** The stored database, or nothing on the first run. */
export async function readDatabaseFile(): Promise<Uint8Array | undefined> {
  try {
    const file = await (await fileHandle(false)).getFile();
    return file.size === 0 ? undefined : new Uint8Array(await file.arrayBuffer());
  } catch (e) {
    if (e instanceof DOMException && e.name === 'NotFoundError') return undefined;
    throw e;
  }
}

async function writeDatabaseFile(bytes: Uint8Array): Promise<void> {
  const writable = await (await fileHandle(true)).createWritable({ keepExistingData: false });
  try {
    await writable.write(bytes as Uint8Array<ArrayBuffer>);
    await writable.close();
  } catch (e) {
    // The write's own failure is the one the caller gets.
    await writable.abort().catch(() => undefined);
    throw e;
  }
}

/**
 * Saves the database after each change, one save at a time. Changes that come
 * while a save runs are taken together by the next one.
 */
export class DatabaseSaver {
  private dirty = false;
  private running: Promise<void> | undefined;

  constructor(
    private readonly snapshot: () => Uint8Array,
    private readonly write: (bytes: Uint8Array) => Promise<void> = writeDatabaseFile,
  ) {}

  /** Resolves once the state at the time of the call is on disk (or its save failed and was reported). */
  save(): Promise<void> {
    this.dirty = true;
    this.running ??= this.loop().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async loop(): Promise<void> {
    while (this.dirty) {
      this.dirty = false;
      try {
        await this.write(this.snapshot());
      } catch (e) {
        Logger.warn('Downloader', 'the task database could not be saved:', e);
      }
    }
  }
}
