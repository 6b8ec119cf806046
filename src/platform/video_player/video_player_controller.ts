import { ChangeNotifier } from '../../core/change_notifier';
import { activeCueText } from './cue_text';
import { loadDashEngine, loadedHlsEngine, loadHlsEngine } from './engine_modules';
import { createNativeEngine } from './native_engine';
import { watchForStall } from './stall_watch';
import { storedMediaUrl } from './stored_media';
import { addStoredSubtitleTrack } from './stored_subtitle_track';
import type { EngineEvents, EngineStart, StreamEngine } from './stream_engine';
import { noneSubtitle, sameSubtitle, type SubtitleSource } from './subtitle_source';
import { streamFormat, type StreamFormat, type VideoSource } from './video_source';
import { emptyTrack, isAutoTrack, type VideoTrack } from './video_track';
import { initialVideoValue, type BufferedRange, type VideoValue } from './video_value';
import { errorText } from '../../core/error_text';

const mediaEvents = [
  'timeupdate',
  'durationchange',
  'loadedmetadata',
  'loadeddata',
  'progress',
  'play',
  'pause',
  'playing',
  'waiting',
  'canplay',
  'seeked',
  'volumechange',
  'ratechange',
  'ended',
] as const;

/** Seconds or NaN of the element as milliseconds, absent while unknown. */
function knownMs(seconds: number): number | null {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : null;
}

/**
 * The video player: one <video>, fed by hls.js for HLS, shaka-player for DASH and by the element
 * itself for single files. Both libraries load with the first title that needs them.
 */
export class VideoPlayerController extends ChangeNotifier {
  readonly video: HTMLVideoElement;
  private _value: VideoValue = initialVideoValue;
  private engine: StreamEngine | null = null;
  private stopStallWatch: (() => void) | null = null;
  private source: VideoSource | null = null;
  /** Bumped on every prepare, so a late engine of an old source is thrown away. */
  private generation = 0;
  private waiting = false;
  /**
   * Whether the source's first picture is in. Its length counts only from then: a stream's is set
   * before any media arrives, and the controls' redraw that the length brings (the spinner gives
   * way) would otherwise take the page's thread while that picture is due.
   */
  private pictureIn = false;
  private errorPosition: number | null = null;
  private fileSubtitle: { track: TextTrack; source: SubtitleSource } | null = null;
  private fileSubtitleOn = false;
  private fileSubtitleLoad: Promise<void> | null = null;
  private mediaUrl: string | null = null;
  private _currentTrack: VideoTrack = emptyTrack;
  private _subtitleText = '';
  private wasPlayingWhenHidden = false;
  private readonly endedListeners = new Set<() => void>();

  constructor() {
    super();
    this.video = document.createElement('video');
    this.video.autoplay = true;
    this.video.playsInline = true;
    this.video.preload = 'auto';
    for (const name of mediaEvents) this.video.addEventListener(name, this.onMediaEvent);
    this.video.textTracks.addEventListener('addtrack', this.onAddTrack);
    this.video.textTracks.addEventListener('change', this.onCueChange);
    document.addEventListener('visibilitychange', this.onVisibilityChange);
  }

  get value(): VideoValue {
    return this._value;
  }

  /** The line of subtitle text showing now, empty for none. */
  get subtitleText(): string {
    return this._subtitleText;
  }

  /** The automatic track first, then the stream's own qualities; empty for a single file. */
  get qualityTracks(): readonly VideoTrack[] {
    const tracks = this.engine?.tracks() ?? [];
    return tracks.length === 0 ? [] : [emptyTrack, ...tracks];
  }

  get currentTrack(): VideoTrack {
    return this._currentTrack;
  }

  /** The stream's or the file's subtitles, then the "none" source. */
  get subtitleSources(): readonly SubtitleSource[] {
    const own = this.fileSubtitle ? [this.fileSubtitle.source] : (this.engine?.subtitles() ?? []);
    return [...own, noneSubtitle];
  }

  get currentSubtitle(): SubtitleSource {
    if (this.fileSubtitle) return this.fileSubtitleOn ? this.fileSubtitle.source : noneSubtitle;
    return this.engine?.currentSubtitle() ?? noneSubtitle;
  }

