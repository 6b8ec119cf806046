import Hls, { type ErrorData, type LoadPolicy } from 'hls.js';
import { bufferingSettings } from './buffering_settings';
import type { EngineStart, StreamEngine } from './stream_engine';
import type { SubtitleSource } from './subtitle_source';
import { videoMimeType, type VideoTrack } from './video_track';

// A few quick retries, so a dead connection reaches the error panel in seconds, not minutes.
const retry = { maxNumRetry: 2, retryDelayMs: 500, maxRetryDelayMs: 2000 };
const loadPolicy: LoadPolicy = {
  default: { maxTimeToFirstByteMs: 10000, maxLoadTimeMs: 20000, timeoutRetry: retry, errorRetry: retry },
};

/**
 * The stream's own subtitle, kept off from the instance's start until the video plays: reading its
 * cues would take the thread from the first picture. `held` is the one to turn on then.
 */
interface SubtitleHold {
  active: boolean;
  held: number | null;
}

interface StartingHls {
  readonly hls: Hls;
  readonly subtitles: SubtitleHold;
}

function newHls(): StartingHls {
  const hls = new Hls({
    // Loading starts by hand: a prepared instance loads its playlists before it has a media element.
    autoStartLoad: false,
    // Until it plays, only what starting needs, so the next pieces don't take the thread from the first
    // picture; then the usual buffer (`onceStarted`). Both caps: hls.js stretches the first by the
    // byte budget (`maxBufferSize`) up to the second, which for a thin stream is the whole cap.
    maxBufferLength: bufferingSettings.bufferForPlaybackMs / 1000,
    maxMaxBufferLength: bufferingSettings.bufferForPlaybackMs / 1000,
    backBufferLength: 30,
    // Off while an instance is prepared, so that it fetches no media before the tap on play.
    startFragPrefetch: false,
    fragLoadPolicy: loadPolicy,
    playlistLoadPolicy: loadPolicy,
    manifestLoadPolicy: loadPolicy,
    steeringManifestLoadPolicy: loadPolicy,
  });
  // Cues are drawn by the player's own subtitle line, not by the browser.
  hls.subtitleDisplay = false;
  const subtitles: SubtitleHold = { active: true, held: null };
  hls.on(Hls.Events.SUBTITLE_TRACK_SWITCH, (_event, data) => {
    if (!subtitles.active || data.id < 0) return;
    subtitles.held = data.id;
    hls.subtitleTrack = -1;
  });
  return { hls, subtitles };
}

interface PreparedHls extends StartingHls {
  readonly url: string;
  /** A fatal error while preparing: the player builds a new instance instead. */
  failed: boolean;
  /** Loading the first piece, which the player then appends once it attaches the video. */
  loadingFirstPiece: boolean;
  /** Stops the preparing instance's handlers once the player takes it. */
  readonly release: () => void;
}

/** An instance built while a title page was idle, with its stream's playlists loaded. */
let spare: PreparedHls | null = null;

function newSpare(url: string): PreparedHls {
  const starting = newHls();
  const { hls } = starting;
  const onError = (_event: string, data: ErrorData) => {
    if (data.fatal) prepared.failed = true;
  };
  // Once the playlist is in, nothing more is loaded until the user taps play.
  const onLevelLoaded = () => {
    if (!prepared.loadingFirstPiece) hls.stopLoad();
  };
  const prepared: PreparedHls = {
    ...starting,
    url,
    failed: false,
    loadingFirstPiece: false,
    release: () => {
      hls.off(Hls.Events.ERROR, onError);
      hls.off(Hls.Events.LEVEL_LOADED, onLevelLoaded);
    },
  };
  hls.on(Hls.Events.ERROR, onError);
  hls.once(Hls.Events.LEVEL_LOADED, onLevelLoaded);
  hls.loadSource(url);
  hls.startLoad();
  return prepared;
}

/**
 * Builds the instance for the stream at `url` now and loads its playlists (slow steps on a phone),
 * so that playing starts with the first piece of media; none is fetched until the user taps play.
 * `tapped`: the user has just tapped play, so the first piece loads and is transmuxed now, while
 * the player page opens, and the player appends it once it has attached the video.
 */
