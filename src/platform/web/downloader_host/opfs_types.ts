// Parts of the origin-private file system that the DOM typings of this
// project leave out: worker-only synchronous access, moves and listings.

export interface SyncAccessHandle {
  read(buffer: Uint8Array<ArrayBuffer>, options?: { at?: number }): number;
  /**
   * The count returned can be smaller than the buffer; HandleWriter compares the two to notice a
   * write that landed short.
   */
  write(buffer: Uint8Array<ArrayBuffer>, options?: { at?: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

interface SyncCapableFileHandle {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
}

interface MovableHandle {
  move(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
}

interface ListableDirectory {
  keys(): AsyncIterable<string>;
}

/**
 * The double cast only satisfies the type checker. Where the runtime lacks the method, as on a
 * page's main thread, the call throws a TypeError at once instead of returning a rejected promise.
 */
export const createSyncAccessHandle = (file: FileSystemFileHandle): Promise<SyncAccessHandle> =>
  (file as unknown as SyncCapableFileHandle).createSyncAccessHandle();

export const moveHandle = (
  file: FileSystemFileHandle,
  folder: FileSystemDirectoryHandle,
  name: string,
): Promise<void> => (file as unknown as MovableHandle).move(folder, name);

export const entryNames = (folder: FileSystemDirectoryHandle): AsyncIterable<string> =>
  (folder as unknown as ListableDirectory).keys();
