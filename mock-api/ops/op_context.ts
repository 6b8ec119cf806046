// What an API operation is handed: the request, its decoded body, who sent
// it, and the stand-in's catalogue and state.
import type { JsonObject, JsonValue } from '../../src/generated/json/json_codec';
import { isJsonObject } from '../../src/generated/json/json_codec';
import type { Catalogue } from '../lib/catalogue';
import type { ApiOperation } from '../lib/control_types';
import { BadRequest } from '../lib/http_replies';
import type { StandInState, UserAccount } from '../lib/stand_in_state';
import type { ReplyContext } from '../records/title_values';

/** What the handlers of one stand-in share. */
export interface StandInEnv {
  state: StandInState;
  origin: string;
  catalogue: Catalogue;
}

export interface OpContext {
  request: Request;
  url: URL;
  /** The numbers captured from the path. */
  params: number[];
  body: JsonValue | undefined;
  /** The signed-in account; always set for operations that need a user. */
  account: UserAccount | null;
  state: StandInState;
  origin: string;
  catalogue: Catalogue;
  reply: ReplyContext;
}

export type OpHandler = (ctx: OpContext) => Response | Promise<Response>;

export interface ApiRoute {
  op: ApiOperation;
  method: 'GET' | 'POST' | 'DELETE';
  /** Matched against the path after "/api", letter case included. */
  path: RegExp;
  needsUser: boolean;
  handle: OpHandler;
}

export function param(ctx: OpContext, index = 0): number {
  const value = ctx.params[index];
  if (value === undefined) throw new Error('route without that parameter');
  return value;
}

export function account(ctx: OpContext): UserAccount {
  if (!ctx.account) throw new Error('operation needs a signed-in user');
  return ctx.account;
}

export function bodyObject(ctx: OpContext): JsonObject {
  if (!isJsonObject(ctx.body)) throw new BadRequest('(body)');
  return ctx.body;
}

/** A query value by its exact key; absent gives the fallback, and a value below `min` is refused. */
export function queryInt(ctx: OpContext, key: string, fallback?: number, min = 0): number {
  const value = ctx.url.searchParams.get(key);
  if (value === null) {
    if (fallback === undefined) throw new BadRequest(key);
    return fallback;
  }
  if (!/^\d{1,9}$/.test(value) || Number(value) < min) throw new BadRequest(key);
  return Number(value);
}

export const iranianMobile = /^(?:0098|\+98|0)9\d{9}$/;
