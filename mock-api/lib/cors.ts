// Cross-origin rules: the app and the tests run on localhost ports other
// than the stand-in's, so any localhost origin may call it.

export const allowedRequestHeaders = ['Content-Type', 'DeviceId', 'AppVersion', 'Authorization', 'Range'];
export const exposedResponseHeaders = ['Content-Range', 'Content-Length', 'Accept-Ranges'];
export const allowedMethods = ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'];

const localOrigin = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

export function isAllowedOrigin(origin: string | null | undefined): origin is string {
  return typeof origin === 'string' && localOrigin.test(origin);
}

/** The headers that let an allowed origin read a reply; none for any other caller. */
export function corsHeaders(request: Request): Record<string, string> {
  const origin = request.headers.get('Origin');
  if (!isAllowedOrigin(origin)) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Expose-Headers': exposedResponseHeaders.join(', '),
    Vary: 'Origin',
  };
}

export function preflightReply(request: Request): Response {
  const headers: Record<string, string> = corsHeaders(request);
  if (headers['Access-Control-Allow-Origin']) {
    headers['Access-Control-Allow-Methods'] = allowedMethods.join(', ');
    headers['Access-Control-Allow-Headers'] = allowedRequestHeaders.join(', ');
    headers['Access-Control-Max-Age'] = '600';
  }
  return new Response(null, { status: 204, headers });
}

/** A copy of the reply that carries the cross-origin headers for this request. */
export function withCors(request: Request, response: Response): Response {
  const extra = corsHeaders(request);
  if (Object.keys(extra).length === 0) return response;
  const headers = new Headers(response.headers);
  for (const [name, value] of Object.entries(extra)) headers.set(name, value);
  return new Response(response.body, { status: response.status, statusText: response.statusText, headers });
}
