import { Capacitor } from '@capacitor/core';

export type LaunchMode = 'platformDefault' | 'externalApplication';

/** A browser tab opened before the address it will show is known. */
export interface BlankBrowserTab {
  /** Shows the address; false when the user has already closed the tab. */
  show(url: URL): boolean;
  close(): void;
}

/** Opens an address outside the app: a browser tab for web pages, the mail app for "mailto". */
export interface UrlLauncherBackend {
  launch(url: URL, mode: LaunchMode): Promise<boolean>;
  /**
   * Opens an empty tab now, while the user's tap lasts, so that pop-up blockers let it through;
   * null when none opened. Absent where the browser opens on demand, as in the shell.
   */
  openBlank?(): BlankBrowserTab | null;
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
  openBlank() {
    // "noopener" would hand back no window to point later, so the opener is cut by hand.
    const tab = window.open('about:blank', '_blank');
    if (!tab) return null;
    try {
      tab.opener = null;
    } catch {
      // A tab that could reach back into the app is not used.
      tab.close();
      return null;
    }
    return {
      show(url) {
        if (tab.closed) return false;
        tab.location.replace(url.href);
        return true;
      },
      close: () => tab.close(),
    };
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

/** The external browser, held open from a tap until the address it is to show arrives. */
export interface ReservedBrowser {
  /** Opens the web page; false for any scheme but http and https, and then the held tab closes. */
  launch(url: URL): Promise<boolean>;
  /** Nothing will be shown: the held tab closes. */
  cancel(): void;
}

export const UrlLauncher = {
  /** Opens a web page in the external browser; false for any scheme but http and https. */
  async launchInBrowser(url: URL): Promise<boolean> {
    if (!browserSchemes.has(url.protocol)) return false;
    return backend.launch(url, 'externalApplication');
  },

  /** Call inside a tap: holds a browser tab for a page whose address a later reply gives. */
  reserveBrowser(): ReservedBrowser {
    const tab = backend.openBlank?.() ?? null;
    return {
      async launch(url) {
        if (!browserSchemes.has(url.protocol)) {
          tab?.close();
          return false;
        }
        if (tab?.show(url)) return true;
        return backend.launch(url, 'externalApplication');
      },
      cancel: () => tab?.close(),
    };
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
