import { ContentUI } from '../../entity/content_ui';
import { FormatError } from '../../entity/format_error';
import { jsonDecode, jsonEncode, type JsonValue } from '../../generated/json/json_codec';
import { LocalStorage } from '../../local/local_storage';
import { StorageKeys } from '../../local/storage_keys';

const where = 'BookmarkRepository';

function parseId(id: string): number {
  if (typeof id !== 'string' || !/^[0-9]+$/.test(id)) throw new FormatError('id', 'int', where);
  const value = Number(id);
  if (!Number.isSafeInteger(value)) throw new FormatError('id', 'int', where);
  return value;
}

// Every read-change-write of the list runs after the one before it has
// written, whichever repository instance started it.
let queue: Promise<unknown> = Promise.resolve();

function serialized<T>(operation: () => Promise<T>): Promise<T> {
  const run = queue.then(operation, operation);
  // The caller gets the failure through `run`; the queue only waits for it.
  queue = run.catch(() => {});
  return run;
}

type ChangeListener = () => void;
const changeListeners = new Set<ChangeListener>();

/** The bookmarks, kept on the device only, oldest first. */
export class BookmarkRepository {
  /** Runs the listener after every stored change of the list, whichever page made it. */
  static onChange(listener: ChangeListener): () => void {
    changeListeners.add(listener);
    return () => changeListeners.delete(listener);
  }

  getBookmarks(): Promise<ContentUI[]> {
    return serialized(() => this.contentUiList());
  }

  /** `id` is decimal text; leading zeros name the same title. */
  isExistContent(id: string): Promise<boolean> {
    return serialized(async () => {
      const contentId = parseId(id);
      return (await this.contentUiList()).some((e) => e.contentId === contentId);
    });
  }

  /** Stores a copy of `record` under `id`; the caller's record is left as it is. */
  addBookmark(
    record: ContentUI,
    id: string,
    { isSeries = false }: { isSeries?: boolean } = {},
  ): Promise<void> {
    return serialized(async () => {
      const contentId = parseId(id);
      const entries = await this.contentUiList();
      if (entries.some((e) => e.contentId === contentId)) return;
      const entry = this.mapToObject(record.toMap());
      entry.contentId = contentId;
      entry.isSeries = isSeries;
      await this.write([...entries, entry]);
    });
  }

  deleteBookmark(contentId: number): Promise<void> {
    return serialized(async () => {
      const entries = await this.contentUiList();
      await this.write(entries.filter((e) => e.contentId !== contentId));
    });
  }

  /** Reads the whole list; one unreadable entry fails the read and leaves the list as stored. */
  async contentUiList(): Promise<ContentUI[]> {
    const texts = (await LocalStorage.getList(StorageKeys.bookmarkList)) ?? [];
    return texts.map((text, i) => {
      let json: JsonValue;
      try {
        json = jsonDecode(text);
      } catch {
        throw new FormatError(`[${i}]`, 'JSON object', where);
      }
      return this.mapToObject(json);
    });
  }

  /** One stored bookmark form to a record with only its seven fields. */
  mapToObject(map: unknown): ContentUI {
    return ContentUI.fromMap(map);
  }

  _contentStringList(entries: readonly ContentUI[]): string[] {
    return entries.map((e) => jsonEncode(e.toMap()));
  }

  private async write(entries: readonly ContentUI[]): Promise<void> {
    await LocalStorage.saveList(StorageKeys.bookmarkList, this._contentStringList(entries));
    for (const listener of [...changeListeners]) listener();
  }
}
