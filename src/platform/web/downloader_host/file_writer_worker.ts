// The download engine's writer thread: it holds the unfinished files' synchronous handles and
// writes to them in the order the engine asks, while the engine's own thread reads the network.
import type { WriterReply, WriterRequest } from './file_writer_protocol';
import { HandleWriter, openSyncHandle } from './partial_file';

const files = new Map<number, HandleWriter>();
let nextHandle = 1;
// One request at a time, in arrival order: an open waits for its handle before the next runs.
let tail: Promise<void> = Promise.resolve();

function fileOf(handle: number): HandleWriter {
  const file = files.get(handle);
  if (!file) throw new DOMException('The file is not open', 'InvalidStateError');
  return file;
}

async function answer(request: WriterRequest): Promise<number | undefined> {
  switch (request.op) {
    case 'open': {
      const handle = nextHandle++;
      files.set(handle, new HandleWriter(await openSyncHandle(request.file)));
      return handle;
    }
    case 'size':
      return fileOf(request.handle).size();
    case 'truncate':
      fileOf(request.handle).truncate(request.size);
      return undefined;
    case 'write':
      return fileOf(request.handle).write(request.data, request.at);
    case 'flush':
      fileOf(request.handle).flush();
      return undefined;
    case 'close':
      fileOf(request.handle).close();
      files.delete(request.handle);
      return undefined;
  }
}

self.onmessage = (event: MessageEvent<WriterRequest>) => {
  const request = event.data;
  tail = tail.then(async () => {
    let reply: WriterReply;
    try {
      reply = { id: request.id, value: await answer(request) };
    } catch (e) {
      const error = e instanceof Error ? e : new Error(String(e));
      reply = { id: request.id, error: { name: error.name, message: error.message } };
    }
    self.postMessage(reply);
  });
};
