export interface SeekSteps {
  readonly back: number;
  readonly forward: number;
}

/**
 * Where a key on the seek slider moves the video, in ms; null for keys the slider leaves alone.
 * The layer is laid out left to right, so the right arrow goes forward.
 */
export function seekTargetForKey(
  key: string,
  position: number,
  duration: number,
  steps: SeekSteps,
): number | null {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
    case 'PageUp':
      return Math.min(duration, position + steps.forward);
    case 'ArrowLeft':
    case 'ArrowDown':
    case 'PageDown':
      return Math.max(0, position - steps.back);
    case 'Home':
      return 0;
    case 'End':
      return duration;
    default:
      return null;
  }
}
