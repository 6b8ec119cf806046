import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
// The plugin's web side loads with the app: fetched on first use, it would cost a round trip
// on the way to the first request.
import '@capacitor/network/dist/esm/web';

/** What kind of link the device has; only 'none' means no network at all. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'other' | 'none';

export type ConnectivityQuery = () => Promise<ConnectivityResult>;

/**
 * Over the Network plugin in the shell. In the browser `navigator.onLine` is read directly: the
 * plugin's web side is a chunk fetched at the first call, which fails when that call is offline.
 */
const platformQuery: ConnectivityQuery = async () => {
  if (!Capacitor.isNativePlatform()) return navigator.onLine ? 'other' : 'none';
  const status = await Network.getStatus();
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
};

let query: ConnectivityQuery = platformQuery;

export const Connectivity = {
  checkConnectivity(): Promise<ConnectivityResult> {
    return query();
  },

  /** Tests answer the query themselves; null puts the platform back. */
  overrideForTesting(fake: ConnectivityQuery | null): void {
    query = fake ?? platformQuery;
  },
};
