// Reads one decoded JSON value as a requested kind, leniently: whatever it
// cannot read becomes an absent value (or an empty list) plus one debug line.
// It never throws.

import { formatReal, isJsonObject, JsonReal, jsonEncode } from '../json_codec';
import type { JsonObject, JsonValue } from '../json_codec';
import { parseIsoDateTime } from './date_time';
import { debugPrint } from './debug_print';

/** The requested kind of an untyped field: any decoded value, unchanged. */
export const UNTYPED = 'dynamic';

/** Kind names the converter knows besides the generated record names. */
export type PrimitiveKindName = 'String' | 'int' | 'double' | 'DateTime' | 'bool' | 'Map' | typeof UNTYPED;

/** One entry of the converter's table: a generated record type and its reader. */
export interface ConvertFuncEntry {
  new (): object;
  readonly recordName: string;
  fromJson(json: JsonObject): object;
}

const INT_TEXT = /^\s*[+-]?\d+\s*$/;
const REAL_TEXT = /^\s*[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)\s*$/;

/** A number text the way the back end's own parser reads it, or undefined. */
export function parseIntText(text: string): number | undefined {
  return INT_TEXT.test(text) ? Number(text.trim()) : undefined;
}

export function parseRealText(text: string): number | undefined {
  if (!REAL_TEXT.test(text)) return undefined;
  const t = text.trim().replace(/^\+/, '');
  if (/NaN$/.test(t)) return NaN;
  return Number(t);
}

/** The text form of a decoded value: integers in decimal, reals with ".0" when whole. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : formatReal(value);
  if (value instanceof JsonReal) return formatReal(value.value);
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') return jsonEncode(value as JsonValue);
  return String(value);
}

class ConvertFailure extends Error {
  override name = 'ConvertFailure';
}

// Types for the overloads of convert/asT.
type KindResult<K extends string> = K extends 'String'
  ? string
  : K extends 'int' | 'double'
    ? number
    : K extends 'bool'
      ? boolean
      : K extends 'DateTime'
        ? Date
        : K extends 'Map'
          ? JsonObject
          : K extends typeof UNTYPED
            ? JsonValue
            : unknown;

// Registered generated records, by type name. Families register their
// records once, when their module loads; entries are never replaced.
const convertFuncMap = new Map<string, ConvertFuncEntry>();

/** Adds a family's records to the table; a name is registered once only. */
export function registerConvertFuncs(entries: readonly ConvertFuncEntry[]): void {
  for (const entry of entries) {
    const known = convertFuncMap.get(entry.recordName);
    if (known === undefined) convertFuncMap.set(entry.recordName, entry);
    else if (known !== entry) throw new Error(`${entry.recordName} registered twice`);
  }
}

export class JsonConvert {
  /** The table: generated record type name to its reader, in registration order. */
  static get convertFuncMap(): ReadonlyMap<string, ConvertFuncEntry> {
    return convertFuncMap;
  }

  /** Null gives absent; anything else is asT. */
  convert<K extends string, T = KindResult<K>>(kind: K, value: unknown): T | undefined {
    if (value === null || value === undefined) return undefined;
    return this.asT<K, T>(kind, value);
  }

  asT<K extends string, T = KindResult<K>>(kind: K, value: unknown): T | undefined {
    if (value === null || value === undefined) return undefined;
    // Already of the kind: returned unchanged.
    switch (kind as string) {
      case 'String':
        if (typeof value === 'string') return value as T;
        break;
      case 'int':
        if (typeof value === 'number' && Number.isInteger(value)) return value as T;
        break;
      case 'double':
        if (value instanceof JsonReal) return value.value as T;
        if (typeof value === 'number') return value as T;
        break;
      case 'bool':
        if (typeof value === 'boolean') return value as T;
        break;
      case 'DateTime':
        if (value instanceof Date) return value as T;
        break;
      case UNTYPED:
        return value as T;
      default: {
        const entry = convertFuncMap.get(kind);
        if (entry !== undefined && value instanceof entry) return value as T;
      }
    }
    try {
      return this.convertValue<T>(kind, value);
    } catch (e) {
      logFailure(kind, e);
      return undefined;
    }
  }

