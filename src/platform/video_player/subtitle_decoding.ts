/** Bytes read from the file at a time. */
const readBytes = 256 * 1024;
/** Bytes handled in one task: a slice is decoded and converted well within 50 ms on a slow phone. */
export const subtitleSliceBytes = 16 * 1024;

export type SubtitleEncoding = 'utf-8' | 'windows-1256';

/** Gives the page a turn: `scheduler.yield` where there is one, else a message round trip (no timer clamp). */
function nextTurn(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** A file's bytes a slice at a time, each slice in a task of its own; no buffer of the whole file is made. */
export async function* fileSlices(file: Blob): AsyncGenerator<Uint8Array> {
  for (let at = 0; at < file.size; at += readBytes) {
    const block = new Uint8Array(await file.slice(at, at + readBytes).arrayBuffer());
    for (let from = 0; from < block.length; from += subtitleSliceBytes) {
      if (from > 0) await nextTurn();
      yield block.subarray(from, from + subtitleSliceBytes);
    }
  }
}

/**
 * How a subtitle file was saved: UTF-8 when every byte of it is valid UTF-8, else Windows-1256,
 * the code page most Persian subtitles outside UTF-8 are saved in.
 */
export async function subtitleEncoding(file: Blob): Promise<SubtitleEncoding> {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  try {
    for await (const bytes of fileSlices(file)) decoder.decode(bytes, { stream: true });
    decoder.decode();
    return 'utf-8';
  } catch (e) {
    if (!(e instanceof TypeError)) throw e;
    return 'windows-1256';
  }
}
