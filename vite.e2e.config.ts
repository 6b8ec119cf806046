import { defineConfig, mergeConfig } from 'vite';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import app from './vite.config.ts';

// The browser tests' build: the app and the test pages (tests/pages/*.html), which mount components
// no app page shows yet. It has a folder of its own, so no app build ever holds a test page.
const pages = resolve(import.meta.dirname, 'tests/pages');
const testPages = Object.fromEntries(
  readdirSync(pages)
    .filter((file) => file.endsWith('.html'))
    .map((file) => [`test_${file.replace(/\.html$/, '')}`, resolve(pages, file)]),
);

export default mergeConfig(
  app,
  defineConfig({ build: { outDir: 'dist-e2e', rollupOptions: { input: testPages } } }),
);