  private convertValue<T>(kind: string, value: unknown): T | undefined {
    switch (kind) {
      case 'String':
        return textForm(value) as T;
      case 'int': {
        const text = textForm(value);
        const asInt = parseIntText(text);
        if (asInt !== undefined) return asInt as T;
        const asReal = parseRealText(text);
        if (asReal === undefined) return undefined;
        if (!Number.isFinite(asReal)) throw new ConvertFailure('Unsupported operation: not a finite number');
        return Math.trunc(asReal) as T;
      }
      case 'double': {
        const asReal = parseRealText(textForm(value));
        if (asReal === undefined) throw new ConvertFailure('FormatException: Invalid double');
        return asReal as T;
      }
      case 'DateTime': {
        const date = parseIsoDateTime(textForm(value));
        if (date === undefined) throw new ConvertFailure('FormatException: Invalid date format');
        return date as T;
      }
      case 'bool': {
        const text = textForm(value);
        return (text === '0' || text === '1' ? text === '1' : text === 'true') as T;
      }
    }
    if (kind === 'Map' || kind.startsWith('Map<')) {
      if (isJsonObject(value)) return value as T;
      throw new ConvertFailure(`value is not a ${kind}`);
    }
    const entry = convertFuncMap.get(kind);
    if (entry === undefined) throw new ConvertFailure(`${kind} unimplemented`);
    if (!isJsonObject(value)) throw new ConvertFailure(`value is not a JSON object, so not a ${kind}`);
    return entry.fromJson(value) as T;
  }

  /** A list of kind T, or absent for null; an unreadable list reads as a new empty list. */
  convertListNotNull<K extends string, T = KindResult<K>>(kind: K, value: unknown): T[] | undefined {
    if (value === null || value === undefined) return undefined;
    try {
      if (!Array.isArray(value)) throw new ConvertFailure(`value is not a List<${kind}>`);
      const out: T[] = new Array<T>(value.length);
      for (let i = 0; i < value.length; i++) {
        const element: unknown = value[i];
        if (element === null || element === undefined) throw new ConvertFailure('null element');
        const converted = this.asT<K, T>(kind, element);
        if (converted === undefined) throw new ConvertFailure(`element is not a ${kind}`);
        out[i] = converted;
      }
      return out;
    } catch (e) {
      logFailure(kind, e);
      return [];
    }
  }
}

/**
 * `convert(kind, value)` for a plain JSON object and the record `entry`
 * registered as `kind`: the same record and lines, without the kind dispatch.
 */
export function convertRecord(entry: ConvertFuncEntry, value: JsonObject): object | undefined {
  try {
    return entry.fromJson(value);
  } catch (e) {
    logFailure(entry.recordName, e);
    return undefined;
  }
}

/**
 * `convertListNotNull(kind, list)` for a list of plain JSON objects and the
 * record `entry` registered as `kind`: the same list and lines.
 */
export function convertRecordList(entry: ConvertFuncEntry, list: readonly JsonObject[]): object[] {
  const out = new Array<object>(list.length);
  for (let i = 0; i < list.length; i++) {
    const read = convertRecord(entry, list[i] as JsonObject);
    if (read === undefined) {
      logFailure(entry.recordName, new ConvertFailure(`element is not a ${entry.recordName}`));
      return [];
    }
    out[i] = read;
  }
  return out;
}

function logFailure(kind: string, e: unknown): void {
  const text =
    e instanceof Error ? `${e.name === 'ConvertFailure' ? '' : `${e.name}: `}${e.message}` : String(e);
  const stack = e instanceof Error ? (e.stack ?? '').split('\n').slice(1).join('\n') : '';
  debugPrint(`asT<${kind}> ${text} ${stack}`);
}

/** The one converter every generated reader uses. */
export const jsonConvert = new JsonConvert();
