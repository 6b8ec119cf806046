/** How much the player buffers; the same values for streams and stored files. */
export interface BufferingSettings {
  readonly minBufferMs: number;
  readonly maxBufferMs: number;
  /** Playback starts once this much is buffered. */
  readonly bufferForPlaybackMs: number;
  /** Playback resumes after a stall once this much is buffered. */
  readonly bufferForPlaybackAfterRebufferMs: number;
  /** The forward buffer never grows past this, so a phone's memory holds. */
  readonly forwardCapMs: number;
}

export const bufferingSettings: BufferingSettings = {
  minBufferMs: 25000,
  maxBufferMs: 6553600,
  bufferForPlaybackMs: 3000,
  bufferForPlaybackAfterRebufferMs: 6000,
  forwardCapMs: 60000,
};
