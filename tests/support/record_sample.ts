// Sample replies built from the records' own tables, for tests and the
// benchmark: every field present, each value of its field's kind.

import { jsonReal } from '../../src/generated/json/json_codec';
import type { JsonObject, JsonValue } from '../../src/generated/json/json_codec';
import { KindCode } from '../../src/generated/json/base/generated_record';
import type { FieldTable } from '../../src/generated/json/base/generated_record';
import { JsonConvert } from '../../src/generated/json/base/json_convert';

const WORDS = ['فیلم', 'سریال', 'ماجرای', 'شب', 'Action', 'Drama', 'قسمت', 'دوبله'];

export interface SampleOptions {
  /** Elements per list of records. */
  readonly listLength?: number;
  /** Nesting depth after which lists of records hold one element. */
  readonly shallowAfter?: number;
}

export function fieldsOf(recordName: string): FieldTable {
  const entry = JsonConvert.convertFuncMap.get(recordName) as unknown as { fields?: FieldTable } | undefined;
  if (entry?.fields === undefined) throw new Error(`no generated record ${recordName}`);
  return entry.fields;
}

/** A JSON object for the named record with every field set. */
export function sampleRecordJson(recordName: string, options: SampleOptions = {}): JsonObject {
  let seq = 0;
  const listLength = options.listLength ?? 2;
  const shallowAfter = options.shallowAfter ?? 3;

  function scalar(kindName: string): JsonValue {
    seq++;
    switch (kindName) {
      case 'String':
        return `${WORDS[seq % WORDS.length]} ${seq} https://cdn.example.ir/img/${seq}.jpg`;
      case 'int':
        return seq % 5000;
      case 'double':
        return jsonReal(seq % 3 === 0 ? 8 : 6.5 + (seq % 30) / 10);
      case 'bool':
        return seq % 2 === 0;
      default:
        return seq % 4 === 0 ? null : `any ${seq}`;
    }
  }

  function build(name: string, depth: number): JsonObject {
    const out: JsonObject = {};
    for (const [key, kind] of fieldsOf(name)) {
      const n = depth >= shallowAfter ? 1 : listLength;
      switch (kind.code) {
        case KindCode.Record:
          out[key] = build(kind.name, depth + 1);
          break;
        case KindCode.RecordList:
          out[key] = Array.from({ length: n }, () => build(kind.name, depth + 1));
          break;
        case KindCode.UntypedList:
          out[key] = Array.from({ length: n }, (_, i) => `tag${i}`);
          break;
        case KindCode.Download:
          out[key] = null;
          break;
        default:
          out[key] = scalar(kind.name);
      }
    }
    return out;
  }

  return build(recordName, 0);
}
