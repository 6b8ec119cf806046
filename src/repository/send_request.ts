import type { JsonObject } from '../generated/json/json_codec';
import { httpManager, type NetOptions } from '../net/http_manager';
import type { ReplyBody, ResultBody, ResultData } from '../net/result_data';
import { FormatError } from '../entity/format_error';

/** Sends one request; a failed ResultData fails the call with that ResultData. */
async function succeeded(url: string, options: NetOptions, body?: JsonObject): Promise<ResultData> {
  const result = await httpManager().netFetch(url, body, options);
  if (!result.result) throw result;
  return result;
}

/** Sends one request and gives the decoded body of its reply. */
export async function sendRequest(url: string, options: NetOptions, body?: JsonObject): Promise<ResultBody> {
  return (await succeeded(url, options, body)).data;
}

/** Sends one request and gives the body as parsed, for a generated record's readReply. */
export async function requestReply(url: string, options: NetOptions, body?: JsonObject): Promise<ReplyBody> {
  return (await succeeded(url, options, body)).reply;
}

/** A reply that must be a text. */
export function expectText(body: ResultBody, where: string): string {
  if (typeof body !== 'string') throw new FormatError('(root)', 'String', where);
  return body;
}
