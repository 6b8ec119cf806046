import { cw } from '../../core/screen_util';

/** A design length (scaled from the 375-wide design) or a CSS length passed through as is. */
export type Length = number | string;

/** CSS text of a length: numbers scale by the width factor. */
export function len(value: Length): string;
export function len(value: Length | undefined): string | undefined;
export function len(value: Length | undefined): string | undefined {
  if (value === undefined) return undefined;
  return typeof value === 'number' ? cw(value) : value;
}

/** CSS length for a design length scaled by the height factor. */
export const ch = (value: number): string => `calc(${value} * var(--uh, 1px))`;

/** How a picture fills its box. */
export type BoxFit = 'cover' | 'fill' | 'contain' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** The CSS `object-fit` (and mask or background size) of a fit. */
export function objectFit(fit: BoxFit): 'cover' | 'fill' | 'contain' | 'none' | 'scale-down' {
  switch (fit) {
    case 'fitWidth':
    case 'fitHeight':
      return 'contain';
    case 'scaleDown':
      return 'scale-down';
    default:
      return fit;
  }
}

/** `background-size` / `mask-size` equivalent of a fit. */
export function layerSize(fit: BoxFit): string {
  switch (fit) {
    case 'cover':
      return 'cover';
    case 'fill':
      return '100% 100%';
    case 'fitWidth':
      return '100% auto';
    case 'fitHeight':
      return 'auto 100%';
    case 'none':
      return 'auto';
    default:
      return 'contain';
  }
}
