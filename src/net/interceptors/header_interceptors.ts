import { app } from '../../core/service_registry';
import { config } from '../../core/config';
import { LocalStorage } from '../../local/local_storage';
import { StorageKeys } from '../../local/storage_keys';
import { MainService } from '../../services/main_service';
import { isApiAddress } from '../api_address';
import type { Interceptor, RequestOptions } from '../http_client';

function signInState(): MainService | undefined {
  if (!app.isRegistered(MainService)) return undefined;
  try {
    return app.get(MainService);
  } catch {
    return undefined;
  }
}

/** Time-outs and Content-Type for every request; the device headers for our back end only. */
export class HeaderInterceptors implements Interceptor {
  async onRequest(options: RequestOptions): Promise<RequestOptions> {
    options.connectTimeoutMs = config.connectTimeoutMs;
    options.receiveTimeoutMs = config.receiveTimeoutMs;
    options.headers['Content-Type'] = 'application/json';
    if (!isApiAddress(options.url)) return options;
    const main = signInState();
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
