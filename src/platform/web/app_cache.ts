// The app's own files, kept by a service worker so the app opens with no network.
import { Logger } from '../logger';
import { appIsIdle } from './app_idle';

/** How often a long-running page asks whether a new build is out. */
const updateCheckMs = 60 * 60 * 1000;

/** How often a page with a new build waiting looks again whether it may take it. */
const idleCheckMs = 2_000;

/** Runs `action` once the app is idle: now, or at the first later look that finds it so. */
function whenIdle(action: () => void): void {
  if (appIsIdle()) {
    action();
    return;
  }
  const timer = setInterval(() => {
    if (!appIsIdle()) return;
    clearInterval(timer);
    action();
  }, idleCheckMs);
}

/**
 * Registers the service worker of the built app. A new build waits: it takes over at the next
 * start, or once the app is idle, and only then does the page load it. A film that plays or a form
 * being filled in is never reloaded away. The dev server has no service worker.
 */
export function registerAppCache(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  reloadOnNewController(navigator.serviceWorker);
  void import('virtual:pwa-register')
    .then(({ registerSW }) => {
      let asked = false;
      const updateSW = registerSW({
        immediate: true,
        // A new build is installed and waiting (found now, or left from an earlier visit).
        onNeedRefresh: () => {
          if (asked) return;
          asked = true;
          whenIdle(() => void updateSW());
        },
        // Left to the controller change below, which also sees a build another tab let in.
        onNeedReload: () => undefined,
        onRegisteredSW: (_url, registration) => {
          if (registration)
            setInterval(() => void registration.update().catch(() => undefined), updateCheckMs);
        },
        onRegisterError: (error: unknown) => Logger.warn('App cache', 'the offline cache is off:', error),
      });
    })
    .catch((error: unknown) => Logger.warn('App cache', 'the offline cache is off:', error));
}

/**
 * Loads the new build once it controls the page and the app is idle. The first worker of a first
 * visit takes a page that had none: that page already runs the build it brings.
 */
function reloadOnNewController(container: ServiceWorkerContainer): void {
  let controlled = container.controller !== null;
  container.addEventListener('controllerchange', () => {
    if (controlled) whenIdle(() => window.location.reload());
    controlled = true;
  });
}
