/*
 * Adds the stored token as an Authorization header to requests that isApiAddress accepts.
 */
import { LocalStorage } from '../../local/local_storage';
import { StorageKeys } from '../../local/storage_keys';
import { isApiAddress } from '../api_address';
import type { Interceptor, RequestOptions } from '../http_client';

/** The access token, read anew for every request to our back end. */
export class TokenInterceptors implements Interceptor {
  async onRequest(options: RequestOptions): Promise<RequestOptions> {
    // Tested before storage is read, so the token stays out of requests to other hosts.
    if (!isApiAddress(options.url)) return options;
    const token = await this.getAuthorization();
    // Without a stored token the header is left out.
    if (token) options.headers['Authorization'] = `Token ${token}`;
    return options;
  }

  getAuthorization(): Promise<string | undefined> {
    return LocalStorage.getString(StorageKeys.token);
  }
}
