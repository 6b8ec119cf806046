/** Colour constants shared by several screens. */
export const ColorRes = {
  /** Black with alpha 0x2E. */
  black_900: 'rgba(0, 0, 0, 0.18)',
} as const;
