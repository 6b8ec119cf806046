import { JsonReal, isJsonObject, type JsonValue } from '../generated/json/json_codec';
import { ParsedJson } from '../generated/json/parsed_json';
import type { ReplyHeaders } from './reply_headers';

/** The decoded reply body on success (an object, a list, a text, or null when empty); a message on failure. */
export type ResultBody = JsonValue | undefined;

/** A body as the reply step hands it on: a JSON reply still as parsed, for readReply. */
export type ReplyBody = ResultBody | ParsedJson;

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
    /** The body as it came; `data` is its decoded value. */
    readonly reply: ReplyBody,
    readonly result: boolean,
    readonly code?: number,
    options?: { headers?: ReplyHeaders },
  ) {
    this.headers = options?.headers;
  }

  /** The decoded body, exactly as the codec decodes it; made on first use. */
  get data(): ResultBody {
    return this.reply instanceof ParsedJson ? this.reply.value : this.reply;
  }

  toString(): string {
    const headers = this.headers === undefined ? 'null' : this.headers.toString();
    const code = this.code === undefined ? 'null' : String(this.code);
    return `ResultData{data: ${show(this.data)}, result: ${this.result}, code: ${code}, headers: ${headers}}`;
  }
}
