// The messages between the download engine and its writer thread (file_writer_worker.ts).

export type WriterRequest =
  | { readonly id: number; readonly op: 'open'; readonly file: FileSystemFileHandle }
  | { readonly id: number; readonly op: 'size' | 'flush' | 'close'; readonly handle: number }
  | { readonly id: number; readonly op: 'truncate'; readonly handle: number; readonly size: number }
  | {
      readonly id: number;
      readonly op: 'write';
      readonly handle: number;
      readonly data: Uint8Array<ArrayBuffer>;
      readonly at: number;
    };

/** `value`: the opened file's number, a size or the bytes written. */
export interface WriterReply {
  readonly id: number;
  readonly value?: number;
  readonly error?: { readonly name: string; readonly message: string };
}
