// The one JSON codec of the app. Unlike JSON.parse it keeps `7` and `7.0`
// apart: a number written with a fraction or an exponent decodes as a
// JsonReal, any other number as a plain integer `number`.

/** A decoded number that was written as a real (`7.0`, `8.5`, `1e3`). */
export class JsonReal {
  constructor(readonly value: number) {}

  toString(): string {
    return formatReal(this.value);
  }
}

export type JsonValue = null | boolean | number | string | JsonReal | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

export const jsonReal = (n: number): JsonReal => new JsonReal(n);

/** Thrown for text that is not valid JSON. */
export class JsonSyntaxError extends SyntaxError {
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(`${message} at position ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);
}

/** A real written the way the back end and our stored texts expect: whole reals keep `.0`. */
export function formatReal(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  const text = String(n);
  if (Number.isInteger(n) && !/[e.]/.test(text)) return `${text}.0`;
  return text;
}

/** An integer in plain digits: from 1e21 up, String() would write an exponent, read back as a real. */
function formatInteger(n: number): string {
  return Math.abs(n) < 1e21 ? String(n) : BigInt(n).toString();
}

// ---------------------------------------------------------------- decoding

const enum Ch {
  Tab = 9,
  Lf = 10,
  Cr = 13,
  Space = 32,
  Quote = 34,
  Plus = 43,
  Comma = 44,
  Minus = 45,
  Dot = 46,
  Slash = 47,
  D0 = 48,
  D1 = 49,
  D9 = 57,
  Colon = 58,
  UpperE = 69,
  OpenBracket = 91,
  Backslash = 92,
  CloseBracket = 93,
  LowerE = 101,
  LowerF = 102,
  LowerN = 110,
  LowerT = 116,
  OpenBrace = 123,
  CloseBrace = 125,
}

// Keys seen at one place of the document (the fields of sibling objects, or
// the elements of an array), so the next sibling's keys are matched in place
// instead of being cut out and interned again: replies repeat their shapes.
interface Shape {
  keys: string[];
  subs: (Shape | undefined)[];
}

const NONE = Number.MAX_SAFE_INTEGER;

// Objects and arrays up to this depth are read by the recursive readers, which learn shapes; a
// value nested deeper is read by a loop with its own stack, so no nesting overflows the call stack.
const RECURSIVE_DEPTH = 256;

/** The exact tokenizer and parser: every number keeps the way it was written. */
class JsonTextDecoder {
  private pos = 0;
  /** Shape learnt from the last value parsed (objects and arrays only). */
  private lastShape: Shape | undefined = undefined;
  private nextBackslash = -1;
  private nextControl = -1;
  /** Objects and arrays open around the value being read by the recursive readers. */
  private depth = 0;

  constructor(protected readonly text: string) {}

  decode(): JsonValue {
    this.skipSpace();
    const value = this.value(undefined);
    this.skipSpace();
    if (this.pos < this.text.length) this.fail('Unexpected character after JSON');
    return value;
  }

  private fail(message: string): never {
    throw new JsonSyntaxError(message, this.pos);
  }

  private skipSpace(): void {
    const t = this.text;
    let p = this.pos;
    let c = t.charCodeAt(p);
    while (c === Ch.Space || c === Ch.Lf || c === Ch.Cr || c === Ch.Tab) c = t.charCodeAt(++p);
    this.pos = p;
  }

  private value(shape: Shape | undefined): JsonValue {
    const c = this.text.charCodeAt(this.pos);
    this.lastShape = undefined;
    switch (c) {
      case Ch.OpenBrace:
      case Ch.OpenBracket: {
        if (this.depth >= RECURSIVE_DEPTH) return this.deepValue();
        this.depth++;
        const value = c === Ch.OpenBrace ? this.object(shape) : this.array(shape);
        this.depth--;
        return value;
      }
      case Ch.Quote:
        return this.string();
      case Ch.LowerT:
        return this.word('true', true);
      case Ch.LowerF:
        return this.word('false', false);
      case Ch.LowerN:
        return this.word('null', null);
      default:
        if (c === Ch.Minus || (c >= Ch.D0 && c <= Ch.D9)) return this.number();
        return this.fail(Number.isNaN(c) ? 'Unexpected end of JSON' : 'Unexpected character');
    }
  }

  private word<T extends JsonValue>(word: string, value: T): T {
    const t = this.text;
    const p = this.pos;
    for (let i = 1; i < word.length; i++)
      if (t.charCodeAt(p + i) !== word.charCodeAt(i)) this.fail('Unexpected token');
    this.pos = p + word.length;
    return value;
  }

  /** The key at pos when it is exactly `key` (which holds nothing that needs escaping). */
  private matchKey(key: string): boolean {
    const t = this.text;
    const p = this.pos + 1;
    const end = p + key.length;
    // Comparing a slice is native and beats both a char loop and startsWith on two-byte text.
    return t.charCodeAt(end) === Ch.Quote && t.slice(p, end) === key;
  }

  private object(hint: Shape | undefined): JsonObject {
    const t = this.text;
    const out: JsonObject = {};
    this.pos++;
    this.skipSpace();
    if (t.charCodeAt(this.pos) === Ch.CloseBrace) {
      this.pos++;
      this.lastShape = hint;
      return out;
    }
    // While every key matches the hint, the hint is updated in place.
    let shape: Shape = hint ?? { keys: [], subs: [] };
    let i = 0;
    for (; ; i++) {
      if (t.charCodeAt(this.pos) !== Ch.Quote) this.fail('Expected a key');
      let key: string;
      let sub: Shape | undefined;
      const predicted = shape.keys[i];
      if (predicted !== undefined && this.matchKey(predicted)) {
        key = predicted;
        sub = shape.subs[i];
        this.pos += predicted.length + 2;
      } else {
        const start = this.pos;
        key = this.string();
        if (shape === hint) shape = { keys: hint.keys.slice(0, i), subs: hint.subs.slice(0, i) };
        // Keys written with escapes are never predicted: their text differs from their value.
        shape.keys[i] = this.pos - start === key.length + 2 ? key : '\u0000';
        shape.subs[i] = undefined;
        sub = undefined;
      }
      this.skipSpace();
      if (t.charCodeAt(this.pos) !== Ch.Colon) this.fail("Expected ':'");
      this.pos++;
      this.skipSpace();
      const value = this.value(sub);
      shape.subs[i] = this.lastShape;
      if (key === '__proto__') {
        // An own data property, as JSON.parse makes it; never the prototype.
        Object.defineProperty(out, key, { value, writable: true, enumerable: true, configurable: true });
      } else {
        out[key] = value;
      }
      this.skipSpace();
      const c = t.charCodeAt(this.pos);
      if (c === Ch.Comma) {
        this.pos++;
        this.skipSpace();
      } else if (c === Ch.CloseBrace) {
        this.pos++;
        break;
      } else {
        this.fail("Expected ',' or '}'");
      }
    }
    this.lastShape = shape;
    return out;
  }

  private array(hint: Shape | undefined): JsonValue[] {
    const t = this.text;
    const out: JsonValue[] = [];
    this.pos++;
    this.skipSpace();
    if (t.charCodeAt(this.pos) === Ch.CloseBracket) {
      this.pos++;
      this.lastShape = hint;
      return out;
    }
    // Elements share one shape: each one's is the next one's hint.
    let shape = hint;
    for (;;) {
      out.push(this.value(shape));
      shape = this.lastShape ?? shape;
      this.skipSpace();
      const c = t.charCodeAt(this.pos);
      if (c === Ch.Comma) {
        this.pos++;
        this.skipSpace();
      } else if (c === Ch.CloseBracket) {
        this.pos++;
        break;
      } else {
        this.fail("Expected ',' or ']'");
      }
    }
    this.lastShape = shape;
    return out;
  }

  /** An object or array read with an explicit stack instead of recursion, learning no shapes. */
  private deepValue(): JsonValue {
    const t = this.text;
    // Each open container, with the key its next value goes under (objects only).
    const open: { container: JsonObject | JsonValue[]; key: string }[] = [];
    let result: JsonValue | undefined;
    for (;;) {
      let value: JsonValue;
      const c = t.charCodeAt(this.pos);
      if (c === Ch.OpenBrace || c === Ch.OpenBracket) {
        const close = c === Ch.OpenBrace ? Ch.CloseBrace : Ch.CloseBracket;
        const container: JsonObject | JsonValue[] = c === Ch.OpenBrace ? {} : [];
        this.pos++;
        this.skipSpace();
        if (t.charCodeAt(this.pos) !== close) {
          open.push({ container, key: Array.isArray(container) ? '' : this.deepKey() });
          continue;
        }
        this.pos++;
        value = container;
      } else {
        value = this.value(undefined);
      }
      // Place the value, then close every container that ends after it.
      for (;;) {
        const top = open[open.length - 1];
        if (top === undefined) {
          result = value;
          break;
        }
        const { container } = top;
        if (Array.isArray(container)) container.push(value);
        else if (top.key === '__proto__')
          Object.defineProperty(container, top.key, {
            value,
            writable: true,
            enumerable: true,
            configurable: true,
          });
        else container[top.key] = value;
        this.skipSpace();
        const next = t.charCodeAt(this.pos);
        const close = Array.isArray(container) ? Ch.CloseBracket : Ch.CloseBrace;
        if (next === Ch.Comma) {
          this.pos++;
          this.skipSpace();
          if (!Array.isArray(container)) top.key = this.deepKey();
          break;
        }
        if (next !== close)
          this.fail(Array.isArray(container) ? "Expected ',' or ']'" : "Expected ',' or '}'");
        this.pos++;
        open.pop();
        value = container;
      }
      if (result !== undefined) {
        this.lastShape = undefined;
        return result;
      }
    }
  }

  /** A key and its colon, leaving pos at the value. */
  private deepKey(): string {
    if (this.text.charCodeAt(this.pos) !== Ch.Quote) this.fail('Expected a key');
    const key = this.string();
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) !== Ch.Colon) this.fail("Expected ':'");
    this.pos++;
    this.skipSpace();
    return key;
  }

  private string(): string {
    const t = this.text;
    const start = this.pos + 1;
    const end = t.indexOf('"', start);
    if (end < 0) {
      this.pos = t.length;
      this.fail('Unterminated string');
    }
    if (this.nextBackslash < start) {
      const b = t.indexOf('\\', start);
      this.nextBackslash = b < 0 ? NONE : b;
    }
    if (this.nextControl < start) this.nextControl = findControl(t, start);
    if (this.nextBackslash > end && this.nextControl > end) {
      this.pos = end + 1;
      return t.slice(start, end);
    }
    return this.escapedString(start);
  }

  private escapedString(start: number): string {
    const t = this.text;
    let p = start;
    let out = '';
    for (;;) {
      const c = t.charCodeAt(p);
      if (c === Ch.Quote) {
        this.pos = p + 1;
        return out;
      }
      if (Number.isNaN(c) || c < 0x20) {
        this.pos = p;
        this.fail(Number.isNaN(c) ? 'Unterminated string' : 'Bad control character in string');
      }
      if (c !== Ch.Backslash) {
        const runStart = p;
        while (p < t.length) {
          const d = t.charCodeAt(p);
          if (d === Ch.Quote || d === Ch.Backslash || d < 0x20) break;
          p++;
        }
        out += t.slice(runStart, p);
        continue;
      }
      const e = t.charCodeAt(p + 1);
      p += 2;
      switch (e) {
        case Ch.Quote:
          out += '"';
          break;
        case Ch.Backslash:
          out += '\\';
          break;
        case Ch.Slash:
          out += '/';
          break;
        case 98: // b
          out += '\b';
          break;
        case Ch.LowerF:
          out += '\f';
          break;
        case Ch.LowerN:
          out += '\n';
          break;
        case 114: // r
          out += '\r';
          break;
        case Ch.LowerT:
          out += '\t';
          break;
        case 117: {
          // u
          const hex = t.slice(p, p + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
            this.pos = p;
            this.fail('Bad Unicode escape');
          }
          out += String.fromCharCode(parseInt(hex, 16));
          p += 4;
          break;
        }
        default:
          this.pos = p - 1;
          this.fail('Bad escaped character');
      }
    }
  }

  private number(): number | JsonReal {
    const t = this.text;
    const start = this.pos;
    let p = start;
    let real = false;
    const negative = t.charCodeAt(p) === Ch.Minus;
    if (negative) p++;
    let c = t.charCodeAt(p);
    let n = 0;
    if (c === Ch.D0) {
      p++;
    } else if (c >= Ch.D1 && c <= Ch.D9) {
      n = c - Ch.D0;
      p++;
      while ((c = t.charCodeAt(p)) >= Ch.D0 && c <= Ch.D9) {
        n = n * 10 + (c - Ch.D0);
        p++;
      }
    } else {
      this.pos = p;
      this.fail('No number after minus sign');
    }
    if (t.charCodeAt(p) === Ch.Dot) {
      real = true;
      p++;
      const digits = p;
      while ((c = t.charCodeAt(p)) >= Ch.D0 && c <= Ch.D9) p++;
      if (p === digits) {
        this.pos = p;
        this.fail('Unterminated fractional number');
      }
    }
    c = t.charCodeAt(p);
    if (c === Ch.LowerE || c === Ch.UpperE) {
      real = true;
      p++;
      c = t.charCodeAt(p);
      if (c === Ch.Plus || c === Ch.Minus) p++;
      const digits = p;
      while ((c = t.charCodeAt(p)) >= Ch.D0 && c <= Ch.D9) p++;
      if (p === digits) {
        this.pos = p;
        this.fail('Exponent part is missing a number');
      }
    }
    this.pos = p;
    if (real) return new JsonReal(Number(t.slice(start, p)));
    // Up to 15 digits the running sum is exact; longer integers go through Number.
    if (p - start <= 15) return negative ? -n : n;
    return Number(t.slice(start, p));
  }
}

// Raw control characters are not allowed inside JSON strings.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f]/g;

function findControl(text: string, from: number): number {
  CONTROL.lastIndex = from;
  return CONTROL.test(text) ? CONTROL.lastIndex - 1 : NONE;
}

/** Decodes JSON text; throws JsonSyntaxError (a SyntaxError) when it is not valid JSON. */
export function jsonDecode(text: string): JsonValue {
  return new JsonTextDecoder(text).decode();
}

// ---------------------------------------------------------------- encoding

function encodeString(s: string): string {
  // JSON.stringify of a string alone is the exact, fast string escaper; it
  // never sees system data structures.
  // eslint-disable-next-line no-restricted-properties
  return JSON.stringify(s);
}

/** The text of a value that holds no object or array, or null for one that does. */
function scalarText(value: JsonValue | undefined): string | null {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return encodeString(value);
    case 'number':
      return Number.isFinite(value)
        ? Number.isInteger(value)
          ? formatInteger(value)
          : formatReal(value)
        : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
  }
  if (value instanceof JsonReal) return formatReal(value.value);
  return null;
}

function encodeInto(value: JsonValue | undefined, parts: string[], depth: number): void {
  const scalar = scalarText(value);
  if (scalar !== null) {
    parts.push(scalar);
    return;
  }
  if (depth >= RECURSIVE_DEPTH) {
    encodeDeep(value as JsonObject | JsonValue[], parts);
    return;
  }
  if (Array.isArray(value)) {
    parts.push('[');
    for (let i = 0; i < value.length; i++) {
      if (i > 0) parts.push(',');
      encodeInto(value[i], parts, depth + 1);
    }
    parts.push(']');
    return;
  }
  const object = value as JsonObject;
  parts.push('{');
  let first = true;
  for (const key of Object.keys(object)) {
    if (!first) parts.push(',');
    first = false;
    parts.push(encodeString(key), ':');
    encodeInto(object[key], parts, depth + 1);
  }
  parts.push('}');
}

/** An object or array written with an explicit stack of what is left to write, for any depth. */
function encodeDeep(value: JsonObject | JsonValue[], parts: string[]): void {
  // Texts to write as they are, and values to write, last first.
  const todo: ({ text: string } | { value: JsonValue | undefined })[] = [{ value }];
  for (let item = todo.pop(); item !== undefined; item = todo.pop()) {
    if ('text' in item) {
      parts.push(item.text);
      continue;
    }
    const v = item.value;
    const scalar = scalarText(v);
    if (scalar !== null) {
      parts.push(scalar);
      continue;
    }
    if (Array.isArray(v)) {
      parts.push('[');
      todo.push({ text: ']' });
      for (let i = v.length - 1; i >= 0; i--) {
        todo.push({ value: v[i] });
        if (i > 0) todo.push({ text: ',' });
      }
      continue;
    }
    const object = v as JsonObject;
    const keys = Object.keys(object);
    parts.push('{');
    todo.push({ text: '}' });
    for (let i = keys.length - 1; i >= 0; i--) {
      const key = keys[i] as string;
      todo.push({ value: object[key] }, { text: `${i > 0 ? ',' : ''}${encodeString(key)}:` });
    }
  }
}

/**
 * Encodes a value: integers as integers, JsonReal (and non-integer numbers)
 * as reals with `.0` when whole, keys in insertion order. Absent values and
 * non-finite numbers are written as null.
 */
export function jsonEncode(value: JsonValue | undefined): string {
  const parts: string[] = [];
  encodeInto(value, parts, 0);
  return parts.join('');
}
