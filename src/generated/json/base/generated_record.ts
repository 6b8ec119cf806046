// Generated records are described once, as an ordered table of [key, kind].
// One generic reader and one generic writer serve every record, so field
// order and kinds cannot drift between a reader, a writer and the class.

import { isJsonObject, JsonReal, jsonEncode, jsonReal } from '../json_codec';
import type { JsonObject, JsonValue } from '../json_codec';
import type { DownloadEntity } from '../../../entity/download_entity';
import { convertRecord, convertRecordList, JsonConvert, jsonConvert, UNTYPED } from './json_convert';
import type { ConvertFuncEntry } from './json_convert';
import { AmbiguousNumber, ParsedJson } from '../parsed_json';
import { debugPrint, setDebugPrint } from './debug_print';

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

// How the reader takes one field: the common kinds are read in place, the
// rest through the converter.
const enum Op {
  Text,
  Int,
  Flag,
  Real,
  Untyped,
  Record,
  RecordList,
  UntypedList,
  Other,
}

function opOf(code: Code, name: string): Op {
  switch (code) {
    case Code.Real:
      return Op.Real;
    case Code.Untyped:
      return Op.Untyped;
    case Code.Record:
      return Op.Record;
    case Code.RecordList:
      return Op.RecordList;
    case Code.UntypedList:
      return Op.UntypedList;
    case Code.Scalar:
      return name === 'String' ? Op.Text : name === 'int' ? Op.Int : name === 'bool' ? Op.Flag : Op.Other;
    default:
      return Op.Other;
  }
}

/** A record's table, compiled for the reader and writer. */
export interface RecordSchema {
  readonly keys: readonly string[];
  readonly codes: readonly Code[];
  readonly names: readonly string[];
  /** Field index by key. */
  readonly index: ReadonlyMap<string, number>;
  /** How the reader takes each field. */
  readonly ops: readonly Op[];
  /** The records of record fields, looked up on first use. */
  readonly entries: (ConvertFuncEntry | undefined)[];
  /** Sets each field of `target` that reads as a value from `json`, in declaration order. */
  readonly read: FieldsReader;
}

/** A schema's parts that its reader is made from. */
type SchemaTable = Omit<RecordSchema, 'read'>;

/** With `skipUntyped`, untyped fields that would read without a debug line (here and in nested records) are left unset. */
type FieldsReader = (
  target: Bag,
  json: JsonObject,
  reply: ParsedJson | undefined,
  skipUntyped: boolean,
) => void;

const isUntyped = (op: Op | undefined): boolean => op === Op.Untyped || op === Op.UntypedList;

/** Whether an untyped field reads `value` without a debug line: any value, or for a list field a list without nulls. */
function readsQuietly(schema: SchemaTable, i: number, value: unknown): boolean {
  return schema.ops[i] === Op.Untyped || (Array.isArray(value) && noNulls(value as JsonValue[]));
}

// The test that lets a value of each kind be taken as it stands; readField
// makes the same test first, and does the rest.
const FAST_TEST: Partial<Record<Op, string>> = {
  // A tree's -0 may have been written "-0.0", which reads as 0.
  [Op.Text]: 'typeof v === "string"',
  [Op.Int]: 'typeof v === "number" && Number.isInteger(v) && (r === undefined || !Object.is(v, -0))',
  [Op.Flag]: 'typeof v === "boolean"',
  [Op.Real]: 'typeof v === "number"',
};

/**
 * The reader written out per record: each key a fixed property read and
 * each store a fixed property write, so every site sees one record shape,
 * where a shared loop's `json[key]` and `target[key] = value` cost several
 * times as much once they have seen many records. Where code cannot be
 * compiled (a strict content policy), the shared loop does the same.
 */
