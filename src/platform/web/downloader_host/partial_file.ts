import { createSyncAccessHandle, type SyncAccessHandle } from './opfs_types';
import type { WriterReply, WriterRequest } from './file_writer_protocol';

/**
 * A download's unfinished file, open for writing. Writes are taken in order and may be handed
 * on before the last one has landed; after a write that lands short (a full disk) or fails, the
 * file takes no more, so it never holds a gap and its size is where a resume starts.
 */
export interface PartialFile {
  size(): Promise<number>;
  truncate(size: number): Promise<void>;
  /** The bytes written: fewer than given when the disk is full. Takes over `data`'s memory. */
  write(data: Uint8Array<ArrayBuffer>, at: number): Promise<number>;
  flush(): Promise<void>;
  close(): Promise<void>;
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A file's synchronous handle. After a reload the previous worker may still hold it for a
 * moment, so busy handles are asked for again for a while.
 */
export async function openSyncHandle(file: FileSystemFileHandle): Promise<SyncAccessHandle> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await createSyncAccessHandle(file);
    } catch (e) {
      const busy = e instanceof DOMException && e.name === 'NoModificationAllowedError';
      if (!busy || attempt >= 40) throw e;
      await sleep(100);
    }
  }
}

/** The writing side of a file over its synchronous handle; both the writer thread and the fallback use it. */
export class HandleWriter {
  private broken = false;

  constructor(private readonly access: SyncAccessHandle) {}

  size(): number {
    return this.access.getSize();
  }

  truncate(size: number): void {
    this.access.truncate(size);
  }

  write(data: Uint8Array<ArrayBuffer>, at: number): number {
    if (this.broken) return 0;
    try {
      const written = this.access.write(data, { at });
      if (written !== data.byteLength) this.broken = true;
      return written;
    } catch (e) {
      this.broken = true;
      throw e;
    }
  }

  flush(): void {
    this.access.flush();
  }

  close(): void {
    this.access.close();
  }
}

/** The file written on the calling thread. */
function localFile(writer: HandleWriter): PartialFile {
  return {
    size: async () => writer.size(),
    truncate: async (size) => writer.truncate(size),
    write: async (data, at) => writer.write(data, at),
    flush: async () => writer.flush(),
    close: async () => writer.close(),
  };
}

/** A request before its number is given. */
type WriterCall = WriterRequest extends infer R ? (R extends WriterRequest ? Omit<R, 'id'> : never) : never;

/**
 * The writer thread: the files' writes run there, so the thread that reads the network never
 * waits for the disk.
 */
class WriterThread {
  private readonly worker: Worker;
  private readonly waiting = new Map<number, (reply: WriterReply) => void>();
  private nextId = 1;

  constructor() {
    this.worker = new Worker(new URL('./file_writer_worker.ts', import.meta.url), {
      type: 'module',
      name: 'download file writer',
    });
    this.worker.onmessage = (event: MessageEvent<WriterReply>) => {
      const reply = event.data;
      const settle = this.waiting.get(reply.id);
      this.waiting.delete(reply.id);
      settle?.(reply);
    };
  }

  call(request: WriterCall, transfer: Transferable[] = []): Promise<number> {
    const id = this.nextId++;
    return new Promise<number>((resolve, reject) => {
      this.waiting.set(id, (reply) => {
        if (reply.error === undefined) resolve(reply.value ?? 0);
        else reject(new DOMException(reply.error.message, reply.error.name));
      });
      this.worker.postMessage({ ...request, id }, transfer);
    });
  }

  async open(file: FileSystemFileHandle): Promise<PartialFile> {
    const handle = await this.call({ op: 'open', file });
    return {
      size: () => this.call({ op: 'size', handle }),
      truncate: async (size) => void (await this.call({ op: 'truncate', handle, size })),
      write: (data, at) => this.call({ op: 'write', handle, data, at }, [data.buffer]),
      flush: async () => void (await this.call({ op: 'flush', handle })),
      close: async () => void (await this.call({ op: 'close', handle })),
    };
  }
}

let thread: WriterThread | null | undefined;

/** Opens a download's unfinished file on the writer thread, or here where no thread can be started. */
export async function openPartialFile(file: FileSystemFileHandle): Promise<PartialFile> {
  if (thread === undefined) {
    try {
      thread = typeof Worker === 'undefined' ? null : new WriterThread();
    } catch {
      thread = null;
    }
  }
  if (thread) return thread.open(file);
  return localFile(new HandleWriter(await openSyncHandle(file)));
}
