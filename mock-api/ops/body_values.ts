// Checked values of a request body: a missing key or a value of another JSON
// type is a bad request, as the back end would answer it.
import type { JsonObject } from '../../src/generated/json/json_codec';
import { BadRequest } from '../lib/http_replies';
import { FieldError, asObject, flag, int, intList, objectList, text } from '../lib/json_fields';

function checked<T>(read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof FieldError) throw new BadRequest(e.key);
    throw e;
  }
}

export const bodyText = (o: JsonObject, key: string): string => checked(() => text(o, key));
export const bodyInt = (o: JsonObject, key: string): number => checked(() => int(o, key));
export const bodyFlag = (o: JsonObject, key: string): boolean => checked(() => flag(o, key));
export const bodyIntList = (o: JsonObject, key: string): number[] => checked(() => intList(o, key));

/** A list of objects that each hold one integer under "Id". */
export const bodyIdList = (o: JsonObject, key: string): number[] =>
  checked(() => objectList(o, key).map((item, i) => int(asObject(item, `${key}[${i}]`), 'Id')));
