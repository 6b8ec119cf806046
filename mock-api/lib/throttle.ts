// Slows a body to a byte rate read anew for every piece, so a test can
// watch a download's progress, pause it and resume it.

const pieceSize = 16 * 1024;

/**
 * Resolves either when the time is up or when the signal fires, and never rejects, so the code
 * after it has to look at the signal itself.
 */
const wait = (ms: number, signal: AbortSignal | undefined): Promise<void> =>
  new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal?.addEventListener(
      'abort',
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
  });

export function throttled(
  body: ReadableStream<Uint8Array>,
  bytesPerSecond: () => number,
  signal?: AbortSignal,
): ReadableStream<Uint8Array> {
  const reader = body.getReader();
  // Bytes already read from the source but not yet passed on; the source is read again only once
  // these run out.
  let pending: Uint8Array | null = null;
  return new ReadableStream<Uint8Array>(
    {
      async pull(controller) {
        if (!pending || pending.length === 0) {
          const next = await reader.read();
          if (next.done) {
            controller.close();
            return;
          }
          pending = next.value;
        }
        const rate = bytesPerSecond();
        // A rate of zero or less turns pacing off and passes the whole chunk on. At 8192 bytes per
        // second a full 16384-byte piece waits 2000 ms.
        const piece: Uint8Array = rate > 0 ? pending.subarray(0, pieceSize) : pending;
        pending = pending.subarray(piece.length);
        if (rate > 0) await wait((piece.length / rate) * 1000, signal);
        if (signal?.aborted) {
          // After an abort the waiting piece is dropped and the source released; the consumer sees
          // an ordinary end of stream, not an error.
          await reader.cancel();
          controller.close();
          return;
        }
        controller.enqueue(piece);
      },
      cancel(reason) {
        return reader.cancel(reason);
      },
    },
    { highWaterMark: 1 },
  );
}
