import { defineConfig, mergeConfig } from 'vite';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import app from './vite.config.ts';

// The browser tests' build: the app and the test pages (tests/pages/*.html), which mount components
// no app page shows yet. It has a folder of its own, so no app build ever holds a test page; a test
// run names its own (E2E_BUILD_DIR), so a second run in the same checkout does not overwrite it.
const pages = resolve(import.meta.dirname, 'tests/pages');
const testPages = Object.fromEntries(
  readdirSync(pages)
    .filter((file) => file.endsWith('.html'))
    .map((file) => [`test_${file.replace(/\.html$/, '')}`, resolve(pages, file)]),
);

export default mergeConfig(
  app,
  defineConfig({
    build: { outDir: process.env.E2E_BUILD_DIR ?? 'dist-e2e', rollupOptions: { input: testPages } },
  }),
);
