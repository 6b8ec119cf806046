// Random and mutated JSON fed to every reader: generated readers always give a
// record, strict readers and mappers fail only with our FormatError, and the
// reader of parsed replies always agrees with decoding and then reading.

import fc from 'fast-check';
import { ContentUI } from '../../entity/content_ui';
import { ContractPaymentResponse } from '../../entity/contract_payment_response';
import { DirectDebitBanksResponse } from '../../entity/direct_debit_banks_response';
import { DownloadEntity } from '../../entity/download_entity';
import { FilmContentAllEntity } from '../../entity/film_content_all_entity';
import { ForgotPasswordResponse } from '../../entity/forgot_password_response';
import { FormatError } from '../../entity/format_error';
import { GenresEntityResponseEntity } from '../../entity/genres_entity_response_entity';
import { GenresItem } from '../../entity/genres_item';
import { GenresResponse } from '../../entity/genres_response';
import { HomeContentEntity } from '../../entity/home_content_entity';
import { LoginResponse } from '../../entity/login_response';
import { contentMovieToContentUi, seasonsToContentUi } from '../../entity/mapper/content_mapper';
import { genresToCategoriesItems, homeItemsToSubcategories } from '../../entity/mapper/categories_mapper';
import { homeToContentUi } from '../../entity/mapper/home_mapper';
import { packageStoreDbFromJson } from '../../entity/package_store_db';
import { PackageStoreResponse } from '../../entity/package_store_response';
import { RelativeSeriesContent } from '../../entity/relative_series_content';
import { SerieContentEntity } from '../../entity/serie_content_entity';
import { setDebugPrint } from './base/debug_print';
import { JsonConvert } from './base/json_convert_content';
import { sampleRecordJson } from '../../../tests/support/record_sample';
import { generatedRecord, readReply } from './base/generated_record';
import type { GeneratedRecordClass, FieldTable } from './base/generated_record';
import { isJsonObject, jsonDecode, jsonEncode } from './json_codec';
import type { JsonObject, JsonValue } from './json_codec';
import { ParsedJson } from './parsed_json';
import { replyBody } from '../../net/http_client';
import type { ReplyBody } from '../../net/result_data';
import { homeRows } from '../../repository/home/home_rows';

type AnyRecordClass = GeneratedRecordClass<FieldTable> & (new () => { toJson(): JsonObject });
/**
 * Copied once when the module loads, so a class registered in the map later gets no test here.
 */
const classes = [...JsonConvert.convertFuncMap.values()] as unknown as AnyRecordClass[];

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  // The callback reads the variable, not one fixed array, so the helpers below can assign a new
  // array to start a fresh capture.
  setDebugPrint((line) => lines.push(line));
});
afterEach(() => {
  setDebugPrint();
});

/** Any decoded JSON value, reals included. */
const anyJson: fc.Arbitrary<JsonValue> = fc.json({ maxDepth: 3 }).map((text) => jsonDecode(text));

/** Every place in a value that a mutation can replace, in document order. */
function slots(value: JsonValue, out: [JsonObject | JsonValue[], string | number][] = []) {
  if (Array.isArray(value)) {
    value.forEach((v, i) => {
      // A slot is the container with its key or index, so a write through it changes the value in
      // place. The parent's slot goes in before those of its contents: {"a": [1, 2]} gives a, then
      // a[0], then a[1]. The root has no container and so is never a slot.
      out.push([value, i]);
      slots(v, out);
    });
  } else if (isJsonObject(value)) {
    for (const key of Object.keys(value)) {
      out.push([value, key]);
      slots(value[key] as JsonValue, out);
    }
  }
  return out;
}

/** A record's full sample with some values replaced by random JSON. */
const mutatedSample = (name: string) =>
  fc.array(fc.tuple(fc.nat(), anyJson), { maxLength: 6 }).map((changes) => {
    // Asked for inside the callback, once per generated case, because the changes below write into
    // the sample.
    const sample = sampleRecordJson(name, { listLength: 2, shallowAfter: 2 });
    for (const [at, replacement] of changes) {
      // Listed again for each change, since the one before may have removed a whole subtree or
      // brought in new places. A list made once could lead to writes into parts that no longer
      // belong to the sample.
      const all = slots(sample);
      // The remainder turns any natural number into a valid index: 17 with 5 slots picks slot 2.
      // When no slot is left, 17 % 0 is NaN, the lookup gives undefined, and the change is
      // skipped.
      const slot = all[at % all.length];
      if (slot) (slot[0] as Record<string | number, JsonValue>)[slot[1]] = replacement;
    }
    return sample;
  });

/**
 * Unrelated JSON tests the outer shape checks, while mutated samples stay close enough to a real
 * record to reach the nested fields.
 */
const inputFor = (name: string) => fc.oneof(anyJson, mutatedSample(name));

/** The run's outcome: a FormatError, or the value. */
function outcome(run: () => unknown): unknown {
  // A FormatError is returned, not rethrown, so the property goes on to its next input. For
  // another error the expectation in the catch throws, which fails the property with the input
  // that caused it.
  try {
    return run();
  } catch (e) {
    // Only our own format error may escape.
    expect(e).toBeInstanceOf(FormatError);
    expect(e).toBeInstanceOf(Error);
    return e;
  }
}

