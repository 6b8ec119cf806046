/** Where a badge sits relative to the component that carries it, by its offsets from the edges. */
export class BadgePosition {
  constructor(
    readonly top?: number,
    readonly end?: number,
    readonly bottom?: number,
    readonly start?: number,
    readonly isCenter = false,
  ) {}

  static topStart(top = -5, start = -10): BadgePosition {
    return new BadgePosition(top, undefined, undefined, start);
  }

  static topEnd(top = -5, end = -10): BadgePosition {
    return new BadgePosition(top, end);
  }
}
