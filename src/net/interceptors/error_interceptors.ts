/*
 * Turns the connectivity check into one of two outcomes: the options handed back untouched, or a
 * finished HttpResponse that holds a failed ResultData.
 */
import { Connectivity } from '../../platform/connectivity';
import { Code, CodeText } from '../code';
import { HttpResponse, type Interceptor, type RequestOptions } from '../http_client';
import { ReplyHeaders } from '../reply_headers';
import { ResultData } from '../result_data';

/** Answers at once, sending nothing, while the device has no network. */
export class ErrorInterceptors implements Interceptor {
  async onRequest(options: RequestOptions): Promise<RequestOptions | HttpResponse> {
    if ((await Connectivity.checkConnectivity()) !== 'none') return options;
    const offline = new ResultData(CodeText.noInternet, false, Code.networkError);
    // No server has answered, hence status 0 and empty headers.
    return new HttpResponse(options, 0, '', new ReplyHeaders([]), offline);
  }
}