  /** Calls `listener` each time the item plays to its end; returns the cancel. */
  onEnded(listener: () => void): () => void {
    this.endedListeners.add(listener);
    return () => this.endedListeners.delete(listener);
  }

  /** Loads `source` from its start, on the automatic track, and plays it once ready. */
  async setupDataSource(source: VideoSource): Promise<void> {
    this.source = source;
    this.errorPosition = null;
    await this.start(0);
  }

  play(): void {
    this.video.play().catch(() => {
      // Refused without a gesture, or interrupted by a new source: the controls offer play.
    });
  }

  pause(): void {
    this.video.pause();
  }

  seekTo(ms: number): void {
    this.video.currentTime = Math.max(0, ms) / 1000;
  }

  setVolume(volume: number): void {
    this.video.volume = Math.min(1, Math.max(0, volume));
  }

  setSpeed(speed: number): void {
    this.video.playbackRate = speed;
  }

  setTrack(track: VideoTrack): void {
    this._currentTrack = track;
    this.engine?.selectTrack(isAutoTrack(track) ? null : track);
    this.notifyListeners();
  }

  setSubtitleSource(source: SubtitleSource): void {
    if (this.fileSubtitle) {
      this.fileSubtitleOn = source.kind !== 'none';
      this.fileSubtitle.track.mode = this.fileSubtitleOn ? 'hidden' : 'disabled';
    } else {
      this.engine?.selectSubtitle(source.kind === 'none' ? null : source);
    }
    this.onCueChange();
  }

  isCurrentSubtitle(source: SubtitleSource): boolean {
    return sameSubtitle(source, this.currentSubtitle);
  }

  /** Prepares the same source again and, after an error, resumes where it happened. */
  async retry(): Promise<void> {
    if (!this.source) return;
    const at = this.errorPosition ?? 0;
    this.errorPosition = null;
    await this.start(at);
    this.play();
  }

  /** Drops what the engines hold; the browser's own HTTP cache is not ours to clear. */
  clearCache(): void {
    this.stopEngine();
  }

  override dispose(): void {
    if (this.disposed) return;
    this.generation++;
    this.stopEngine();
    this.removeFileSubtitle();
    for (const name of mediaEvents) this.video.removeEventListener(name, this.onMediaEvent);
    this.video.textTracks.removeEventListener('addtrack', this.onAddTrack);
    this.video.textTracks.removeEventListener('change', this.onCueChange);
    document.removeEventListener('visibilitychange', this.onVisibilityChange);
    this.endedListeners.clear();
    super.dispose();
  }

  private async start(startPosition: number): Promise<void> {
    const generation = ++this.generation;
    const source = this.source;
    if (!source) return;
    this.stopEngine();
    this._currentTrack = emptyTrack;
    this.pictureIn = false;
    this._value = { ...this.readValue(), errorDescription: null };
    this.notifyListeners();
    const events: EngineEvents = {
      onTracksChanged: () => {
        if (generation === this.generation) this.notifyListeners();
      },
      onFatalError: (description) => {
        if (generation === this.generation) this.fail(description);
      },
    };
    try {
      let url: string;
      if (source.kind === 'file') {
        url = this.mediaUrl ?? (this.mediaUrl = await storedMediaUrl(source.videoPath));
        // The video starts at once and the subtitle shows once read; a missing one leaves the video without.
        if (!this.fileSubtitleLoad && source.subtitlePath !== '') {
          this.fileSubtitleLoad = this.addFileSubtitle(source.subtitlePath, source.subtitleName).catch(
            () => undefined,
          );
        }
      } else {
        url = source.url;
      }
      if (generation !== this.generation) return;
      const start: EngineStart = { video: this.video, url, startPosition: startPosition / 1000, events };
      const engine = await this.createEngine(source.kind === 'file' ? 'file' : streamFormat(url), start);
      if (generation !== this.generation) {
        engine.destroy();
      }
      this.engine = engine;
      this.stopStallWatch = watchForStall(this.video, () => {
        if (generation === this.generation) this.fail('Playback stalled: nothing arrived for too long');
      });
      this.notifyListeners();
    } catch (error) {
      if (generation === this.generation) this.fail(errorText(error));
    }
  }