describe('generated readers', () => {
  it.each(classes.map((cls) => [cls.recordName, cls] as const))('%s never throws', (name, cls) => {
    fc.assert(
      fc.property(inputFor(name), (json) => {
        const record = cls.fromJson(json);
        expect(record).toBeInstanceOf(cls);
        // Compares order as well as names: the written keys must follow the field table, and a
        // field that the input lacked must still appear.
        expect(Object.keys(record.toJson())).toEqual(cls.fields.map(([key]) => key));
        // No assertion is needed on the result; the step fails the test if the record holds
        // something the encoder throws on.
        jsonEncode(record.toJson());
      }),
      { numRuns: 40 },
    );
  });
});

describe('readReply', () => {
  // Cuts a line at the first whitespace followed by "at ", which drops a stack trace. The two
  // readings run through different functions, so their traces would differ even when the messages
  // agree.
  const withoutStack = (l: string) => l.replace(/\s+at [\s\S]*$/, '');
  const outcomeOf = (run: () => { toJson(): JsonObject }) => {
    // Emptied before each run, so that one outcome never includes lines printed by the other.
    lines = [];
    try {
      const text = jsonEncode(run().toJson());
      return { text, lines: lines.map(withoutStack) };
    } catch (e) {
      // Syntax errors are compared by kind alone, other errors by their full text.
      return { error: e instanceof SyntaxError ? 'SyntaxError' : String(e) };
    }
  };

  /** Encoded samples, sometimes with keys reordered or repeated, or the text broken. */
  const textFor = (name: string) =>
    fc
      .tuple(inputFor(name), fc.nat(), fc.constantFrom('as is', 'reversed', 'repeated', 'broken'))
      .map(([json, at, how]) => {
        let text = jsonEncode(json);
        // Only the top-level keys are reversed. The text is put together by hand because an object
        // would move integer-like keys such as "1" back to the front.
        if (how === 'reversed' && isJsonObject(json)) {
          text = `{${Object.keys(json)
            .reverse()
            .map((k) => `${jsonEncode(k)}:${jsonEncode(json[k])}`)
            .join(',')}}`;
        } else if (how === 'repeated' && text.startsWith('{"')) {
          // Puts one key at both ends with values of different types: {"id":1} becomes
          // {"count":"1","id":1,"count":2}. Both paths must settle the duplicate in the same way.
          text = `{"count":"1",${text.slice(1, -1)}${text.length > 2 ? ',' : ''}"count":2}`.replace(
            ',}',
            '}',
          );
        } else if (how === 'broken') {
          // Replaces one character or, when at % 4 is 3, deletes it: at = 7 on a text of 5
          // characters removes the one at index 2. The result may still be valid JSON, for example
          // when the change falls inside a string.
          const i = at % Math.max(text.length, 1);
          text = text.slice(0, i) + ['"', '}', ',', ''][at % 4] + text.slice(i + 1);
        }
        return text;
      });

  const families = [
    HomeContentEntity,
    FilmContentAllEntity,
    SerieContentEntity,
    GenresEntityResponseEntity,
  ] as unknown as AnyRecordClass[];
  it.each(families.map((cls) => [cls.recordName, cls] as const))(
    '%s: the same record and lines from a parsed reply as from decoding, then reading',
    (_name, cls) => {
      fc.assert(
        fc.property(textFor(cls.recordName), (text) => {
          // The two sides share only the text. A difference in the record, in the printed lines or
          // in the kind of error fails the property.
          expect(outcomeOf(() => readReply(cls, ParsedJson.parse(text)))).toEqual(
            outcomeOf(() => cls.fromJson(jsonDecode(text))),
          );
        }),
        { numRuns: 150 },
      );
    },
  );

  it('reads the same with the shared loop, where a content policy forbids made functions', () => {
    const cls = classes.find(
      (c) => c.recordName === 'HomeContentContentSerieSectionsPagedContentSeriesItems',
    );
    if (cls === undefined) throw new Error('record not registered');
    // Makes building a function from a string throw an EvalError, as a browser does under a
    // content security policy that forbids it.
    vi.stubGlobal('Function', function forbidden() {
      throw new EvalError('Code generation from strings disallowed');
    });
    let loop: AnyRecordClass;
    try {
      // Built from the same name and field table as the registered class, so a difference found
      // below comes from how the records are read, not from what they declare.
      loop = generatedRecord(cls.recordName, cls.fields) as unknown as AnyRecordClass;
    } finally {
      // Restored even when building the class throws; otherwise the stub would stay in place for
      // the tests that follow.
      vi.unstubAllGlobals();
    }
    fc.assert(
      fc.property(textFor(cls.recordName), fc.boolean(), (text, skipUntyped) => {
        // Each call parses the text anew, because a ParsedJson tree can be changed in place while
        // it is read and must not be shared between the two classes.
        const read = (c: AnyRecordClass) =>
          outcomeOf(() => readReply(c, ParsedJson.parse(text), { skipUntyped }));
        expect(read(loop)).toEqual(read(cls));
        const decoded = (c: AnyRecordClass) => outcomeOf(() => c.fromJson(jsonDecode(text)));
        expect(decoded(loop)).toEqual(decoded(cls));
      }),
      { numRuns: 100 },
    );
  });

  it('gives homeRows the same rows and lines from a parsed reply as from a decoded one', () => {
    // Takes a function, not a ready body, so that an error thrown while parsing or decoding is
    // caught here too. Errors are compared by name, leaving their messages free to differ.
    const rowsOf = (body: () => unknown) => {
      lines = [];
      try {
        return { rows: homeRows(body() as ReplyBody), lines: lines.map(withoutStack) };
      } catch (e) {
        return { error: e instanceof Error ? e.name : String(e) };
      }
    };
    fc.assert(
      fc.property(inputFor('HomeContentEntity'), (json) => {
        const text = jsonEncode(json);
        expect(rowsOf(() => replyBody(text, 'application/json'))).toEqual(rowsOf(() => jsonDecode(text)));
      }),
      { numRuns: 150 },
    );
  });
});

