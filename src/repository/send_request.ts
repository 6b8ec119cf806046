import type { JsonObject } from '../generated/json/json_codec';
import { httpManager, type NetOptions } from '../net/http_manager';
import type { ResultBody } from '../net/result_data';
import { FormatError } from '../entity/format_error';

/** Sends one request; a failed ResultData fails the call with that ResultData. */
export async function sendRequest(url: string, options: NetOptions, body?: JsonObject): Promise<ResultBody> {
  const result = await httpManager().netFetch(url, body, options);
  if (!result.result) throw result;
  return result.data;
}

/** A reply that must be a text. */
export function expectText(body: ResultBody, where: string): string {
  if (typeof body !== 'string') throw new FormatError('(root)', 'String', where);
  return body;
}
