import type { SubtitleSource } from './subtitle_source';
import type { VideoTrack } from './video_track';

/** What an engine tells the player about. */
export interface EngineEvents {
  /** The quality tracks or the subtitles changed. */
  onTracksChanged(): void;
  /** An error the engine could not recover from. */
  onFatalError(description: string): void;
}

/** Feeds one source into the <video>: an adaptive library, or the element itself. */
export interface StreamEngine {
  /** The stream's own qualities, without the automatic one. */
  tracks(): readonly VideoTrack[];
  /** Null is the automatic choice. */
  selectTrack(track: VideoTrack | null): void;
  /** The manifest's subtitles. */
  subtitles(): readonly SubtitleSource[];
  /** The current manifest subtitle, or null when none shows. */
  currentSubtitle(): SubtitleSource | null;
  /** Null turns the manifest's subtitles off. */
  selectSubtitle(source: SubtitleSource | null): void;
  destroy(): void;
}

export interface EngineStart {
  readonly video: HTMLVideoElement;
  readonly url: string;
  /** Seconds; 0 starts at the beginning. */
  readonly startPosition: number;
  readonly events: EngineEvents;
}
