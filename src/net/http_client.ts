import { jsonEncode, type JsonValue } from '../generated/json/json_codec';
import { ParsedJson } from '../generated/json/parsed_json';
import { ReplyHeaders } from './reply_headers';
import { takeEarlyReply } from './early_request';

export type HttpMethod = 'get' | 'post' | 'delete';

/** One request as the chain sees it; the steps fill in headers and time-outs. */
export class RequestOptions {
  headers: Record<string, string> = {};
  connectTimeoutMs = 0;
  receiveTimeoutMs = 0;

  constructor(
    readonly url: string,
    readonly method: HttpMethod,
    readonly data: JsonValue | undefined,
  ) {}
}

/** A reply: a ParsedJson when its content type is a JSON type (null when empty), else its text. */
export class HttpResponse<T = unknown> {
  constructor(
    readonly requestOptions: RequestOptions,
    readonly status: number,
    readonly statusText: string,
    readonly headers: ReplyHeaders,
    readonly data: T,
  ) {}
}

export type HttpErrorType =
  'connectTimeout' | 'receiveTimeout' | 'badResponse' | 'connectionError' | 'unknown';

/** A failure of the client itself; `response` is set when a reply arrived. */
export class HttpClientError extends Error {
  constructor(
    readonly type: HttpErrorType,
    readonly requestOptions: RequestOptions,
    readonly response?: HttpResponse,
    message?: string,
  ) {
    super(message ?? type);
    this.name = 'HttpClientError';
  }
}

/**
 * One step of the chain. A request step hands the request on, or answers it
 * itself with a reply (which then skips every reply step). Failures pass the
 * steps unchanged.
 */
export interface Interceptor {
  onRequest?(options: RequestOptions): Promise<RequestOptions | HttpResponse> | RequestOptions | HttpResponse;
  onResponse?(response: HttpResponse): Promise<HttpResponse> | HttpResponse;
}

/** application/json, text/json and any "+json" type. */
const isJsonType = (contentType: string | undefined): boolean => {
  const mime = contentType?.split(';')[0]?.trim().toLowerCase() ?? '';
  return mime === 'application/json' || mime === 'text/json' || /^[\w.-]+\/[\w.+-]+\+json$/.test(mime);
};

/**
 * The body as the chain hands it on: a JSON reply is parsed once here and
 * read into records by the repository (see readReply), or made exact on
 * demand. Throws JsonSyntaxError for a JSON type whose text is not JSON.
 */
export function replyBody(text: string, contentType: string | undefined): ParsedJson | string | null {
  if (!isJsonType(contentType)) return text;
  return text.trim() === '' ? null : ParsedJson.parse(text);
}

/** The decoded value of a body as the client hands it on. */
export const bodyValue = (body: unknown): unknown => (body instanceof ParsedJson ? body.value : body);

type Timer = ReturnType<typeof setTimeout>;

/** A small client over `fetch`: an ordered chain, 2xx as success, connect and receive time-outs. */
export class HttpClient {
  readonly interceptors: Interceptor[] = [];

  constructor(private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init)) {}

  async request(url: string, data: JsonValue | undefined, method: HttpMethod): Promise<HttpResponse> {
    let options = new RequestOptions(url, method, data);
    for (const step of this.interceptors) {
      if (!step.onRequest) continue;
      const next = await step.onRequest(options);
      if (next instanceof HttpResponse) return next;
      options = next;
    }
    let response = await this.send(options);
    for (const step of this.interceptors) {
      if (step.onResponse) response = await step.onResponse(response);
    }
    return response;
  }

  private async send(options: RequestOptions): Promise<HttpResponse> {
    const controller = new AbortController();
    let timedOut: HttpErrorType | undefined;
    let timer: Timer | undefined;
    const arm = (type: 'connectTimeout' | 'receiveTimeout', ms: number): void => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      if (ms > 0) {
        timer = setTimeout(() => {
          timedOut = type;
          controller.abort();
        }, ms);
      }
    };
    const method = options.method.toUpperCase();
    const withBody = options.data !== undefined && method !== 'GET';
    try {
      arm('connectTimeout', options.connectTimeoutMs);
      let reply: Response;
      try {
        const init: RequestInit = {
          method,
          headers: options.headers,
          body: withBody ? jsonEncode(options.data) : undefined,
          signal: controller.signal,
        };
        const send = (): Promise<Response> => this.fetchImpl(options.url, init);
        const own = {
          url: options.url,
          method,
          headers: options.headers,
          hasBody: withBody,
          signal: controller.signal,
        };
        reply = await (takeEarlyReply(own, send) ?? send());
      } catch (e) {
        if (timedOut) throw new HttpClientError(timedOut, options, undefined, `The ${timedOut} ran out`);
        throw new HttpClientError('connectionError', options, undefined, describe(e));
      }
      arm('receiveTimeout', options.receiveTimeoutMs);
      let text: string;
      try {
        text = await readText(reply, controller.signal);
      } catch (e) {
        if (timedOut) throw new HttpClientError(timedOut, options, undefined, `The ${timedOut} ran out`);
        throw new HttpClientError('connectionError', options, undefined, describe(e));
      }
      const headers = ReplyHeaders.fromFetch(reply.headers);
      const ok = reply.status >= 200 && reply.status < 300;
      let body: unknown = text;
      try {
        body = replyBody(text, headers.value('content-type'));
      } catch {
        // A success that cannot be read is no usable reply; a failure keeps its text.
        if (ok) {
          throw new HttpClientError('unknown', options, undefined, 'The reply body is not valid JSON');
        }
      }
      const response = new HttpResponse(options, reply.status, reply.statusText, headers, body);
      if (!ok) {
        throw new HttpClientError(
          'badResponse',
          options,
          response,
          `The reply has the status ${reply.status}`,
        );
      }
      return response;
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  }
}

/** Reads the body, giving up as soon as `signal` aborts, whatever the fetch behind it does. */
async function readText(reply: Response, signal: AbortSignal): Promise<string> {
  const body = reply.body;
  if (!body) return '';
  const reader = body.getReader();
  const decoder = new TextDecoder();
  const aborted = new Promise<never>((_, reject) => {
    const stop = (): void => {
      reject(new DOMException('The read was aborted', 'AbortError'));
      // The read is given up either way; a failed cancel changes nothing.
      reader.cancel().catch(() => {});
    };
    if (signal.aborted) stop();
    else signal.addEventListener('abort', stop, { once: true });
  });
  // Handled here so that an abort after the last read is no unhandled rejection; the race reports it.
  aborted.catch(() => {});
  let text = '';
  for (;;) {
    const chunk = await Promise.race([reader.read(), aborted]);
    if (signal.aborted) return aborted;
    if (chunk.done) return text + decoder.decode();
    text += decoder.decode(chunk.value, { stream: true });
  }
}

// The transport's own wording, never the request: no header or body reaches it.
function describe(e: unknown): string {
  return e instanceof Error ? e.message : 'The request failed';
}