describe('strict readers and mappers', () => {
  const strict: [string, (json: JsonValue) => unknown][] = [
    ['LoginResponse', (j) => LoginResponse.fromJson(j as JsonObject)],
    ['ForgotPasswordResponse', (j) => ForgotPasswordResponse.fromJson(j as JsonObject)],
    ['PackageStoreResponse list', (j) => PackageStoreResponse.listFromJson(j)],
    ['ContractPaymentResponse', (j) => ContractPaymentResponse.fromJson(j as JsonObject)],
    ['DirectDebitBanksResponse list', (j) => DirectDebitBanksResponse.listFromJson(j)],
    ['PackageStoreDb', (j) => packageStoreDbFromJson(jsonEncode(j))],
    ['GenresResponse', (j) => GenresResponse.fromJson(j as JsonObject)],
    ['GenresItem', (j) => GenresItem.fromJson(j as JsonObject)],
    ['RelativeSeriesContent list', (j) => RelativeSeriesContent.listFromJson(j)],
    ['ContentUI bookmark', (j) => ContentUI.fromMap(j)],
    ['DownloadEntity row', (j) => DownloadEntity.fromMap(j as JsonObject)],
  ];

  // Objects near the valid shapes, so that mutations reach the inner checks.
  const nearKeys = fc.constantFrom(
    'accessToken',
    'profile',
    'token',
    'expireAt',
    'nickName',
    'msisdn',
    'id',
    'title',
    'price',
    'items',
    'isSeries',
    'imdbRate',
    'code',
    'contentSeries',
    'productId',
    '_id',
    'totalByte',
  );
  // Values are random JSON or one more object with the same keys, so a nested shape such as a
  // profile holding a token can come up.
  const near: fc.Arbitrary<JsonValue> = fc.dictionary(
    nearKeys,
    fc.oneof(anyJson, fc.dictionary(nearKeys, anyJson)),
  );
  // Matched against the labels in the strict table, so a label renamed there must be renamed here
  // too. Otherwise its reader would be given arrays, numbers and null as well.
  const objectReaders = new Set([
    'ContractPaymentResponse',
    'ForgotPasswordResponse',
    'GenresItem',
    'GenresResponse',
    'LoginResponse',
    'DownloadEntity row',
  ]);

  it.each(strict)('%s fails only with a FormatError', (name, read) => {
    fc.assert(
      fc.property(fc.oneof(anyJson, near, fc.array(near)), (json) => {
        // These take a JSON object by type; their callers check that first.
        if (objectReaders.has(name) && !isJsonObject(json)) return;
        // The result is dropped: returning a value and throwing a FormatError both count as a
        // pass.
        outcome(() => read(json));
      }),
      { numRuns: 150 },
    );
  });

  it.each<[string, string, (json: JsonValue) => unknown]>([
    [
      'title mapper',
      'FilmContentAllEntity',
      (j) => contentMovieToContentUi(FilmContentAllEntity.fromJson(j)),
    ],
    [
      'season mapper',
      'SerieContentEntity',
      (j) => seasonsToContentUi(SerieContentEntity.fromJson(j).items ?? []),
    ],
    ['home mapper', 'HomeContentEntity', (j) => homeToContentUi(HomeContentEntity.fromJson(j))],
    [
      'home and show-more mappers',
      'HomeContentEntity',
      (j) =>
        homeToContentUi(HomeContentEntity.fromJson(j)).map((row) =>
          homeItemsToSubcategories(row.items ?? []),
        ),
    ],
    [
      'genre mapper',
      'GenresEntityResponseEntity',
      (j) => genresToCategoriesItems(GenresEntityResponseEntity.fromJson(j).items ?? []),
    ],
  ])('the %s fails only with a FormatError', (_label, name, map) => {
    fc.assert(
      fc.property(inputFor(name), (json) => {
        // Reading and mapping run inside one call, so an error from either step is held to the
        // same rule.
        outcome(() => map(json));
      }),
      { numRuns: 150 },
    );
  });
});
