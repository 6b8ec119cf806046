/*
 * Reuses the base Playwright settings but starts no server, so port 4311 must already answer.
 */
import base from './playwright.config';
import { defineConfig } from '@playwright/test';
export default defineConfig({
  ...base,
  testDir: '/work/main/tests/e2e',
  use: { ...base.use, baseURL: 'http://localhost:4311' },
  webServer: [],
  outputDir: '/tmp/w1f-results',
});
