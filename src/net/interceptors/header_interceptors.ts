import { config } from '../../core/config';
import { LocalStorage } from '../../local/local_storage';
import { StorageKeys } from '../../local/storage_keys';
import { isApiAddress } from '../api_address';
import type { Interceptor, RequestOptions } from '../http_client';
import { netSession, type NetSession } from '../net_session';

/** What the device headers are made of. */
export type DeviceSession = Pick<NetSession, 'deviceId' | 'packageInfo'>;

function signInState(): DeviceSession | undefined {
  try {
    return netSession();
  } catch {
    // No sign-in state is registered yet: the request goes without device headers.
    return undefined;
  }
}

/** Time-outs and Content-Type for every request; the device headers for our back end only. */
export class HeaderInterceptors implements Interceptor {
  constructor(private readonly session: () => DeviceSession | undefined = signInState) {}

  async onRequest(options: RequestOptions): Promise<RequestOptions> {
    options.connectTimeoutMs = config.connectTimeoutMs;
    options.receiveTimeoutMs = config.receiveTimeoutMs;
    options.headers['Content-Type'] = 'application/json';
    if (!isApiAddress(options.url)) return options;
    const main = this.session();
    if (main) {
      options.headers['DeviceId'] = main.deviceId;
      options.headers['AppVersion'] = main.packageInfo?.version ?? '';
    } else {
      options.headers['DeviceId'] = (await LocalStorage.getString(StorageKeys.deviceId)) ?? '';
      options.headers['AppVersion'] = (await LocalStorage.getString(StorageKeys.appVersion)) ?? '';
    }
    return options;
  }
}
