// Generated records are described once, as an ordered table of [key, kind].
// One generic reader and one generic writer serve every record, so field
// order and kinds cannot drift between a reader, a writer and the class.

import { isJsonObject, jsonReal } from '../json_codec';
import type { JsonObject, JsonValue } from '../json_codec';
import type { DownloadEntity } from '../../../entity/download_entity';
import { jsonConvert, UNTYPED } from './json_convert';

/** How a field is read and written. */
export const KindCode = {
  Scalar: 0,
  Real: 1,
  Untyped: 2,
  Record: 3,
  RecordList: 4,
  UntypedList: 5,
  Download: 6,
} as const;
type Code = (typeof KindCode)[keyof typeof KindCode];
const Code = KindCode;

/** A field's kind; T is the type the field holds once read. */
export interface FieldKind<T> {
  readonly code: Code;
  /** The converter's name for the kind (for lists: the element kind). */
  readonly name: string;
  /** Type marker only; never set. */
  readonly __type?: T;
}

const kind = <T>(code: Code, name: string): FieldKind<T> => ({ code, name });

export const text = kind<string>(Code.Scalar, 'String');
export const int = kind<number>(Code.Scalar, 'int');
export const real = kind<number>(Code.Real, 'double');
export const flag = kind<boolean>(Code.Scalar, 'bool');
export const untyped = kind<JsonValue>(Code.Untyped, UNTYPED);
export const untypedList = kind<JsonValue[]>(Code.UntypedList, UNTYPED);
/** Read through the converter's table, which has no reader for it: it always reads as absent. */
export const downloadEntity = kind<DownloadEntity>(Code.Download, 'DownloadEntity');
/** A nested generated record, read by its type name through the converter's table. */
export const record = <T>(name: string): FieldKind<T> => kind<T>(Code.Record, name);
export const recordList = <T>(name: string): FieldKind<T[]> => kind<T[]>(Code.RecordList, name);

export type Field = readonly [key: string, kind: FieldKind<unknown>];
export type FieldTable = readonly Field[];

type KindValue<K> = K extends FieldKind<infer T> ? T : never;

/** The fields of a record as its table declares them, every one optional. */
export type RecordFields<F extends FieldTable> = {
  -readonly [E in F[number] as E[0]]?: KindValue<E[1]>;
};

/** What every generated record can do. */
export interface GeneratedRecord {
  toJson(): JsonObject;
}

export interface GeneratedRecordClass<F extends FieldTable> {
  new (): RecordFields<F> & GeneratedRecord;
  readonly recordName: string;
  readonly fields: F;
  readonly schema: RecordSchema;
  /** Reads a record from a decoded JSON value; never throws. */
  fromJson<R>(this: new () => R, json: unknown): R;
}

type Bag = Record<string, unknown>;

const RESERVED = new Set(Object.getOwnPropertyNames(Object.prototype).concat(['toJson', 'toString']));

/** A record's table, compiled for the reader and writer. */
export interface RecordSchema {
  readonly keys: readonly string[];
  readonly codes: readonly Code[];
  readonly names: readonly string[];
  /** Field index by key. */
  readonly index: ReadonlyMap<string, number>;
}

function compile(recordName: string, fields: FieldTable): RecordSchema {
  const seen = new Set<string>();
  for (const [key] of fields) {
    // A key that objects inherit would read an inherited value; none of our replies has one.
    if (RESERVED.has(key)) throw new Error(`${recordName}.${key} is not a usable field name`);
    if (seen.has(key)) throw new Error(`${recordName}.${key} declared twice`);
    seen.add(key);
  }
  return {
    keys: fields.map((f) => f[0]),
    codes: fields.map((f) => f[1].code),
    names: fields.map((f) => f[1].name),
    index: new Map(fields.map((f, i) => [f[0], i])),
  };
}

/** The reader rule: each field by its kind, set only when it reads as a value. */
export function readRecord<R extends object>(target: R, schema: RecordSchema, json: unknown): R {
  if (!isJsonObject(json)) return target;
  const out = target as Bag;
  const { keys, codes, names } = schema;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i] as string;
    const value = json[key];
    if (value === undefined || value === null) continue;
    const code = codes[i] as Code;
    const read =
      code === Code.RecordList || code === Code.UntypedList
        ? jsonConvert.convertListNotNull(names[i] as string, value)
        : jsonConvert.convert(names[i] as string, value);
    if (read !== undefined) out[key] = read;
  }
  return target;
}

/** The writer rule: every field in declaration order, absent ones as null. */
export function writeRecord(source: object, schema: RecordSchema): JsonObject {
  const bag = source as Bag;
  const out: JsonObject = {};
  const { keys, codes } = schema;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i] as string;
    const value = bag[key];
    if (value === undefined || value === null) {
      out[key] = null;
      continue;
    }
    switch (codes[i]) {
      case Code.Real:
        out[key] = jsonReal(value as number);
        break;
      case Code.Record:
        out[key] = (value as GeneratedRecord).toJson();
        break;
      case Code.RecordList:
        out[key] = (value as GeneratedRecord[]).map((e) => e.toJson());
        break;
      case Code.Download:
        out[key] = (value as DownloadEntity).toMap();
        break;
      default:
        out[key] = value as JsonValue;
    }
  }
  return out;
}

/**
 * Makes the base class of one generated record from its table:
 * `class X extends generatedRecord('X', [...]) {}`.
 */
export function generatedRecord<const F extends FieldTable>(
  recordName: string,
  fields: F,
): GeneratedRecordClass<F> {
  const schema = compile(recordName, fields);
  class Base {
    static readonly recordName = recordName;
    static readonly fields = fields;
    static readonly schema = schema;

    static fromJson<R>(this: new () => R, json: unknown): R {
      return readRecord(new this() as object, schema, json) as R;
    }

    toJson(): JsonObject {
      return writeRecord(this, schema);
    }
  }
  return Base as unknown as GeneratedRecordClass<F>;
}
