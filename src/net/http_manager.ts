import type { JsonObject } from '../generated/json/json_codec';
import { isApiAddress } from './api_address';
import { BaseResponse } from './base_response';
import { Code, CodeText } from './code';
import { bodyValue, HttpClient, HttpClientError, type HttpMethod } from './http_client';
import { ErrorInterceptors } from './interceptors/error_interceptors';
import { HeaderInterceptors } from './interceptors/header_interceptors';
import { ResponseInterceptors } from './interceptors/response_interceptors';
import { TokenInterceptors } from './interceptors/token_interceptors';
import { ResultData } from './result_data';
import { netSession, type NetSession } from './net_session';
import { Logger } from '../platform/logger';

export interface NetOptions {
  readonly method: HttpMethod;
}

export const getOptions: NetOptions = { method: 'get' };
export const postOptions: NetOptions = { method: 'post' };
export const deleteOptions: NetOptions = { method: 'delete' };

/** The server's own message of an error reply; an unreadable body gives the empty text. */
function serverMessage(body: unknown): string {
  try {
    const reply = BaseResponse.fromJson(body as JsonObject);
    return reply.translatedMessage ?? reply.message;
  } catch {
    return '';
  }
}

/** Starts the forced sign-out beside the failed request; the caller still gets its ResultData. */
function resetTokenAndNavigateToRegister(): void {
  let main: NetSession;
  try {
    main = netSession();
  } catch (e) {
    Logger.warn('Net', 'Forced sign-out skipped:', e);
    return;
  }
  main.removeAndResetToken().catch((e: unknown) => {
    Logger.warn('Net', 'Forced sign-out failed:', e);
  });
}

/** Maps a failure of the client to its ResultData. */
export function resultError(error: HttpClientError): ResultData {
  const response = error.response;
  if (error.type === 'connectTimeout' || error.type === 'receiveTimeout') {
    return new ResultData(CodeText.noData, false, Code.networkTimeout);
  }
  if (!response) return new ResultData(CodeText.noData, false, Code.noReply);
  const status = response.status;
  if (status >= 400 && isApiAddress(response.requestOptions.url)) {
    const message = serverMessage(bodyValue(response.data));
    if (status === 406 && message.includes('password')) resetTokenAndNavigateToRegister();
    return new ResultData(message, false, status);
  }
  return new ResultData(error.message, false, status);
}

/** Sends every request of the app and hands back a ResultData for every reply and every failure. */
export class HttpManager {
  private readonly client: HttpClient;

  constructor(fetchImpl?: typeof fetch) {
    this.client = new HttpClient(fetchImpl);
    this.client.interceptors.push(
      new HeaderInterceptors(),
      new TokenInterceptors(),
      new ErrorInterceptors(),
      new ResponseInterceptors(),
    );
  }

  /** `url` is absolute; `params` is the JSON body, if any. Headers come from the chain alone. */
  async netFetch(
    url: string,
    params: JsonObject | null | undefined,
    options: NetOptions,
  ): Promise<ResultData> {
    let data: unknown;
    try {
      data = (await this.client.request(url, params ?? undefined, options.method)).data;
    } catch (e) {
      if (e instanceof HttpClientError) return resultError(e);
      throw e;
    }
    if (!(data instanceof ResultData)) throw new TypeError('The reply step did not run');
    return data;
  }
}

let shared: HttpManager | undefined;

/** The one client of the program, built on first use. */
export function httpManager(): HttpManager {
  shared ??= new HttpManager();
  return shared;
}
