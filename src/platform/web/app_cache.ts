import { Logger } from '../logger';
// The app's own files, kept by a service worker so the app opens with no network.

/** How often a long-running page asks whether a new build is out. */
const updateCheckMs = 60 * 60 * 1000;

/**
 * Registers the service worker of the built app. A new build takes over as soon as it is
 * installed and the page reloads onto it, so nobody keeps running old code against new files.
 * The dev server has no service worker.
 */
export function registerAppCache(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  void import('virtual:pwa-register')
    .then(({ registerSW }) =>
      registerSW({
        immediate: true,
        onRegisteredSW: (_url, registration) => {
          // A failed update check waits for the next one.
          if (registration)
            setInterval(() => void registration.update().catch(() => undefined), updateCheckMs);
        },
        onRegisterError: (error: unknown) => Logger.warn('App cache', 'the offline cache is off:', error),
      }),
    )
    .catch((error: unknown) => Logger.warn('App cache', 'the offline cache is off:', error));
}
