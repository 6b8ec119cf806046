// The stand-in back end as msw handlers, written for one base address. The
// same set answers in-process (msw/node, for unit tests) and behind the
// localhost server (server.ts, for browser tests and the start command).
import { http } from 'msw';
import type { HttpHandler } from 'msw';
import { defaultSettings } from './settings';
import type { StandInSettings } from './settings';
import { catalogue } from './lib/catalogue';
import { preflightReply, withCors } from './lib/cors';
import { serveMedia } from './lib/media_server';
import { StandInState } from './lib/stand_in_state';
import { dispatchApi } from './ops/api_dispatch';
import { serveControl } from './ops/control_ops';
import { serveGateway } from './ops/gateway_pages';
import { serveGeo } from './ops/geo_op';
import type { StandInEnv } from './ops/op_context';

export interface StandInOptions {
  settings?: Partial<StandInSettings>;
  /** Where one-time codes and the like are printed; console.info unless given. */
  log?: (line: string) => void;
}

export interface StandIn {
  handlers: HttpHandler[];
  state: StandInState;
}

type Serve = (request: Request, env: StandInEnv) => Response | Promise<Response>;

/** A handler for every method on one path pattern, with cross-origin headers and pre-flights. */
function route(pattern: string, serve: Serve, env: StandInEnv): HttpHandler {
  return http.all(pattern, async ({ request }) => {
    if (request.method === 'OPTIONS') return preflightReply(request);
    return withCors(request, await serve(request, env));
  });
}

/** The stand-in for `origin` (e.g. http://localhost:8787); the API lives under `${origin}/api`. */
export function createStandIn(origin: string, options: StandInOptions = {}): StandIn {
  const base = origin.replace(/\/+$/, '');
  const state = new StandInState({ ...defaultSettings, ...options.settings }, options.log);
  const env: StandInEnv = { state, origin: base, catalogue: catalogue() };
  return {
    state,
    handlers: [
      route(`${base}/api/*`, dispatchApi, env),
      route(`${base}/geo/json`, serveGeo, env),
      route(`${base}/gateway/*`, serveGateway, env),
      route(`${base}/media/*`, (request) => serveMedia(request, state), env),
      route(`${base}/__control/*`, serveControl, env),
    ],
  };
}

export function createHandlers(origin: string, options?: StandInOptions): HttpHandler[] {
  return createStandIn(origin, options).handlers;
}