function fieldsReader(schema: SchemaTable): FieldsReader {
  const body = schema.keys
    .map((key, i) => {
      const k = jsonEncode(key);
      const fast = FAST_TEST[schema.ops[i] as Op];
      const value = fast === undefined ? `field(s, ${i}, v, r, u)` : `${fast} ? v : field(s, ${i}, v, r, u)`;
      const skip = isUntyped(schema.ops[i]) ? ` && !(u && quiet(s, ${i}, v))` : '';
      return `v = j[keys[${i}]];\nif (v !== undefined && v !== null${skip}) {\n  v = ${value};\n  if (v !== undefined) t[${k}] = v;\n}`;
    })
    .join('\n');
  try {
    // The body is made from our own field tables only.
    const make = new Function(
      's',
      'field',
      'quiet',
      `const keys = s.keys;\nreturn function (t, j, r, u) {\nlet v;\n${body}\n};`,
    ) as (s: SchemaTable, field: typeof readField, quiet: typeof readsQuietly) => FieldsReader;
    return make(schema, readField, readsQuietly);
  } catch {
    // A page that forbids made functions (its content policy) gets the plain loop.
    return (target, json, reply, skipUntyped) => {
      for (let i = 0; i < schema.keys.length; i++) {
        const key = schema.keys[i] as string;
        const value = json[key];
        if (value === undefined || value === null) continue;
        if (skipUntyped && isUntyped(schema.ops[i]) && readsQuietly(schema, i, value)) continue;
        const read = readField(schema, i, value, reply, skipUntyped);
        if (read !== undefined) target[key] = read;
      }
    };
  }
}

function compile(recordName: string, fields: FieldTable): RecordSchema {
  const seen = new Set<string>();
  for (const [key] of fields) {
    // A key that objects inherit would read an inherited value; none of our replies has one.
    if (RESERVED.has(key)) throw new Error(`${recordName}.${key} is not a usable field name`);
    if (seen.has(key)) throw new Error(`${recordName}.${key} declared twice`);
    seen.add(key);
  }
  const table = {
    keys: fields.map((f) => f[0]),
    codes: fields.map((f) => f[1].code),
    names: fields.map((f) => f[1].name),
    index: new Map(fields.map((f, i) => [f[0], i])),
    ops: fields.map((f) => opOf(f[1].code, f[1].name)),
    entries: fields.map(() => undefined),
  };
  return { ...table, read: fieldsReader(table) };
}

const plainObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;

function allPlainObjects(list: readonly unknown[]): list is JsonObject[] {
  for (let i = 0; i < list.length; i++) if (!plainObject(list[i])) return false;
  return true;
}

function noNulls(list: readonly JsonValue[]): boolean {
  for (let i = 0; i < list.length; i++) if (list[i] === null || list[i] === undefined) return false;
  return true;
}

/** The record registered as `name`, once it is; entries are never replaced. */
function entryOf(schema: SchemaTable, i: number): ConvertFuncEntry | undefined {
  const known = schema.entries[i];
  if (known !== undefined) return known;
  const entry = JsonConvert.convertFuncMap.get(schema.names[i] as string);
  schema.entries[i] = entry;
  return entry;
}

const exactIn = (reply: ParsedJson | undefined, value: JsonValue): JsonValue =>
  reply === undefined ? value : reply.exactOf(value);

function schemaOf(entry: ConvertFuncEntry): RecordSchema | undefined {
  return (entry as Partial<GeneratedRecordClass<FieldTable>>).schema;
}

/** A record of `entry` read from a part of a reply's tree. */
function treeRecord(
  entry: ConvertFuncEntry,
  json: JsonObject,
  reply: ParsedJson,
  skipUntyped: boolean,
): object {
  const schema = schemaOf(entry);
  // Hand-written records read exact values only.
  if (schema === undefined) return entry.fromJson(reply.exactOf(json) as JsonObject);
  const record = new entry();
  schema.read(record as Bag, json, reply, skipUntyped);
  return record;
}

/**
 * One present field (neither undefined nor null) by the reader rule: the
 * same value and lines as `jsonConvert.convert` (and `convertListNotNull`
 * for lists); undefined when it reads as absent. Values already of their
 * kind skip the converter's dispatch.
 */
