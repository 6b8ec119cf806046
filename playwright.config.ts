import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium_path';

// Ports can move (APP_PORT, MOCK_API_PORT) so that two checkouts can test side by side;
// the app must then be built with the matching VITE_API_HOST (scripts/test_env.sh does both).
const appPort = process.env.APP_PORT ?? '4173';
const apiPort = process.env.MOCK_API_PORT ?? '8787';

export default defineConfig({
  testDir: './tests/e2e',
  fullyParallel: true,
  // The stand-in back end's test controls are shared by every page, so tests run one at a time.
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  use: {
    baseURL: `http://localhost:${appPort}`,
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--autoplay-policy=no-user-gesture-required',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
    trace: 'retain-on-failure',
    // The built app registers a service worker that would serve old builds and hide network
    // faults; a spec that tests it turns it back on with test.use({ serviceWorkers: 'allow' }).
    serviceWorkers: 'block',
  },
  webServer: [
    {
      command: 'npx tsx mock-api/server.ts',
      url: `http://localhost:${apiPort}/health`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    {
      // The browser tests' build (vite.e2e.config.ts): the app and the test pages.
      command: `npx vite preview --config vite.e2e.config.ts --port ${appPort} --strictPort --bypass-lock`,
      url: `http://localhost:${appPort}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
  ],
});
