// The public IP-geolocation service's JSON endpoint, answering with the
// country code that the stand-in is set to.
import { faultReply } from '../lib/fault_reply';
import { jsonReply } from '../lib/http_replies';
import type { StandInEnv } from './op_context';

/**
 * Answers a location lookup from the country code in the settings and logs the request in the
 * shared state. serveGeo first takes a waiting "geo" fault; if there is one, faultReply receives
 * the normal answer as a callback, otherwise the callback runs directly. The record is written
 * last because it holds the final response's status.
 */
const countries: Record<string, string> = {
  IR: 'Iran',
  DE: 'Germany',
  TR: 'Turkey',
  AE: 'United Arab Emirates',
  US: 'United States',
};

function geoReply(countryCode: string): Response {
  // Lookups ignore case but the code is sent as set: "ir" gives Iran with countryCode "ir", and an
  // unlisted "FR" serves as its own country name.
  const iran = countryCode.toUpperCase() === 'IR';
  return jsonReply({
    status: 'success',
    country: countries[countryCode.toUpperCase()] ?? countryCode,
    countryCode,
    region: iran ? '23' : '',
    regionName: iran ? 'Tehran' : '',
    city: iran ? 'Tehran' : '',
    timezone: iran ? 'Asia/Tehran' : 'UTC',
    query: '127.0.0.1',
  });
}

export async function serveGeo(request: Request, env: StandInEnv): Promise<Response> {
  const proceed = async () => geoReply(env.state.settings.countryCode);
  const fault = env.state.takeFault('geo');
  const response = fault
    ? await faultReply(fault, request.signal, env.state.settings.stallMs, proceed)
    : await proceed();
  const url = new URL(request.url);
  env.state.record({
    op: 'geo',
    method: request.method,
    path: url.pathname + url.search,
    deviceId: request.headers.get('DeviceId'),
    appVersion: request.headers.get('AppVersion'),
    caller: env.state.caller(request.headers.get('Authorization')).kind,
    body: null,
    status: response.status,
  });
  return response;
}