function readField(
  schema: SchemaTable,
  i: number,
  value: unknown,
  reply: ParsedJson | undefined,
  skipUntyped: boolean,
): unknown {
  const { names } = schema;
  switch (schema.ops[i]) {
    case Op.Text:
      return typeof value === 'string'
        ? value
        : jsonConvert.convert('String', exactIn(reply, value as JsonValue));
    case Op.Int:
      // A tree's -0 may have been written "-0.0", which reads as 0.
      return typeof value === 'number' &&
        Number.isInteger(value) &&
        (reply === undefined || !Object.is(value, -0))
        ? value
        : jsonConvert.convert('int', exactIn(reply, value as JsonValue));
    case Op.Flag:
      return typeof value === 'boolean'
        ? value
        : jsonConvert.convert('bool', exactIn(reply, value as JsonValue));
    case Op.Real:
      return typeof value === 'number'
        ? value
        : value instanceof JsonReal
          ? value.value
          : jsonConvert.convert('double', exactIn(reply, value as JsonValue));
    case Op.Untyped:
      return exactIn(reply, value as JsonValue);
    case Op.Record: {
      const entry = entryOf(schema, i);
      if (entry === undefined || !plainObject(value)) {
        return jsonConvert.convert(names[i] as string, exactIn(reply, value as JsonValue));
      }
      return reply === undefined ? convertRecord(entry, value) : treeRecord(entry, value, reply, skipUntyped);
    }
    case Op.RecordList: {
      const entry = entryOf(schema, i);
      if (entry === undefined || !Array.isArray(value) || !allPlainObjects(value)) {
        return jsonConvert.convertListNotNull(names[i] as string, exactIn(reply, value as JsonValue));
      }
      if (reply === undefined) return convertRecordList(entry, value);
      return value.map((element) => treeRecord(entry, element, reply, skipUntyped));
    }
    case Op.UntypedList:
      return Array.isArray(value) && noNulls(value as JsonValue[])
        ? (exactIn(reply, value as JsonValue) as JsonValue[]).slice()
        : jsonConvert.convertListNotNull(names[i] as string, exactIn(reply, value as JsonValue));
    default:
      return jsonConvert.convert(names[i] as string, exactIn(reply, value as JsonValue));
  }
}

/**
 * The reader rule: each field by its kind (see readField), set only when it
 * reads as a value.
 *
 * With `reply`, `json` is a part of the reply's tree, whose numbers are
 * plain: each value the kind does not settle is made exact first, which
 * throws AmbiguousNumber where the tree cannot tell.
 */
export function readRecord<R extends object>(
  target: R,
  schema: RecordSchema,
  json: unknown,
  reply?: ParsedJson,
): R {
  if (isJsonObject(json)) schema.read(target as Bag, json, reply, false);
  return target;
}

/**
 * `cls.fromJson(value)` for a reply body: a parsed reply is read straight
 * from its tree, and from its exact value only where the tree cannot tell
 * a number's kind. The same record and debug lines either way.
 *
 * `skipUntyped` is for a caller that reads no untyped field of the record,
 * such as one that maps it and drops it: their values are the ones whose
 * exact form may need the whole text scanned, and the tree read leaves them
 * unset, except those that print a debug line (a list field holding no list,
 * or a null), so the lines are the same.
 */
export function readReply<F extends FieldTable, R>(
  cls: GeneratedRecordClass<F> & (new () => R),
  body: unknown,
  { skipUntyped = false }: { readonly skipUntyped?: boolean } = {},
): R {
  if (!(body instanceof ParsedJson)) return cls.fromJson(body);
  if (body.tree === undefined) return cls.fromJson(body.value);
  const make = cls as new () => R;
  if (!isJsonObject(body.tree)) return new make();
  const lines: string[] = [];
  const previous = setDebugPrint((line) => lines.push(line));
  let out: R | undefined;
  try {
    const record = new make();
    cls.schema.read(record as Bag, body.tree, body, skipUntyped);
    out = record;
  } catch (e) {
    if (!(e instanceof AmbiguousNumber)) throw e;
  } finally {
    setDebugPrint(previous);
  }
  if (out === undefined) return cls.fromJson(body.value);
  for (const line of lines) debugPrint(line);
  return out;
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
