/** The speech-bubble outline: a box with three rounded corners and a nip rising to its top right. */
export class UpperNipMessageClipper {
  constructor(
    readonly radius = 16,
    readonly nipSize = 8,
    readonly sizeRatio = 4,
  ) {}

  /**
   * The outline for a box of `width` by `height` CSS pixels, as SVG path text. `scale` turns the
   * design lengths into CSS pixels.
   */
  getClip(width: number, height: number, scale = 1): string {
    const r = this.radius * scale;
    const nip = this.nipSize * scale;
    const w = width;
    const h = height;
    const n = (value: number) => String(Math.round(value * 1000) / 1000);
    const arc = (x: number, y: number) => `A ${n(r)} ${n(r)} 0 0 1 ${n(x)} ${n(y)}`;
    return [
      `M ${n(r)} ${n(nip)}`,
      `L ${n(w - 2 * r)} ${n(nip)}`,
      `Q ${n(w - nip)} ${n(nip)} ${n(w)} 0`,
      `Q ${n(w - nip)} ${n(nip)} ${n(w - nip)} ${n(2 * r)}`,
      `L ${n(w - nip)} ${n(h - r)}`,
      arc(w - nip - r, h),
      `L ${n(r)} ${n(h)}`,
      arc(0, h - r),
      `L 0 ${n(r + nip)}`,
      arc(r, nip),
      'Z',
    ].join(' ');
  }

  /** Any other clipper object makes the path again, even one with the same numbers. */
  shouldReclip(old: UpperNipMessageClipper): boolean {
    return old !== this;
  }
}
