import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium_path';

// Each run has ports of its own, and the app is built for them (VITE_API_HOST): scripts/test_env.sh
// picks both, so the tests run through scripts/e2e.sh or npm test, never against another program.
const appPort = process.env.APP_PORT;
const apiPort = process.env.MOCK_API_PORT;
if (!appPort || !apiPort) {
  throw new Error(
    'Run the browser tests with `bash scripts/e2e.sh` or `npm test`: they pick the ports and build for them.',
  );
}

export default defineConfig({
  testDir: './tests/e2e',
  outputDir: process.env.TEST_RUN_DIR ? `${process.env.TEST_RUN_DIR}/results` : 'test-results',
  fullyParallel: true,
  // The stand-in back end's test controls are shared by every page, so tests run one at a time.
  workers: 1,
  // One retry, so a loaded machine does not block a landing; the summary lists every test that
  // needed it as flaky (scripts/summarize_tests.mjs).
  retries: 1,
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
      // Never another program's server: a port that answers before the start fails the run.
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // The browser tests' build (vite.e2e.config.ts): the app and the test pages.
      command: `npx vite preview --config vite.e2e.config.ts --port ${appPort} --strictPort --bypass-lock`,
      url: `http://localhost:${appPort}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
