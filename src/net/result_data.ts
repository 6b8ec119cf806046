import { JsonReal, isJsonObject, type JsonValue } from '../generated/json/json_codec';
import type { ReplyHeaders } from './reply_headers';

/** The decoded reply body on success (an object, a list, a text, or null when empty); a message on failure. */
export type ResultBody = JsonValue | undefined;

// Reply bodies can carry an access token (a sign-in reply): a text form
// never shows such values.
const secretKey = /token|password/i;

function show(value: ResultBody): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value instanceof JsonReal) return value.toString();
  if (Array.isArray(value)) return `[${value.map(show).join(', ')}]`;
  if (isJsonObject(value)) {
    const parts = Object.entries(value).map(([k, v]) => `${k}: ${secretKey.test(k) ? '***' : show(v)}`);
    return `{${parts.join(', ')}}`;
  }
  return 'null';
}

/** The outcome of one back-end call, and the error of every failed repository call. */
export class ResultData {
  readonly headers: ReplyHeaders | undefined;

  constructor(
    readonly data: ResultBody,
    readonly result: boolean,
    readonly code?: number,
    options?: { headers?: ReplyHeaders },
  ) {
    this.headers = options?.headers;
  }

  toString(): string {
    const headers = this.headers === undefined ? 'null' : this.headers.toString();
    const code = this.code === undefined ? 'null' : String(this.code);
    return `ResultData{data: ${show(this.data)}, result: ${this.result}, code: ${code}, headers: ${headers}}`;
  }
}
