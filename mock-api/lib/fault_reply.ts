// What a faulty operation answers: a chosen status, a stall, an HTML page or
// a body that is not JSON.
import type { JsonValue } from '../../src/generated/json/json_codec';
import type { Fault } from './control_types';
import { errorBody, htmlReply, jsonReply, textReply } from './http_replies';
import { FieldError, asObject, int } from './json_fields';

export const malformedBody = '{"count":3,"items":[{"id":1,';

const gatewayPage =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

/** Waits for `ms`, or until the caller gives up. */
export function stall(ms: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve) => {
    if (signal?.aborted) return resolve();
    const timer = setTimeout(resolve, ms);
    signal?.addEventListener(
      'abort',
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
  });
}

/**
 * The reply of a request that a fault applies to. A stall ends in the
 * operation's own reply, made by `proceed`.
 */
export async function faultReply(
  fault: Fault,
  signal: AbortSignal | undefined,
  stallMs: number,
  proceed: () => Promise<Response>,
): Promise<Response> {
  if ('stall' in fault) {
    await stall(fault.ms ?? stallMs, signal);
    return proceed();
  }
  if ('html' in fault) return htmlReply(gatewayPage, fault.status ?? 502);
  if ('malformed' in fault) {
    return new Response(malformedBody, {
      status: fault.status ?? 200,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
  }
  if (typeof fault.body === 'string') return textReply(fault.body, fault.status);
  return jsonReply(
    fault.body === undefined
      ? errorBody(fault.status, 'TestFault', 'خطای آزمایشی سرور', 'Fault set by a test')
      : fault.body,
    fault.status,
  );
}

const statusOf = (o: { [key: string]: JsonValue }, fallback?: number): number | undefined => {
  if (o['status'] === undefined) return fallback;
  const status = int(o, 'status');
  if (status < 100 || status > 599) throw new FieldError('status', 'an HTTP status');
  return status;
};

/** Reads a fault from a control call's body. */
export function readFault(value: JsonValue): Fault {
  const o = asObject(value, 'fault');
  if (o['stall'] === true) {
    const ms = o['ms'] === undefined ? undefined : int(o, 'ms');
    return ms === undefined ? { stall: true } : { stall: true, ms };
  }
  if (o['html'] === true) {
    const status = statusOf(o);
    return status === undefined ? { html: true } : { html: true, status };
  }
  if (o['malformed'] === true) {
    const status = statusOf(o);
    return status === undefined ? { malformed: true } : { malformed: true, status };
  }
  const status = statusOf(o);
  if (status === undefined) throw new FieldError('status', 'a status, or stall, html or malformed');
  return o['body'] === undefined ? { status } : { status, body: o['body'] };
}
