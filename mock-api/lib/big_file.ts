// The large download: a real MP4 followed by one MP4 "free" box that pads
// it to the wanted size, so the file still plays. It is made chunk by chunk
// as it is read; the whole file is never in memory.

const chunkSize = 64 * 1024;
const zeros = new Uint8Array(chunkSize);

/** The byte layout of the file: the MP4, the free box's 8-byte header, then zeros. */
export function bigFileHead(mp4: Uint8Array, total: number): Uint8Array {
  if (total < mp4.length + 8) throw new Error('the large download must be larger than its MP4');
  const head = new Uint8Array(mp4.length + 8);
  head.set(mp4, 0);
  const view = new DataView(head.buffer);
  view.setUint32(mp4.length, total - mp4.length);
  head.set([0x66, 0x72, 0x65, 0x65], mp4.length + 4); // "free"
  return head;
}

/** Bytes start..end (inclusive) of a file of `total` bytes that begins with `head`. */
export function bigFileStream(head: Uint8Array, start: number, end: number): ReadableStream<Uint8Array> {
  let position = start;
  return new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        if (position > end) {
          controller.close();
          return;
        }
        const stop = Math.min(end + 1, position + chunkSize);
        let chunk: Uint8Array;
        if (position < head.length) chunk = head.slice(position, Math.min(stop, head.length));
        else chunk = zeros.subarray(0, stop - position);
        position += chunk.length;
        controller.enqueue(chunk);
      },
    },
    { highWaterMark: 1 },
  );
}
