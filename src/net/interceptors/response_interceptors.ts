/*
 * Swaps a reply's body for a ResultData around it, keeping the request options, status and
 * headers.
 */
import { Code } from '../code';
import { HttpResponse, type Interceptor } from '../http_client';
import type { ReplyBody } from '../result_data';
import { ResultData } from '../result_data';

/** Wraps every successful reply; a text reply carries no headers. */
export class ResponseInterceptors implements Interceptor {
  onResponse(response: HttpResponse): HttpResponse {
    const contentType = response.headers.value('content-type') ?? '';
    const body = response.data as ReplyBody;
    // `text/html; charset=utf-8` contains 'text', so its ResultData has no headers;
    // `application/json`, or a missing type read as '', keeps them.
    const data = contentType.includes('text')
      ? new ResultData(body, true, Code.success)
      : new ResultData(body, true, Code.success, { headers: response.headers });
    return new HttpResponse(
      response.requestOptions,
      response.status,
      response.statusText,
      response.headers,
      data,
    );
  }
}
