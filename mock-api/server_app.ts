// The localhost server over the stand-in's handlers: a health check, and
// every other request answered by the msw handler set, which also carries
// the cross-origin rules.
import { Hono } from 'hono';
import { getResponse } from 'msw';
import { jsonEncode } from '../src/generated/json/json_codec';
import { preflightReply, withCors } from './lib/cors';
import { errorReply } from './lib/http_replies';
import type { StandIn } from './handlers';

export function createServerApp(standIn: StandIn, origin: string): Hono {
  const app = new Hono();
  app.get('/health', (c) =>
    withCors(
      c.req.raw,
      new Response(jsonEncode({ status: 'ok' }), { headers: { 'Content-Type': 'application/json' } }),
    ),
  );
  app.all('*', async (c) => {
    const raw = c.req.raw;
    const url = new URL(raw.url);
    // The handlers know the stand-in by its configured origin, whatever host name the caller used.
    const body = raw.method === 'GET' || raw.method === 'HEAD' ? undefined : await raw.arrayBuffer();
    const request = new Request(`${origin}${url.pathname}${url.search}`, {
      method: raw.method,
      headers: raw.headers,
      body,
      signal: raw.signal,
    });
    const response = await getResponse(standIn.handlers, request);
    if (response) return response;
    if (raw.method === 'OPTIONS') return preflightReply(raw);
    return withCors(raw, errorReply(404, 'NotFound', null, `Nothing at ${url.pathname}`));
  });
  return app;
}
