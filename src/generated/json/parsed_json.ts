// The codec's fast path for large texts: the engine's own parser reads the
// text once, and the exact value (reals kept apart, as jsonDecode gives it)
// is made from that tree on demand. A number the tree cannot place is a
// whole integer value that the text may have written as a real (`8` or
// `8.0`); wherever that question arises the exact decoder reads the text
// instead.

import { jsonDecode, JsonReal } from './json_codec';
import type { JsonValue } from './json_codec';

/** Raised where the tree cannot tell whether a number was written as a real, or is nested too deep to walk. */
export class AmbiguousNumber extends Error {
  override name = 'AmbiguousNumber';
}

const enum Ch {
  Tab = 9,
  Lf = 10,
  Cr = 13,
  Space = 32,
  Comma = 44,
  Minus = 45,
  Dot = 46,
  D0 = 48,
  D9 = 57,
  Colon = 58,
  OpenBracket = 91,
  UpperE = 69,
  LowerE = 101,
}

// Deeper parts of the tree are left to the exact decoder, which reads any depth without recursion.
const TREE_DEPTH = 256;

const isDigit = (c: number): boolean => c >= Ch.D0 && c <= Ch.D9;

// What stands before a number outside a string. Inside a string most digits
// follow a letter or a sign; those are skipped, the rest only cost a slower read.
const beforeNumber = (c: number): boolean =>
  Number.isNaN(c) ||
  c === Ch.Colon ||
  c === Ch.Comma ||
  c === Ch.OpenBracket ||
  c === Ch.Space ||
  c === Ch.Lf ||
  c === Ch.Cr ||
  c === Ch.Tab;

const NUMBER = /-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

/** Adds the value of the number around `at` (a digit) when it is whole and the number may stand outside a string. */
function addIfWhole(text: string, at: number, out: Set<number>): void {
  let start = at;
  while (isDigit(text.charCodeAt(start - 1))) start--;
  if (text.charCodeAt(start - 1) === Ch.Minus) start--;
  if (!beforeNumber(text.charCodeAt(start - 1))) return;
  NUMBER.lastIndex = start;
  const token = NUMBER.exec(text);
  if (token === null) return;
  const value = Number(token[0]);
  if (Number.isInteger(value)) out.add(value);
}

// A double holds every decimal of up to 15 significant digits apart from its
// neighbours, so such a number with a digit other than 0 after its dot is
// not whole; longer ones (4.99999999999999999 reads as 5) and those with an
// exponent are read in full.
const DOUBLE_DIGITS = 15;

/** False when the number whose dot is at `dot` (digits on both sides) is surely not whole. */
function mayBeWhole(text: string, dot: number): boolean {
  let end = dot + 1;
  let fractionIsZero = true;
  for (let c = text.charCodeAt(end); isDigit(c); c = text.charCodeAt(++end))
    if (c !== Ch.D0) fractionIsZero = false;
  if (fractionIsZero) return true;
  const after = text.charCodeAt(end);
  if (after === Ch.LowerE || after === Ch.UpperE) return true;
  let start = dot - 1;
  while (isDigit(text.charCodeAt(start - 1))) start--;
  return end - start - 1 > DOUBLE_DIGITS;
}

// The third character lets the pattern engine skip ahead: several times faster than /\d[eE]/.
const EXPONENT = /[0-9][eE][-+0-9]/g;

/**
 * The values of the numbers written with a fraction or an exponent whose
 * value is whole, such as `8.0`, `1e3` or `4.99999999999999999`. Every such
 * number has a digit before a `.`, `e` or `E`; numbers inside strings may
 * add values too, which only makes more questions fall back.
 */
export function wholeRealValues(text: string): Set<number> {
  const out = new Set<number>();
  // A dot is rarer than a digit: looking for it is several times faster than a pattern. A
  // number has digits on both sides of its dot, which most dots (in addresses) lack.
  for (let p = text.indexOf('.'); p >= 0; p = text.indexOf('.', p + 1)) {
    if (isDigit(text.charCodeAt(p + 1)) && isDigit(text.charCodeAt(p - 1)) && mayBeWhole(text, p))
      addIfWhole(text, p - 1, out);
  }
  EXPONENT.lastIndex = 0;
  for (let m = EXPONENT.exec(text); m !== null; m = EXPONENT.exec(text)) addIfWhole(text, m.index, out);
  return out;
}

/** A JSON text read by the engine's parser: numbers are plain, whatever way they were written. */
export class ParsedJson {
  private wholeReals: Set<number> | undefined;

  private constructor(
    readonly text: string,
    /** The engine's tree, or undefined when only the exact decoder read the text; its parts turn exact in place as `exactOf` reaches them. */
    readonly tree: unknown,
    private exact: { value: JsonValue } | undefined,
  ) {}

  /** Throws JsonSyntaxError, as jsonDecode does, for text that is not JSON. */
  static parse(text: string): ParsedJson {
    try {
      // The one place the engine's parser reads system data; exactOf makes its numbers exact.
      // eslint-disable-next-line no-restricted-properties
      return new ParsedJson(text, JSON.parse(text), undefined);
    } catch {
      // Throws the codec's own error; should the two parsers ever disagree, the codec holds.
      return new ParsedJson(text, undefined, { value: jsonDecode(text) });
    }
  }

  /** Exactly what jsonDecode gives for the text. */
  get value(): JsonValue {
    if (this.exact === undefined) {
      let value: JsonValue;
      try {
        value = this.exactOf(this.tree);
      } catch (e) {
        if (!(e instanceof AmbiguousNumber)) throw e;
        value = jsonDecode(this.text);
      }
      this.exact = { value };
    }
    return this.exact.value;
  }

  /**
   * A part of the tree as jsonDecode gives it, made exact in place; throws
   * AmbiguousNumber where a whole number may have been written as a real.
   */
  exactOf(part: unknown, depth = 0): JsonValue {
    switch (typeof part) {
      case 'number':
        return this.exactNumber(part);
      case 'string':
      case 'boolean':
        return part;
      case 'object':
        break;
      default:
        throw new TypeError('not a part of a JSON tree');
    }
    if (part === null || part instanceof JsonReal) return part;
    if (depth >= TREE_DEPTH) throw new AmbiguousNumber();
    if (Array.isArray(part)) {
      for (let i = 0; i < part.length; i++) {
        const v: unknown = part[i];
        if (typeof v === 'number' || (typeof v === 'object' && v !== null))
          part[i] = this.exactOf(v, depth + 1);
      }
      return part as JsonValue[];
    }
    const object = part as Record<string, unknown>;
    for (const key of Object.keys(object)) {
      const v = object[key];
      if (typeof v === 'number') object[key] = this.exactNumber(v);
      else if (typeof v === 'object' && v !== null) this.exactOf(v, depth + 1);
    }
    return object as JsonValue;
  }

  /** A number of the tree: a real unless its value is an integer, and then only if no real in the text has that value. */
  exactNumber(n: number): number | JsonReal {
    if (!Number.isFinite(n)) throw new AmbiguousNumber();
    if (!Number.isInteger(n)) return new JsonReal(n);
    this.wholeReals ??= wholeRealValues(this.text);
    // A Set holds 0 and -0 as one value: "-0.0" makes every zero ambiguous.
    if (this.wholeReals.has(n)) throw new AmbiguousNumber();
    return n;
  }
}
