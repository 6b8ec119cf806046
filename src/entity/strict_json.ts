// Strict reading for the hand-written records: each value must already have
// its JSON kind; anything else fails the whole read with a FormatError that
// names the key and the kind, never the value.

import { parseIsoDateTime } from '../generated/json/base/date_time';
import { isJsonObject, JsonReal } from '../generated/json/json_codec';
import type { JsonObject, JsonValue } from '../generated/json/json_codec';
import { ParsedJson } from '../generated/json/parsed_json';
import { FormatError } from './format_error';

/** The value must be a JSON object. */
export function expectObject(value: unknown, where: string, key = '(root)'): JsonObject {
  if (!isJsonObject(value)) throw new FormatError(key, 'object', where);
  return value;
}

/** A reply body whose value must be a JSON object; a parsed reply stays as parsed, for readReply. */
export function expectObjectReply(body: unknown, where: string): JsonObject | ParsedJson {
  if (body instanceof ParsedJson) {
    expectObject(body.tree ?? body.value, where);
    return body;
  }
  return expectObject(body, where);
}

/** The value must be a JSON array whose every element reads. */
export function readStrictList<T>(value: unknown, where: string, read: (json: JsonObject) => T): T[] {
  if (!Array.isArray(value)) throw new FormatError('(root)', 'list', where);
  return value.map((element, i) => read(expectObject(element, where, `[${i}]`)));
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** Reads keys of one JSON object by kind; absent and null read as undefined. */
export class StrictJson {
  constructor(
    private readonly json: JsonObject,
    private readonly where: string,
  ) {}

  private value(key: string): JsonValue | undefined {
    const v = Object.hasOwn(this.json, key) ? this.json[key] : undefined;
    return v === null ? undefined : v;
  }

  private fail(key: string, expected: string): never {
    throw new FormatError(key, expected, this.where);
  }

  private required<T>(key: string, expected: string, v: T | undefined): T {
    if (v === undefined) this.fail(key, expected);
    return v;
  }

  /** A JSON integer: a number written without fraction or exponent. */
  int(key: string): number | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    return isInt(v) ? v : this.fail(key, 'int');
  }

  /** A real; an integer reads as the same real. */
  real(key: string): number | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (v instanceof JsonReal) return v.value;
    return typeof v === 'number' ? v : this.fail(key, 'double');
  }

  text(key: string): string | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    return typeof v === 'string' ? v : this.fail(key, 'String');
  }

  bool(key: string): boolean | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    return typeof v === 'boolean' ? v : this.fail(key, 'bool');
  }

  /** An ISO 8601 date-time text. */
  dateTime(key: string): Date | undefined {
    const t = this.text(key);
    if (t === undefined) return undefined;
    return parseIsoDateTime(t) ?? this.fail(key, 'DateTime');
  }

  object(key: string): JsonObject | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    return isJsonObject(v) ? v : this.fail(key, 'object');
  }

  /** A JSON array, elements unchecked; a new list. */
  list(key: string): JsonValue[] | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    return Array.isArray(v) ? v.slice() : this.fail(key, 'List');
  }

  /** A JSON array of objects, each read by `read`. */
  objectList<T>(key: string, read: (json: JsonObject) => T): T[] | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (!Array.isArray(v)) this.fail(key, 'List');
    return v.map((element, i) => read(isJsonObject(element) ? element : this.fail(`${key}[${i}]`, 'object')));
  }

  /** Any JSON value, unchecked. */
  any(key: string): JsonValue | undefined {
    return this.value(key);
  }

  requiredInt(key: string): number {
    return this.required(key, 'int', this.int(key));
  }

  requiredText(key: string): string {
    return this.required(key, 'String', this.text(key));
  }

  requiredBool(key: string): boolean {
    return this.required(key, 'bool', this.bool(key));
  }
}

/** A real for writing: the encoder then keeps ".0" on whole values. */
export const realOrNull = (n: number | undefined): JsonReal | null =>
  n === undefined ? null : new JsonReal(n);
