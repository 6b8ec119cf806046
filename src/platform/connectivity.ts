import { Network } from '@capacitor/network';
// The plugin's web side loads with the app: fetched on first use, it would cost a round trip
// on the way to the first request.
import '@capacitor/network/dist/esm/web';

/** What kind of link the device has; only 'none' means no network at all. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'other' | 'none';

export type ConnectivityQuery = () => Promise<ConnectivityResult>;

/** Over the Network plugin; on the web it reports `navigator.onLine`. */
const platformQuery: ConnectivityQuery = async () => {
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
