// Checked reading of decoded JSON, for the stand-in's data files and the
// request bodies it receives. Integers and reals stay apart, as in the app.
import { JsonReal, isJsonObject } from '../../src/generated/json/json_codec';
import type { JsonObject, JsonValue } from '../../src/generated/json/json_codec';

export class FieldError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
  ) {
    super(`expected ${expected} at "${key}"`);
  }
}

export function asObject(value: JsonValue | undefined, key = '(root)'): JsonObject {
  if (!isJsonObject(value)) throw new FieldError(key, 'an object');
  return value;
}

export function asList(value: JsonValue | undefined, key = '(root)'): JsonValue[] {
  if (!Array.isArray(value)) throw new FieldError(key, 'a list');
  return value;
}

export function text(o: JsonObject, key: string): string {
  const v = o[key];
  if (typeof v !== 'string') throw new FieldError(key, 'a text');
  return v;
}

export function optionalText(o: JsonObject, key: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new FieldError(key, 'a text or null');
  return v;
}

/** A JSON integer: a number written without a fraction. A real such as 12.0 is refused. */
export function int(o: JsonObject, key: string): number {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new FieldError(key, 'an integer');
  return v;
}

/** A JSON real: a number written with a fraction, such as 8.0. */
export function real(o: JsonObject, key: string): JsonReal {
  const v = o[key];
  if (!(v instanceof JsonReal)) throw new FieldError(key, 'a real such as 8.0');
  return v;
}

export function flag(o: JsonObject, key: string): boolean {
  const v = o[key];
  if (typeof v !== 'boolean') throw new FieldError(key, 'true or false');
  return v;
}

export function intList(o: JsonObject, key: string): number[] {
  return asList(o[key], key).map((v, i) => {
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new FieldError(`${key}[${i}]`, 'an integer');
    return v;
  });
}

export function objectList(o: JsonObject, key: string): JsonObject[] {
  return asList(o[key], key).map((v, i) => asObject(v, `${key}[${i}]`));
}

export function oneOf<T extends string>(o: JsonObject, key: string, values: readonly T[]): T {
  const v = text(o, key);
  if (!(values as readonly string[]).includes(v)) throw new FieldError(key, values.join(' or '));
  return v as T;
}
