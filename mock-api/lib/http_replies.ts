// Replies in the back end's own forms. JSON goes through the app's codec so
// that reals keep their ".0" and keys their order.
import { jsonEncode } from '../../src/generated/json/json_codec';
import type { JsonValue } from '../../src/generated/json/json_codec';

const jsonType = 'application/json; charset=utf-8';

export function jsonReply(value: JsonValue, status = 200): Response {
  return new Response(jsonEncode(value), { status, headers: { 'Content-Type': jsonType } });
}

/** A body the app reads as text (payment and bank page addresses). */
export function textReply(text: string, status = 200): Response {
  return new Response(text, { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
}

/** Success without a body, as the back end answers the calls whose reply nothing reads. */
export function emptyReply(status = 200): Response {
  return new Response(null, { status });
}

export function htmlReply(html: string, status = 200): Response {
  return new Response(html, { status, headers: { 'Content-Type': 'text/html; charset=utf-8' } });
}

/** The back end's error body: "Code", "MessageCode", "TranslatedMessage", "message". */
export function errorBody(
  code: number,
  messageCode: string,
  translatedMessage: string | null,
  message: string,
): JsonValue {
  return { Code: code, MessageCode: messageCode, TranslatedMessage: translatedMessage, message };
}

export function errorReply(
  status: number,
  messageCode: string,
  translatedMessage: string | null,
  message: string,
): Response {
  return jsonReply(errorBody(status, messageCode, translatedMessage, message), status);
}

export const notFoundReply = (): Response =>
  errorReply(404, 'NotFound', 'محتوای مورد نظر یافت نشد', 'Not found');

export const unauthorizedReply = (): Response =>
  errorReply(401, 'Unauthorized', 'لطفا ابتدا وارد حساب کاربری خود شوید', 'Authorization is required');

/** A revoked token: the app signs the user out on a 406 whose message holds "password". */
export const revokedReply = (): Response =>
  errorReply(406, 'TokenRevoked', null, 'Your password has changed; please sign in again');

/** A request the stand-in refuses because a key is missing or of the wrong type. */
export class BadRequest extends Error {
  constructor(
    readonly key: string,
    readonly translatedMessage = 'درخواست نامعتبر است',
  ) {
    super(`Invalid or missing "${key}"`);
  }

  reply(): Response {
    return errorReply(400, 'InvalidRequest', this.translatedMessage, this.message);
  }
}
