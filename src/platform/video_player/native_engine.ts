/*
 * Plays a URL on the element itself and hides a network or decode failure from the player by
 * reloading at the same position. The load step runs at creation and again after such a failure,
 * with resumeAt carrying the place between them, while timeupdate decides when another reload is
 * allowed.
 */
import type { EngineStart, StreamEngine } from './stream_engine';

const mediaErrorNames: Record<number, string> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};

/** A single file (or the browser's own HLS) played by the element itself. */
export function createNativeEngine({ video, url, startPosition, events }: EngineStart): StreamEngine {
  let recovered = false;
  let resumeAt = startPosition;

  const load = () => {
    video.src = url;
    if (resumeAt > 0) {
      const at = resumeAt;
      video.addEventListener('loadedmetadata', () => (video.currentTime = at), { once: true });
    }
    video.load();
  };
  const progressed = () => {
    // Playing more than 1 s past the resume point earns a new reload: after a failure at 40 s, one
    // at 40.5 s is reported, one at 42 s reloads again.
    if (video.currentTime > resumeAt + 1) recovered = false;
  };
  // A network or decode failure reloads once at the same place; anything else is reported.
  const onError = () => {
    const error = video.error;
    const code = error?.code ?? 0;
    if (!recovered && (code === 2 || code === 3)) {
      recovered = true;
      resumeAt = video.currentTime;
      load();
      return;
    }
    events.onFatalError(`${mediaErrorNames[code] ?? 'MEDIA_ERR'}: ${error?.message ?? ''}`.trim());
  };
  video.addEventListener('error', onError);
  video.addEventListener('timeupdate', progressed);
  load();

  return {
    tracks: () => [],
    selectTrack: () => {},
    subtitles: () => [],
    currentSubtitle: () => null,
    selectSubtitle: () => {},
    destroy: () => {
      // Listeners go first, so that no event of the teardown can reach onError and load the URL
      // again.
      video.removeEventListener('error', onError);
      video.removeEventListener('timeupdate', progressed);
      video.removeAttribute('src');
      video.load();
    },
  };
}
