import { Capacitor } from '@capacitor/core';

export type LaunchMode = 'platformDefault' | 'externalApplication';

/** Opens an address outside the app: a browser tab for web pages, the mail app for "mailto". */
export interface UrlLauncherBackend {
  launch(url: URL, mode: LaunchMode): Promise<boolean>;
}

const webLauncher: UrlLauncherBackend = {
  async launch(url) {
    if (url.protocol === 'mailto:') {
      window.location.href = url.href;
      return true;
    }
    // No opener: the page we open cannot reach back into the app.
    window.open(url.href, '_blank', 'noopener');
    return true;
  },
};

const nativeLauncher: UrlLauncherBackend = {
  async launch(url) {
    // A mail address goes to the device, which hands it to the mail app.
    if (url.protocol === 'mailto:') {
      window.location.href = url.href;
      return true;
    }
    try {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url: url.href });
      return true;
    } catch {
      return false;
    }
  },
};

// Inside the shell, web pages open in its browser plugin.
const platformLauncher = (): UrlLauncherBackend =>
  Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Browser') ? nativeLauncher : webLauncher;

let backend: UrlLauncherBackend = platformLauncher();

/** Schemes the external browser may open; anything else is refused. */
const browserSchemes = new Set(['http:', 'https:']);
const mailSchemes = new Set(['mailto:']);

export const UrlLauncher = {
  /** Opens a web page in the external browser; false for any scheme but http and https. */
  async launchInBrowser(url: URL): Promise<boolean> {
    if (!browserSchemes.has(url.protocol)) return false;
    return backend.launch(url, 'externalApplication');
  },

  /** Opens the mail app with a new message; false for anything but "mailto". */
  async launchMail(url: URL): Promise<boolean> {
    if (!mailSchemes.has(url.protocol)) return false;
    return backend.launch(url, 'platformDefault');
  },

  /** Tests record the launches themselves; null puts the platform back. */
  overrideForTesting(fake: UrlLauncherBackend | null): void {
    backend = fake ?? platformLauncher();
  },
};
