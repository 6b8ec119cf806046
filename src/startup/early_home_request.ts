import { Api } from '../net/api';
import { sendEarlyRequest } from '../net/early_request';
import { RequestOptions } from '../net/http_client';
import { HeaderInterceptors, type DeviceSession } from '../net/interceptors/header_interceptors';
import { TokenInterceptors } from '../net/interceptors/token_interceptors';
import { DeviceInfo, PackageInfo } from '../platform/device_info';
import { hasStoredSignIn } from '../services/main_service';

/** The device's values as the sign-in state loads them. */
async function platformDevice(): Promise<DeviceSession> {
  const [deviceId, packageInfo] = await Promise.all([DeviceInfo.androidId(), PackageInfo.fromPlatform()]);
  return { deviceId: deviceId ?? '', packageInfo };
}

/**
 * The headers the client's own steps give the home rows' request once the sign-in state has
 * loaded; undefined when nobody is signed in.
 */
async function homeRequestHeaders(
  loadDevice: () => Promise<DeviceSession>,
): Promise<Record<string, string> | undefined> {
  if (!(await hasStoredSignIn())) return undefined;
  const device = await loadDevice();
  let options = new RequestOptions(Api.home(), 'get', undefined);
  for (const step of [new HeaderInterceptors(() => device), new TokenInterceptors()]) {
    options = await step.onRequest(options);
  }
  return options.headers;
}

/**
 * Asks for the home rows as soon as the stored sign-in is read, for the home page's own request to
 * take; resolves once the request is sent, or known not to be.
 */
export function sendEarlyHomeRequest(loadDevice = platformDevice): Promise<void> {
  return sendEarlyRequest(Api.home(), homeRequestHeaders(loadDevice));
}
