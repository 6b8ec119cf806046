// Values inside the records' text forms: absent prints as "null", a whole
// real as "8.0", a list as "[a, b]".

import { formatReal } from '../generated/json/json_codec';

export function show(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(show).join(', ')}]`;
  return String(value);
}

/** A field that holds a real number. */
export function showReal(value: number | undefined | null): string {
  return value === undefined || value === null ? 'null' : formatReal(value);
}
