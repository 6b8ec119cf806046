// Answers a request under "<origin>/api": finds its operation, applies any
// fault a test set, checks the caller and runs the operation. Every request
// goes into the journal.
import { JsonSyntaxError, jsonDecode } from '../../src/generated/json/json_codec';
import type { JsonValue } from '../../src/generated/json/json_codec';
import { faultReply } from '../lib/fault_reply';
import { BadRequest, errorReply, notFoundReply, revokedReply, unauthorizedReply } from '../lib/http_replies';
import type { Caller } from '../lib/stand_in_state';
import { guestViewer } from '../lib/viewer';
import { apiRoutes } from './api_routes';
import type { ApiRoute, StandInEnv } from './op_context';

/**
 * The order of checks decides which error wins: a revoked token first, then a missing user, then a
 * malformed body, then whatever the operation itself refuses.
 */
async function run(
  route: ApiRoute,
  request: Request,
  caller: Caller,
  params: number[],
  bodyText: string,
  env: StandInEnv,
): Promise<Response> {
  // A revoked token is refused even on routes open to guests, whereas an invalid one counts as no
  // account and fails only where a user is needed.
  if (caller.kind === 'revoked') return revokedReply();
  const account = caller.kind === 'user' ? caller.account : null;
  if (route.needsUser && !account) return unauthorizedReply();
  let body: JsonValue | undefined;
  try {
    // A blank body becomes undefined instead of a syntax error, since GET requests and some others
    // carry none.
    body = bodyText.trim() === '' ? undefined : jsonDecode(bodyText);
  } catch (e) {
    if (e instanceof JsonSyntaxError) return new BadRequest('(body)', 'بدنه درخواست JSON معتبر نیست').reply();
    throw e;
  }
  const viewer = account ? { signedIn: true, daysRemaining: account.daysRemaining } : guestViewer;
  try {
    // The await matters: without it a BadRequest from an asynchronous handler would escape the
    // catch below.
    return await route.handle({
      request,
      url: new URL(request.url),
      params,
      body,
      account,
      state: env.state,
      origin: env.origin,
      catalogue: env.catalogue,
      reply: { origin: env.origin, viewer, catalogue: env.catalogue },
    });
  } catch (e) {
    if (e instanceof BadRequest) return e.reply();
    throw e;
  }
}

export async function dispatchApi(request: Request, env: StandInEnv): Promise<Response> {
  const url = new URL(request.url);
  const path = url.pathname.slice('/api'.length);
  // Matching the path before the method tells an unknown path (404) from a known path with the
  // wrong method (405). Both return early, so they use up no fault and leave no journal entry.
  const onPath = apiRoutes.filter((r) => r.path.test(path));
  if (onPath.length === 0) return notFoundReply();
  const route = onPath.find((r) => r.method === request.method);
  if (!route) return errorReply(405, 'MethodNotAllowed', null, `${request.method} is not allowed here`);
  // Element 0 is the whole match, so it is dropped: "/content/42/all" gives [42], and a path
  // without groups gives an empty list.
  const params = (route.path.exec(path) ?? []).slice(1).map(Number);
  // A request body can be read only once, so the text is taken here and shared by the operation
  // and the journal.
  const bodyText = request.method === 'GET' ? '' : await request.text();

  // Settled before any fault runs, so a revocation that arrives while a reply is stalled doesn't
  // touch this request.
  const caller = env.state.caller(request.headers.get('Authorization'));
  const proceed = () => run(route, request, caller, params, bodyText, env);
  const fault = env.state.takeFault(route.op);
  const response = fault
    ? await faultReply(fault, request.signal, env.state.settings.stallMs, proceed)
    : await proceed();

  // Written last because the entry holds the final status, including one produced by a fault. If
  // the operation throws, nothing is recorded.
  env.state.record({
    op: route.op,
    method: request.method,
    path: url.pathname + url.search,
    deviceId: request.headers.get('DeviceId'),
    appVersion: request.headers.get('AppVersion'),
    caller: caller.kind,
    body: bodyText === '' ? null : bodyText,
    status: response.status,
  });
  return response;
}
