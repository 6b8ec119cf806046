/*
 * Checks the codec by fixed examples and by random texts from fast-check. The standard parser
 * serves as the reference: plain strips the JsonReal wrappers from a decoded value so that it can
 * be compared with what JSON.parse gives. Other cases compare with JsonReal itself, since the
 * reference cannot tell 7.0 from 7. The encoder is tested by exact texts and by reading its output
 * back with the decoder.
 */
import fc from 'fast-check';
import { isJsonObject, jsonDecode, jsonEncode, JsonReal, jsonReal, JsonSyntaxError } from './json_codec';
import type { JsonValue } from './json_codec';

// The standard parser is the reference for what is and is not JSON.
// eslint-disable-next-line no-restricted-properties
const standardParse = (text: string): unknown => JSON.parse(text);

/** Our value with reals turned back into plain numbers, as the standard parser gives them. */
function plain(value: JsonValue): unknown {
  // isJsonObject rejects a JsonReal, so without this line the wrapper would come back as it is and
  // never equal the reference's plain number.
  if (value instanceof JsonReal) return value.value;
  if (Array.isArray(value)) return value.map(plain);
  if (isJsonObject(value)) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      // Plain assignment to the key __proto__ would set the prototype instead of adding a
      // property, and the key would drop out of the comparison.
      Object.defineProperty(out, key, {
        value: plain(value[key] as JsonValue),
        enumerable: true,
        writable: true,
      });
    }
    return out;
  }
  return value;
}

describe('jsonDecode', () => {
  it('keeps integers and reals apart', () => {
    expect(jsonDecode('[7, 7.0, -0.5, 1e3, 2E-2, 12345678901234567890]')).toEqual([
      7,
      jsonReal(7),
      jsonReal(-0.5),
      jsonReal(1000),
      jsonReal(0.02),
      Number('12345678901234567890'),
    ]);
  });

  it('keeps key order, lets the last duplicate win and keeps "__proto__" as an own key', () => {
    const value = jsonDecode('{"b":1,"a":2,"__proto__":{"x":1},"b":3}');
    // The second b overwrites the value but keeps the place of the first, so b still comes before
    // a.
    expect(Object.keys(value as object)).toEqual(['b', 'a', '__proto__']);
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect((value as Record<string, unknown>).b).toBe(3);
    expect(Object.getOwnPropertyDescriptor(value, '__proto__')?.value).toEqual({ x: 1 });
  });

  it('decodes escapes and non-Latin text', () => {
    // The first quote the decoder finds after the opening one is the escaped one. A backslash
    // stands before it, so escapedString takes over and reads on to the real end.
    expect(jsonDecode('"\\u0633\\u0644\\u0627\\u0645 \\"\\\\\\/\\b\\f\\n\\r\\t سلام"')).toBe(
      'سلام "\\/\b\f\n\r\t سلام',
    );
  });

  it.each([
    '',
    ' ',
    '{',
    '[1,]',
    '{"a":1,}',
    '{"a" 1}',
    '{a:1}',
    '01',
    '1.',
    '.5',
    '-',
    '+1',
    '1e',
    'tru',
    'nul',
    'NaN',
    '"abc',
    '"\t"',
    '"\\x"',
    '"\\u12"',
    '1 2',
    "'a'",
    '[1] x',
  ])('fails on %j like the standard parser', (text) => {
    expect(() => standardParse(text)).toThrow(SyntaxError);
    expect(() => jsonDecode(text)).toThrow(SyntaxError);
  });

  describe('deep nesting', () => {
    const nested = (depth: number, open: string, close: string, inner = '1') =>
      open.repeat(depth) + inner + close.repeat(depth);

    it.each([
      ['100,000 opening arrays', '['.repeat(100_000)],
      ['an open array of objects', '[{"":'.repeat(50_000) + '\n'],
      ['a deep value with a broken end', nested(20_000, '[', ']').slice(0, -1) + '}'],
      ['a deep object without its colon', '{"a":'.repeat(5_000) + '{"a" 1' + '}'.repeat(5_001)],
    ])('fails %s with its own syntax error', (_label, text) => {
      // Unbounded recursion would end in a RangeError on such texts, so the check asks for the
      // codec's own error class.
      expect(() => jsonDecode(text)).toThrow(JsonSyntaxError);
    });

    // The texts are written as the encoder writes them, so a round trip must give them back.
    it.each([
      ['arrays', nested(10_000, '[', ']')],
      ['objects', nested(10_000, '{"k":', '}')],
      ['arrays and objects with siblings', nested(20_000, '{"a":[0,', ',{"__proto__":2.5}]}', '7.0')],
    ])('reads and writes %s nested beyond 10,000 levels', (_label, text) => {
      expect(jsonEncode(jsonDecode(text))).toBe(text);
    });

    it('keeps reals and integers apart at any depth', () => {
      // With depth 2 this text would be [[8.0,8],8]: the integer sits second at each level and the
      // real at the core. 12,000 levels go well past the 256 that are read recursively.
      let value = jsonDecode(nested(12_000, '[', ',8]', '8.0'));
      for (let i = 0; i < 12_000; i++) {
        expect((value as JsonValue[])[1]).toBe(8);
        value = (value as JsonValue[])[0] as JsonValue;
      }
      expect(value).toEqual(jsonReal(8));
    });
  });

  it('agrees with the standard parser on any JSON text', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(plain(jsonDecode(text))).toEqual(standardParse(text));
      }),
    );
  });

  it('fails exactly where the standard parser fails on mutated text', () => {
    const mutated = fc
      .tuple(
        fc.json(),
        fc.nat(),
        fc.constantFrom('', '"', ',', '{', '}', '[', ']', ':', '\\', '\u0001', '.', 'e', '-'),
      )
      .map(([text, at, insert]) => {
        // An even number inserts, an odd one replaces a character. For the text [1] and a comma, 4
        // gives [,1] and 7 gives [,], both at index 1. The zero check avoids a remainder by zero,
        // which is NaN.
        const i = text.length === 0 ? 0 : at % text.length;
        return text.slice(0, i) + insert + text.slice(i + (at % 2));
      });
    fc.assert(
      fc.property(mutated, (text) => {
        let expected: unknown;
        let expectedFailure = false;
        // Only the reference runs inside the try: a failed expect in there would be caught and
        // taken for a syntax error.
        try {
          expected = standardParse(text);
        } catch {
          expectedFailure = true;
        }
        if (expectedFailure) expect(() => jsonDecode(text)).toThrow(SyntaxError);
        else expect(plain(jsonDecode(text))).toEqual(expected);
      }),
      { numRuns: 500 },
    );
  });
});

