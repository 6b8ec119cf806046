/** The axis a drag settled on once it moved past the slop. */
export type DragAxis = 'horizontal' | 'vertical';

interface Sample {
  readonly t: number;
  readonly x: number;
  readonly y: number;
}

const horizonMs = 100;
const stoppedMs = 40;
const maxVelocity = 8000;
const minFlingVelocity = 50;

/**
 * Follows one pointer: settles the drag's axis after the slop, and estimates the release
 * velocity from the last 100 ms of movement (zero when the pointer rested before release).
 */
export class DragTracker {
  axis: DragAxis | null = null;
  private readonly samples: Sample[] = [];
  private lastX: number;
  private lastY: number;

  constructor(
    private readonly startX: number,
    private readonly startY: number,
    startTime: number,
    private readonly slop: number,
  ) {
    this.lastX = startX;
    this.lastY = startY;
    this.samples.push({ t: startTime, x: startX, y: startY });
  }

  /** Records a move; gives the delta along the settled axis, or null before it settles. */
  move(x: number, y: number, t: number): number | null {
    this.samples.push({ t, x, y });
    while (this.samples.length > 2 && t - this.samples[0]!.t > horizonMs) this.samples.shift();
    if (this.axis === null) {
      const dx = Math.abs(x - this.startX);
      const dy = Math.abs(y - this.startY);
      if (dx <= this.slop && dy <= this.slop) return null;
      this.axis = dx > dy ? 'horizontal' : 'vertical';
      this.lastX = x;
      this.lastY = y;
      return null;
    }
    const delta = this.axis === 'horizontal' ? x - this.lastX : y - this.lastY;
    this.lastX = x;
    this.lastY = y;
    return delta;
  }

  /** The release velocity along the settled axis, in pixels per second. */
  velocity(releaseTime: number): number {
    const last = this.samples[this.samples.length - 1]!;
    if (releaseTime - last.t > stoppedMs) return 0;
    const recent = this.samples.filter((s) => last.t - s.t <= horizonMs);
    const first = recent[0]!;
    const dt = (last.t - first.t) / 1000;
    if (dt <= 0) return 0;
    const distance = this.axis === 'horizontal' ? last.x - first.x : last.y - first.y;
    const v = Math.max(-maxVelocity, Math.min(maxVelocity, distance / dt));
    return Math.abs(v) < minFlingVelocity ? 0 : v;
  }
}
