// Untyped reply fields that a mapper expects to hold one kind: a value of
// another kind fails the whole mapping with a FormatError.

import { JsonReal } from '../../generated/json/json_codec';
import { FormatError } from '../format_error';

export function textOrAbsent(value: unknown, key: string, where: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  throw new FormatError(key, 'String', where);
}

/** A JSON integer; a real such as 12.0 is refused. */
export function intOrAbsent(value: unknown, key: string, where: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new FormatError(key, 'int', where);
}

/** A JSON real; an integer reads as the same real. */
export function realOrAbsent(value: unknown, key: string, where: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (value instanceof JsonReal) return value.value;
  if (typeof value === 'number') return value;
  throw new FormatError(key, 'double', where);
}

/** The age limit as shown: decimal digits, absent when absent or 0. */
export const ageText = (ageLimit: number | undefined): string | undefined =>
  ageLimit === undefined || ageLimit === 0 ? undefined : String(ageLimit);