  private async createEngine(format: StreamFormat, start: EngineStart): Promise<StreamEngine> {
    if (format === 'hls') {
      const { createHlsEngine } = loadedHlsEngine() ?? (await loadHlsEngine());
      // Without MSE the browser's own HLS plays, without a choice of quality.
      return createHlsEngine(start) ?? createNativeEngine(start);
    }
    if (format === 'dash') {
      const { createDashEngine } = await loadDashEngine();
      const engine = await createDashEngine(start);
      if (!engine) throw new Error('DASH is not supported here');
      return engine;
    }
    return createNativeEngine(start);
  }

  private async addFileSubtitle(path: string, name: string): Promise<void> {
    const track = await addStoredSubtitleTrack(this.video, path, name);
    if (this.disposed) {
      track.mode = 'disabled';
      return;
    }
    this.fileSubtitle = { track, source: { kind: 'file', name } };
    this.fileSubtitleOn = true;
    this.onCueChange();
  }

  private removeFileSubtitle(): void {
    // A track added by script stays on the element; turned off, it shows nothing.
    if (this.fileSubtitle) this.fileSubtitle.track.mode = 'disabled';
    this.fileSubtitle = null;
    if (this.mediaUrl) URL.revokeObjectURL(this.mediaUrl);
    this.mediaUrl = null;
  }

  private stopEngine(): void {
    this.stopStallWatch?.();
    this.stopStallWatch = null;
    this.engine?.destroy();
    this.engine = null;
  }

  private fail(description: string): void {
    this.stopStallWatch?.();
    this.stopStallWatch = null;
    this.errorPosition = this.video.currentTime * 1000;
    this.video.pause();
    this._value = { ...this.readValue(), errorDescription: description };
    this.notifyListeners();
  }

  private readValue(): VideoValue {
    const video = this.video;
    const buffered: BufferedRange[] = [];
    for (let i = 0; i < video.buffered.length; i++) {
      buffered.push({ start: video.buffered.start(i) * 1000, end: video.buffered.end(i) * 1000 });
    }
    const isPlaying = !video.paused && !video.ended;
    const duration = this.pictureIn ? knownMs(video.duration) : null;
    // A stream may end a few frames before its stated length.
    const position = video.ended && duration !== null ? duration : Math.round(video.currentTime * 1000);
    return {
      position,
      duration,
      buffered,
      isPlaying,
      isBuffering: isPlaying && (this.waiting || video.readyState < 3),
      volume: video.volume,
      speed: video.playbackRate,
      errorDescription: this._value.errorDescription,
    };
  }

  private readonly onMediaEvent = (event: Event): void => {
    if (event.type === 'loadeddata') this.pictureIn = true;
    if (event.type === 'waiting') this.waiting = true;
    if (event.type === 'playing' || event.type === 'canplay' || event.type === 'pause') this.waiting = false;
    this._value = this.readValue();
    if (event.type === 'timeupdate') this.updateSubtitleText();
    this.notifyListeners();
    if (event.type === 'ended') for (const listener of [...this.endedListeners]) listener();
  };

  private readonly onAddTrack = (event: TrackEvent): void => {
    event.track?.addEventListener('cuechange', this.onCueChange);
    this.notifyListeners();
  };

  private readonly onCueChange = (): void => {
    this.updateSubtitleText();
    this.notifyListeners();
  };

  private updateSubtitleText(): void {
    this._subtitleText = activeCueText(this.video);
  }

  // The app going to the background pauses a playing video; coming back plays it again.
  private readonly onVisibilityChange = (): void => {
    if (document.visibilityState === 'hidden') {
      this.wasPlayingWhenHidden = this._value.isPlaying;
      if (this.wasPlayingWhenHidden) this.pause();
    } else if (this.wasPlayingWhenHidden) {
      this.wasPlayingWhenHidden = false;
      if (this.video.isConnected) this.play();
    }
  };
}
