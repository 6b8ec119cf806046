/*
 * Holds the parser-backed reading to the exact decoder by running both on the same text and
 * comparing what comes out. The first block compares ParsedJson's value with jsonDecode's on
 * random, hand-picked and very deep texts, and checks the set of whole reals that decides when a
 * number is ambiguous. The second block passes both kinds of body to readReply and compares the
 * encoded records and the printed debug lines. Errors are turned into plain values, so broken text
 * is compared the same way as good text.
 */
import fc from 'fast-check';
import { HomeContentEntity } from '../../entity/home_content_entity';
import { setDebugPrint } from './base/debug_print';
import { readReply } from './base/generated_record';
import { jsonDecode, jsonEncode, jsonReal, JsonSyntaxError } from './json_codec';
import type { JsonValue } from './json_codec';
import { ParsedJson, wholeRealValues } from './parsed_json';

/** jsonDecode's outcome, or its error's class. */
function decoded(run: () => JsonValue): unknown {
  try {
    return { value: run() };
  } catch (e) {
    return { error: e instanceof JsonSyntaxError ? 'JsonSyntaxError' : String(e) };
  }
}

// Small numbers, so that an integer and a whole real of the same value often share a text.
const number = fc.oneof(
  fc.integer({ min: -3, max: 9 }),
  fc.integer({ min: -3, max: 9 }).map((n) => jsonReal(n)),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => jsonReal(n)),
  fc.constantFrom(-0, jsonReal(-0), 2 ** 53, jsonReal(1e21)),
);
/**
 * Strings such as '8.0' look like numbers and must stay strings, while "__proto__" and "1" are
 * keys that plain JavaScript objects treat specially. The small depth size keeps the recursion
 * from growing without end.
 */
const exactJson = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    number,
    fc.constantFrom(null, true, false, '8.0', 'film_108.jpg', 'v 1.0e3'),
    fc.string(),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.constantFrom('a', 'b', '__proto__', '1', 'averageRate'), tie('value'), {
      maxKeys: 4,
    }),
  ),
})).value;

/** Number texts the codec writes differently: exponents, long fractions, spaces. */
const respelled = (text: string, how: number): string =>
  [
    text,
    text.replace(/(\d)\.0(?!\d)/g, '$1e0'),
    text.replace(/(\d)\.0(?!\d)/g, '$1.000000000000000000001'),
    text.replace(/([:,[])/g, '$1 \n'),
  ][how % 4] as string;

describe('ParsedJson', () => {
  it('gives exactly the codec value, for any text', () => {
    fc.assert(
      fc.property(exactJson, fc.nat(), (value, how) => {
        // The respelling reaches inside strings too. With how % 4 = 3, a string holding a comma
        // gets a raw line break, which JSON forbids there, so error outcomes are compared as well.
        const text = respelled(jsonEncode(value), how);
        expect(decoded(() => ParsedJson.parse(text).value)).toEqual(decoded(() => jsonDecode(text)));
      }),
      { numRuns: 400 },
    );
  });

  it.each([
    ['whole reals of every spelling', '[8.0, 4.99999999999999999, 15e-1, 1E3, -0.0, 9007199254740993.5]'],
    ['an integer beside a whole real of its value', '{"a": 8, "b": 8.0}'],
    ['numbers inside strings', '["8.0", "x 1e3", 8]'],
    ['broken text', '{"a": 8.0,'],
    ['escaped keys and a "__proto__" key', '{"\\u0061": 1.0, "__proto__": [2.0, 2]}'],
  ])('%s', (_label, text) => {
    expect(decoded(() => ParsedJson.parse(text).value)).toEqual(decoded(() => jsonDecode(text)));
  });

  it.each([
    ['deep arrays', `${'['.repeat(15_000)}8.0, 8${']'.repeat(15_000)}`, 'value'],
    ['deep objects', `${'{"a":'.repeat(15_000)}[1.5]${'}'.repeat(15_000)}`, 'value'],
    ['an unclosed deep array', '['.repeat(100_000), 'error'],
  ])('reads %s as the codec does, without running out of stack', (_label, text, outcome) => {
    // Both sides are compared as encoded text, because a deep equality check on the values would
    // itself recurse through 15,000 levels.
    const encoded = (run: () => JsonValue) => decoded(() => jsonEncode(run()));
    const got = encoded(() => ParsedJson.parse(text).value);
    expect(got).toEqual(encoded(() => jsonDecode(text)));
    // Equal outcomes are not enough: two identical errors would pass the check above, so the
    // expected kind of outcome is pinned too.
    expect(got).toHaveProperty(outcome, outcome === 'error' ? 'JsonSyntaxError' : expect.anything());
  });

  it('finds the value of each whole real outside strings, and only reads digits that may stand outside one', () => {
    const text =
      '[8.0, 7.5, 1e3, 2.5E1, 4.99999999999999999, "film_108.0.jpg", -0.0, 12.50, 1.5e1, ' +
      '3.000000000000001, 123456789012345.5, 9007199254740993.5]';
    // 4.99999999999999999 reads as 5, 9007199254740993.5 rounds to the even neighbour
    // 9007199254740994, and -0.0 is stored as 0. The 108.0 in the string is skipped because an
    // underscore stands before it. 3.000000000000001 has 16 digits, so it is read in full and
    // found not whole.
    expect([...wholeRealValues(text)].sort((a, b) => a - b)).toEqual([
      0, 5, 8, 15, 25, 1000, 9007199254740994,
    ]);
  });
});

describe('readReply', () => {
  let lines: string[] = [];
  beforeEach(() => {
    lines = [];
    // The callback looks up the variable at each call, so lines go to the new array after a test
    // reassigns it.
    setDebugPrint((line) => lines.push(line));
  });
  afterEach(() => setDebugPrint());

  const read = (body: unknown) => jsonEncode(readReply(HomeContentEntity, body).toJson());

  it.each([
    // Where the kind settles the value, the tree is read as it is.
    ['reals under real keys', '{"contentSerieSections": [{"id": 8, "title": "t"}], "x": 8.0}'],
    // Where it does not, the same whole value written both ways sends the reading to the exact decoder.
    [
      'a whole real in a text field',
      '{"contentSerieSections": [{"title": 8.0, "pagedContentSeries": {"count": 8}}]}',
    ],
    ['a whole real in a flag', '{"contentSerieSections": [{"isActive": 1.0, "index": 1}]}'],
    ['-0.0 in an integer field', '{"contentSerieSections": [{"index": -0.0}]}'],
    [
      'whole reals in untyped lists',
      '{"contentSerieSections": [{"pagedContentSeries": {"items": [{"tags": [4.0, 4], "userLikes": [{"id": 1e3}]}]}}]}',
    ],
    ['a reply that is not an object', '[1.0]'],
  ])('reads %s as decoding, then reading does', (_label, text) => {
    const expected = read(jsonDecode(text));
    const expectedLines = [...lines];
    // Restarted so that the second reading's lines are compared alone, not added to the first's.
    lines = [];
    expect(read(ParsedJson.parse(text))).toBe(expected);
    expect(lines).toEqual(expectedLines);
  });
});
