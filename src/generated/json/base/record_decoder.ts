// Decodes JSON text straight into a generated record, without building the
// intermediate JSON objects: the same result and the same debug lines as
// `Record.fromJson(jsonDecode(text))`, in about half the time for a large
// reply. When a record's keys come out of declaration order, or twice, it
// falls back to exactly that two-step reading.

import { jsonDecode, JsonTextDecoder } from '../json_codec';
import type { JsonValue } from '../json_codec';
import { debugPrint, setDebugPrint } from './debug_print';
import { JsonConvert, jsonConvert } from './json_convert';
import { KindCode } from './generated_record';
import type { FieldTable, GeneratedRecordClass, RecordSchema } from './generated_record';

const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;
const QUOTE = 34;
const COLON = 58;
const COMMA = 44;

/** Keys out of declaration order or repeated: the debug lines would come out in another order. */
class OutOfOrder extends Error {}

interface RecordClass {
  new (): object;
  readonly schema?: RecordSchema;
}

type Bag = Record<string, unknown>;

function recordClassOf(name: string): RecordClass | undefined {
  const entry = JsonConvert.convertFuncMap.get(name) as RecordClass | undefined;
  return entry?.schema === undefined ? undefined : entry;
}

class RecordTextDecoder extends JsonTextDecoder {
  top(cls: RecordClass & { fromJson(json: unknown): object }): object {
    this.skipSpace();
    let out: object;
    if (this.text.charCodeAt(this.pos) === OPEN_BRACE && cls.schema !== undefined) {
      out = this.record(new cls(), cls.schema);
    } else {
      out = cls.fromJson(this.value(undefined));
    }
    this.skipSpace();
    if (this.pos < this.text.length) this.fail('Unexpected character after JSON');
    return out;
  }

  private expect(code: number, what: string): void {
    if (this.text.charCodeAt(this.pos) !== code) this.fail(`Expected '${what}'`);
    this.pos++;
  }

  /** At '{': reads the object's fields into target. */
  private record<R extends object>(target: R, schema: RecordSchema): R {
    const t = this.text;
    const { keys, index } = schema;
    this.pos++;
    this.skipSpace();
    if (t.charCodeAt(this.pos) === CLOSE_BRACE) {
      this.pos++;
      return target;
    }
    let next = 0;
    for (;;) {
      if (t.charCodeAt(this.pos) !== QUOTE) this.fail('Expected a key');
      let i: number;
      const predicted = keys[next];
      if (predicted !== undefined && this.matchKey(predicted)) {
        i = next;
        this.pos += predicted.length + 2;
      } else {
        i = index.get(this.string()) ?? -1;
        if (i >= 0 && i < next) throw new OutOfOrder();
      }
      this.skipSpace();
      this.expect(COLON, ':');
      this.skipSpace();
      if (i < 0) {
        this.value(undefined);
      } else {
        this.field(target as Bag, schema, i);
        next = i + 1;
      }
      this.skipSpace();
      const c = t.charCodeAt(this.pos);
      if (c === COMMA) {
        this.pos++;
        this.skipSpace();
      } else if (c === CLOSE_BRACE) {
        this.pos++;
        return target;
      } else {
        this.fail("Expected ',' or '}'");
      }
    }
  }

  private field(target: Bag, schema: RecordSchema, i: number): void {
    const key = schema.keys[i] as string;
    const name = schema.names[i] as string;
    const code = schema.codes[i];
    const c = this.text.charCodeAt(this.pos);
    let read: unknown;
    if (code === KindCode.Record && c === OPEN_BRACE) {
      const cls = recordClassOf(name);
      read = cls
        ? this.record(new cls(), cls.schema as RecordSchema)
        : jsonConvert.convert(name, this.value(undefined));
    } else if (code === KindCode.RecordList && c === OPEN_BRACKET) {
      const cls = recordClassOf(name);
      read = cls ? this.recordList(cls, name) : jsonConvert.convertListNotNull(name, this.value(undefined));
    } else if (code === KindCode.RecordList || code === KindCode.UntypedList) {
      read = jsonConvert.convertListNotNull(name, this.value(undefined));
    } else {
      read = jsonConvert.convert(name, this.value(undefined));
    }
    if (read !== undefined) target[key] = read;
  }

  /** At '[': a list of records; the first element that is not an object empties it, as the converter does. */
  private recordList(cls: RecordClass, name: string): object[] {
    const t = this.text;
    const schema = cls.schema as RecordSchema;
    let out: object[] = [];
    let failed = false;
    this.pos++;
    this.skipSpace();
    if (t.charCodeAt(this.pos) === CLOSE_BRACKET) {
      this.pos++;
      return out;
    }
    for (;;) {
      if (failed) {
        this.value(undefined);
      } else if (t.charCodeAt(this.pos) === OPEN_BRACE) {
        out.push(this.record(new cls(), schema));
      } else {
        const element: JsonValue = this.value(undefined);
        // Writes the converter's lines for this element and the list.
        out = jsonConvert.convertListNotNull<string, object>(name, [element]) ?? [];
        failed = true;
      }
      this.skipSpace();
      const c = t.charCodeAt(this.pos);
      if (c === COMMA) {
        this.pos++;
        this.skipSpace();
      } else if (c === CLOSE_BRACKET) {
        this.pos++;
        return out;
      } else {
        this.fail("Expected ',' or ']'");
      }
    }
  }
}

/**
 * `cls.fromJson(jsonDecode(text))` in one pass: the same record and the same
 * debug lines; invalid JSON throws the decoder's JsonSyntaxError.
 */
export function decodeRecord<F extends FieldTable, R>(
  cls: GeneratedRecordClass<F> & (new () => R),
  text: string,
): R {
  const lines: string[] = [];
  const previous = setDebugPrint((line) => lines.push(line));
  let out: R | undefined;
  try {
    out = new RecordTextDecoder(text).top(
      cls as unknown as RecordClass & { fromJson(json: unknown): object },
    ) as R;
  } catch {
    out = undefined;
  } finally {
    setDebugPrint(previous);
  }
  if (out === undefined) return cls.fromJson(jsonDecode(text));
  for (const line of lines) debugPrint(line);
  return out;
}