export function prepareHls(url: string, tapped = false): void {
  if (!Hls.isSupported()) return;
  if (spare?.url !== url) {
    spare?.release();
    spare?.hls.destroy();
    spare = newSpare(url);
  }
  if (tapped && !spare.loadingFirstPiece) {
    spare.loadingFirstPiece = true;
    spare.hls.config.startFragPrefetch = true;
    spare.hls.startLoad();
  }
}

/** The prepared instance for `url` if there is a sound one, else a new one loading `url`. */
function takeHls(url: string): StartingHls & { readonly loading: boolean } {
  const prepared = spare;
  spare = null;
  prepared?.release();
  if (prepared && prepared.url === url && !prepared.failed) {
    return { ...prepared, loading: prepared.loadingFirstPiece };
  }
  prepared?.hls.destroy();
  const starting = newHls();
  starting.hls.loadSource(url);
  return { ...starting, loading: false };
}

/** HLS through hls.js (this module's chunk holds it); null where the browser lacks MSE. */
export function createHlsEngine({ video, url, startPosition, events }: EngineStart): StreamEngine | null {
  if (!Hls.isSupported()) return null;
  const { hls, subtitles, loading } = takeHls(url);

  // One recovery per kind of failure until media plays again; a second one is reported.
  let networkRecovered = false;
  let mediaRecovered = false;
  hls.on(Hls.Events.FRAG_BUFFERED, (_event, data) => {
    if (data.frag.type === 'main') networkRecovered = mediaRecovered = false;
  });
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (!data.fatal) return;
    // Loading again needs a loaded manifest; one that failed (after the loader's own retries) is reported.
    const manifestLoaded = hls.levels.length > 0;
    if (data.type === Hls.ErrorTypes.NETWORK_ERROR && manifestLoaded && !networkRecovered) {
      networkRecovered = true;
      hls.startLoad();
      return;
    }
    if (data.type === Hls.ErrorTypes.MEDIA_ERROR && !mediaRecovered) {
      mediaRecovered = true;
      hls.recoverMediaError();
      return;
    }
    events.onFatalError(`${data.type}: ${data.details}`);
  });
  for (const name of [
    Hls.Events.MANIFEST_PARSED,
    Hls.Events.LEVELS_UPDATED,
    Hls.Events.LEVEL_SWITCHED,
    Hls.Events.SUBTITLE_TRACKS_UPDATED,
    Hls.Events.SUBTITLE_TRACK_SWITCH,
  ] as const) {
    hls.on(name, () => events.onTracksChanged());
  }

  // Held since the instance started (`SubtitleHold`); null once it plays or the user chose.
  const releaseSubtitles = (choice: number | null) => {
    subtitles.active = false;
    subtitles.held = null;
    if (choice !== null) hls.subtitleTrack = choice;
  };
  const onceStarted = () => {
    hls.config.maxBufferLength = bufferingSettings.minBufferMs / 1000;
    hls.config.maxMaxBufferLength = bufferingSettings.forwardCapMs / 1000;
    if (subtitles.active) releaseSubtitles(subtitles.held);
  };
  video.addEventListener('playing', onceStarted, { once: true });
  // The first piece loads at once, without waiting for the media source to open; one the tap
  // started loading from the beginning goes on.
  hls.config.startFragPrefetch = true;
  hls.attachMedia(video);
  if (!loading || startPosition > 0) hls.startLoad(startPosition > 0 ? startPosition : -1);

  const subtitleAt = (index: number): SubtitleSource => ({
    kind: 'manifest',
    index,
    name: hls.subtitleTracks[index]?.name,
  });

  return {
    tracks: () =>
      hls.levels.map((level, index): VideoTrack => ({
        id: String(index),
        width: level.width,
        height: level.height,
        bitrate: level.bitrate,
        frameRate: level.frameRate,
        codecs: level.codecSet,
        mimeType: videoMimeType(level.videoCodec),
      })),
    selectTrack: (track) => {
      hls.currentLevel = track === null ? -1 : Number(track.id);
    },
    subtitles: () => hls.subtitleTracks.map((_track, index) => subtitleAt(index)),
    currentSubtitle: () => {
      const index = subtitles.held ?? hls.subtitleTrack;
      return index >= 0 ? subtitleAt(index) : null;
    },
    selectSubtitle: (source) => {
      if (subtitles.active) releaseSubtitles(null);
      hls.subtitleTrack = source?.index ?? -1;
    },
    destroy: () => {
      video.removeEventListener('playing', onceStarted);
      hls.destroy();
    },
  };
}
