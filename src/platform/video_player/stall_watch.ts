/** What the watch reads of the <video>. */
export type WatchedVideo = Pick<HTMLVideoElement, 'currentTime' | 'paused' | 'ended' | 'readyState'>;

/** How long playback may stand still, while it should move, before it counts as failed. */
export const stallLimitMs = 20_000;
const checkEveryMs = 1000;

/**
 * Calls `onStalled` once when the video should be moving (playing, or waiting to start on its own)
 * but its position has not changed for `limitMs`: a segment or file that never arrives, whatever
 * the engine's own time-outs add up to. Any movement starts the count again.
 */
export function watchForStall(
  video: WatchedVideo,
  onStalled: () => void,
  limitMs = stallLimitMs,
): () => void {
  let lastTime = video.currentTime;
  let stillFor = 0;
  let started = false;
  const timer = setInterval(() => {
    if (!video.paused) started = true;
    // Paused by the user, or an autoplay the browser refused, is not a stall.
    const shouldMove = !video.ended && (!video.paused || (!started && video.readyState < 3));
    if (!shouldMove || video.currentTime !== lastTime) {
      lastTime = video.currentTime;
      stillFor = 0;
      return;
    }
    stillFor += checkEveryMs;
    if (stillFor >= limitMs) {
      clearInterval(timer);
      onStalled();
    }
  }, checkEveryMs);
  return () => clearInterval(timer);
}
