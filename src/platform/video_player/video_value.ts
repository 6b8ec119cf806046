/** One buffered range, in milliseconds. */
export interface BufferedRange {
  readonly start: number;
  readonly end: number;
}

/** What the controls read of the player; times in milliseconds. */
export interface VideoValue {
  readonly position: number;
  /** Absent until the media's length is known. */
  readonly duration: number | null;
  readonly buffered: readonly BufferedRange[];
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  /** 0 to 1. */
  readonly volume: number;
  readonly speed: number;
  /** Absent while there is no error. */
  readonly errorDescription: string | null;
}

export const initialVideoValue: VideoValue = {
  position: 0,
  duration: null,
  buffered: [],
  isPlaying: false,
  isBuffering: false,
  volume: 1,
  speed: 1,
  errorDescription: null,
};
