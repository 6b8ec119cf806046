/*
 * Plays a DASH stream on a given video element and wraps the shaka player in the engine interface.
 * The returned engine is usable before the manifest has loaded: its lists are read from the player
 * on each call, and `onTracksChanged` tells the caller when to read them again. Errors from
 * playback and from loading meet in one handler, which tries a single network recovery before
 * reporting a fatal error.
 */
import shaka from 'shaka-player/dist/shaka-player.dash-es2021.js';
import { bufferingSettings } from './buffering_settings';
import type { EngineStart, StreamEngine } from './stream_engine';
import type { SubtitleSource } from './subtitle_source';
import { videoMimeType, type VideoTrack } from './video_track';

// shaka's error categories (shaka.util.Error.Category).
const networkCategory = 1;

interface ShakaError {
  readonly severity?: number;
  readonly category?: number;
  readonly code?: number;
}

/** DASH through shaka-player's DASH-only build (this module's chunk holds it). */
export async function createDashEngine({
  video,
  url,
  startPosition,
  events,
}: EngineStart): Promise<StreamEngine | null> {
  shaka.polyfill.installAll();
  if (!shaka.Player.isBrowserSupported()) return null;
  const player = new shaka.Player();
  // shaka counts these goals in seconds, so 25000 ms becomes 25 and 3000 ms becomes 3.
  player.configure({
    streaming: {
      bufferingGoal: bufferingSettings.minBufferMs / 1000,
      rebufferingGoal: bufferingSettings.bufferForPlaybackMs / 1000,
      bufferBehind: 30,
      retryParameters: { maxAttempts: 3, baseDelay: 500, backoffFactor: 2, timeout: 20000 },
    },
    manifest: { retryParameters: { maxAttempts: 3, baseDelay: 500, backoffFactor: 2, timeout: 20000 } },
  });
  let destroyed = false;
  let networkRecovered = false;

  const onError = (error: ShakaError) => {
    if (destroyed) return;
    // Severity 2 is critical: streaming stopped.
    if (error.severity !== 2) return;
    // The flag is set only when `retryStreaming` accepts the retry; if it returns false, the error
    // is reported below.
    if (error.category === networkCategory && !networkRecovered && player.retryStreaming()) {
      networkRecovered = true;
      return;
    }
    events.onFatalError(`DASH ${error.category ?? '?'}: ${error.code ?? '?'}`);
  };
  player.addEventListener('error', (event) => onError((event as unknown as { detail: ShakaError }).detail));
  for (const name of ['trackschanged', 'variantchanged', 'adaptation', 'textchanged', 'abrstatuschanged']) {
    player.addEventListener(name, () => events.onTracksChanged());
  }
  const onProgress = () => {
    // Playing again earns the next network failure its own retry.
    if (!video.paused) networkRecovered = false;
  };
  video.addEventListener('playing', onProgress);

  await player.attach(video);
  // Not awaited, so a failed load arrives through `onFatalError`, not as a rejection of this
  // function. The spread comes after `severity: 2`, so an error without a severity counts as
  // critical while shaka's own value wins.
  player
    .load(url, startPosition > 0 ? startPosition : null)
    .then(() => events.onTracksChanged())
    .catch((error: unknown) => onError({ severity: 2, ...(error as ShakaError) }));

  const textTracks = () => player.getTextTracks();
  const subtitleAt = (index: number): SubtitleSource => ({
    kind: 'manifest',
    index,
    name: textTracks()[index]?.label ?? textTracks()[index]?.language,
  });

  return {
    tracks: () =>
      player.getVariantTracks().map((track): VideoTrack => ({
        id: String(track.id),
        width: track.width ?? 0,
        height: track.height ?? 0,
        bitrate: track.videoBandwidth ?? track.bandwidth,
        frameRate: track.frameRate ?? 0,
        codecs: track.videoCodec ?? '',
        mimeType: videoMimeType(track.videoCodec ?? undefined),
      })),
    selectTrack: (track) => {
      if (track === null) {
        player.configure({ abr: { enabled: true } });
        return;
      }
      // Ids were turned into strings in `tracks`, so they are compared as strings; a track no
      // longer listed changes nothing.
      const chosen = player.getVariantTracks().find((t) => String(t.id) === track.id);
      if (!chosen) return;
      // Adaptation goes off first, or it could switch away from the choice; `true` drops what is
      // already buffered so the new quality shows sooner.
      player.configure({ abr: { enabled: false } });
      player.selectVariantTrack(chosen, true);
    },
    subtitles: () => textTracks().map((_track, index) => subtitleAt(index)),
    currentSubtitle: () => {
      const index = textTracks().findIndex((t) => t.active);
      return index >= 0 ? subtitleAt(index) : null;
    },
    selectSubtitle: (source) => {
      const track = source?.index !== undefined ? textTracks()[source.index] : undefined;
      player.selectTextTrack(track ?? null);
    },
    destroy: () => {
      // Set before the player is torn down, because a load still pending then rejects and must not
      // be reported as a playback failure.
      destroyed = true;
      video.removeEventListener('playing', onProgress);
      void player.destroy();
    },
  };
}
