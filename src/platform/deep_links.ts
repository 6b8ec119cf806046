import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { webDeepLinkHost } from './web/deep_link_host';

/** Incoming links: the one the app was launched with, and those that arrive while it runs. */
export interface DeepLinkSource {
  getInitialLink(): Promise<string | null>;
  onLink(listener: (link: string) => void): () => void;
}

const shellSource: DeepLinkSource = {
  async getInitialLink() {
    const launch = await App.getLaunchUrl();
    return launch?.url || null;
  },
  onLink(listener) {
    const handle = App.addListener('appUrlOpen', (event) => listener(event.url));
    return () => void handle.then((h) => h.remove());
  },
};

function platformSource(): DeepLinkSource {
  if (Capacitor.isNativePlatform()) return shellSource;
  webDeepLinkHost.start();
  return webDeepLinkHost;
}

let source: DeepLinkSource = platformSource();

export const DeepLinks = {
  getInitialLink(): Promise<string | null> {
    return source.getInitialLink();
  },
  onLink(listener: (link: string) => void): () => void {
    return source.onLink(listener);
  },
  /** Tests bring their own links; null puts the platform back. */
  overrideForTesting(fake: DeepLinkSource | null): void {
    source = fake ?? platformSource();
  },
};
