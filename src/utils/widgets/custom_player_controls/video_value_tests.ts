import type { VideoValue } from '../../../platform/video_player/video_value';

/** The length is known and the position has reached it. */
export function isVideoFinished(value: VideoValue | null): boolean {
  if (!value || value.duration === null) return false;
  return value.position >= 1 && value.duration >= 1 && value.position >= value.duration;
}

/** Not yet started while the length is unknown, or stalled with less than 20 s buffered ahead. */
export function isLoading(value: VideoValue | null): boolean {
  if (!value) return false;
  if (!value.isPlaying && value.duration === null) return true;
  if (!value.isPlaying || !value.isBuffering) return false;
  const last = value.buffered[value.buffered.length - 1];
  return (last?.end ?? 0) - value.position < 20000;
}

/** Whether the controls draw `a` and `b` alike: the buffered ranges count only through `isLoading`. */
export function drawnAlike(a: VideoValue, b: VideoValue): boolean {
  return (
    a.position === b.position &&
    a.duration === b.duration &&
    a.isPlaying === b.isPlaying &&
    a.isBuffering === b.isBuffering &&
    a.volume === b.volume &&
    a.speed === b.speed &&
    a.errorDescription === b.errorDescription &&
    isLoading(a) === isLoading(b)
  );
}
