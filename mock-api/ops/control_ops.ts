// The test controls under "<origin>/__control/": faults, token revocation,
// reset and the settings tests switch, plus the request journal.
import { jsonDecode } from '../../src/generated/json/json_codec';
import type { JsonValue } from '../../src/generated/json/json_codec';
import { isOperationName } from '../lib/control_types';
import type { FaultTarget } from '../lib/control_types';
import { readFault } from '../lib/fault_reply';
import { errorReply, jsonReply } from '../lib/http_replies';
import { FieldError, asObject, int, text } from '../lib/json_fields';
import type { StandInEnv } from './op_context';
import { iranianMobile } from './op_context';

const ok = (): Response => jsonReply({ ok: true });

/**
 * Narrows free text to a known fault target. A missing value is refused like an unknown name, and
 * serveControl turns the error into a 400.
 */
function target(value: string | null): FaultTarget {
  if (value === '*' || (value !== null && isOperationName(value))) return value;
  throw new FieldError('op', 'an operation name or "*"');
}

function snapshot(env: StandInEnv): JsonValue {
  // The token secret is taken out so that the state reply never shows it; the other settings are
  // passed on.
  const { tokenSecret: _secret, ...settings } = env.state.settings;
  return {
    settings,
    users: [...env.state.users.values()].map((u) => ({
      msisdn: u.msisdn,
      nickName: u.nickName,
      daysRemaining: u.daysRemaining,
      contract: u.contract ? { bankCode: u.contract.bankCode, packageId: u.contract.packageId } : null,
    })),
    autoDownload: [...env.state.autoDownload.entries()].map(([deviceId, c]) => ({
      deviceId,
      favouriteGenres: c.favouriteGenres,
      permissions: c.permissions,
    })),
    postedComments: [...env.state.postedComments.entries()].map(([thread, list]) => ({
      thread,
      comments: list.map((c) => ({ userNickName: c.userNickName, text: c.text })),
    })),
  };
}

function handle(request: Request, action: string, body: JsonValue, env: StandInEnv): Response {
  const state = env.state;
  const url = new URL(request.url);
  // Method and action form one key, so "POST fault" arms and "DELETE fault" clears under the same
  // path.
  const route = `${request.method} ${action}`;
  switch (route) {
    case 'POST fault': {
      const o = asObject(body);
      // Without "times" the fault stays until cleared; with 2 it applies to two requests and then
      // removes itself.
      const times = o['times'] === undefined ? null : int(o, 'times');
      // All arguments are checked before the call, so a bad one leaves the armed faults as they
      // were. Arming a target again replaces its fault and count. A fault on a named operation is
      // used before one on "*".
      state.armFault(target(text(o, 'op')), readFault(o['fault'] ?? null), times);
      return ok();
    }
    case 'DELETE fault': {
      const op = url.searchParams.get('op');
      // Without "op" every fault goes. With "*" only the catch-all goes, and faults on named
      // operations stay.
      state.clearFaults(op === null ? undefined : target(op));
      return ok();
    }
    case 'POST revoke-tokens':
      state.revokeTokens();
      return ok();
    case 'POST reset':
      // Also puts back the settings changed through these controls and forgets the last
      // revocation, so tokens it had refused pass that check again.
      state.reset();
      return ok();
    case 'POST country':
      state.settings.countryCode = text(asObject(body), 'countryCode');
      return ok();
    case 'POST otp': {
      const code = text(asObject(body), 'code');
      state.settings.otpCode = code;
      state.log(`one-time code is now ${code}`);
      return ok();
    }
    case 'POST subscription': {
      const o = asObject(body);
      const msisdn = text(o, 'msisdn');
      if (!iranianMobile.test(msisdn)) throw new FieldError('msisdn', 'an Iranian mobile number');
      // Sets the days rather than adding to them, and makes the account if the number is new. Zero
      // ends the subscription and clears its start.
      state.setDays(state.account(msisdn), int(o, 'daysRemaining'));
      return ok();
    }
    case 'POST download-rate':
      state.settings.downloadBytesPerSecond = int(asObject(body), 'bytesPerSecond');
      return ok();
    case 'POST large-genre':
      state.settings.largeGenreTitles = int(asObject(body), 'titles');
      return ok();
    case 'GET requests': {
      const op = url.searchParams.get('op');
      // Without "op" the whole journal is returned, oldest first. It holds at most the latest 500
      // entries, so a long test may no longer find its first ones.
      return jsonReply(state.journal.filter((e) => op === null || e.op === op).map((e) => ({ ...e })));
    }
    case 'DELETE requests':
      // Empties the array in place, since the journal field is readonly and can't be given a new
      // one.
      state.journal.length = 0;
      return ok();
    case 'GET state':
      return jsonReply(snapshot(env));
    default:
      return errorReply(404, 'NoSuchControl', null, `No control ${route}`);
  }
}

export async function serveControl(request: Request, env: StandInEnv): Promise<Response> {
  // Leaves just the action: "/__control/fault" becomes "fault".
  const action = new URL(request.url).pathname.replace(/^\/__control\//, '');
  const bodyText = request.method === 'GET' ? '' : await request.text();
  try {
    // An empty body counts as an empty object, so a control that needs a field reports that field
    // as missing instead of failing on the JSON.
    const body = bodyText.trim() === '' ? {} : jsonDecode(bodyText);
    return handle(request, action, body, env);
  } catch (e) {
    // Bad fields and malformed JSON are the test's mistake and come back as a 400 with the reason;
    // other errors are passed on.
    if (e instanceof FieldError || e instanceof SyntaxError) {
      return errorReply(400, 'BadControl', null, e.message);
    }
    throw e;
  }
}
