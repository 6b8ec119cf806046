/**
 * Names a flash's screen edge, its behavior and its dismiss direction, with readable text for the
 * edge.
 */
export enum FlashPosition {
  top,
  bottom,
}

export enum FlashBehavior {
  fixed,
}

export enum HorizontalDismissDirection {
  horizontal,
}

export function flashPositionName(position: FlashPosition): string {
  return `FlashPosition.${FlashPosition[position]}`;
}