describe('jsonEncode', () => {
  it.each<[JsonValue | undefined, string]>([
    [jsonReal(8), '8.0'],
    [jsonReal(8.5), '8.5'],
    [jsonReal(-0.25), '-0.25'],
    [jsonReal(1e21), '1e+21'],
    [8, '8'],
    [8.5, '8.5'],
    [null, 'null'],
    [undefined, 'null'],
    [true, 'true'],
    ['a"\\\n', '"a\\"\\\\\\n"'],
    [{ b: 1, a: [jsonReal(2), null] }, '{"b":1,"a":[2.0,null]}'],
  ])('writes %o as %s', (value, text) => {
    expect(jsonEncode(value)).toBe(text);
  });

  it.each([1e21, -1e21, 2 ** 70, 1.5e300])(
    'writes the integer %d in plain digits, read back as an integer',
    (n) => {
      // String() would write 1e21 as 1e+21, which decodes as a JsonReal. Plain digits from BigInt
      // decode as a number again.
      const text = jsonEncode([n]);
      expect(text).toMatch(/^\[-?\d+\]$/);
      expect(text).toBe(`[${BigInt(n)}]`);
      expect(jsonDecode(text)).toEqual([n]);
    },
  );

  it('keeps the real 8.0 through an encode and a decode', () => {
    const text = jsonEncode({ rate: jsonReal(8), year: 8 });
    expect(text).toBe('{"rate":8.0,"year":8}');
    expect(jsonDecode(text)).toEqual({ rate: jsonReal(8), year: 8 });
    expect(jsonEncode(jsonDecode(text))).toBe(text);
  });

  it('round-trips any decoded value', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        const value = jsonDecode(text);
        // Values are compared, not texts, because the spelling may change: 1e3 is written back as
        // 1000.0, yet both decode to a JsonReal of 1000.
        expect(jsonDecode(jsonEncode(value))).toEqual(value);
      }),
    );
  });
});
