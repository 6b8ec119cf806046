import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readdirSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';

// Test pages (tests/pages/*.html) are browser-test equipment; the start command builds the app alone.
function testPages(): Record<string, string> {
  const dir = resolve(import.meta.dirname, 'tests/pages');
  if (process.env.TARVOLIN_APP_ONLY === '1' || !existsSync(dir)) return {};
  return Object.fromEntries(
    readdirSync(dir)
      .filter((file) => file.endsWith('.html'))
      .map((file) => [`test_${file.replace(/\.html$/, '')}`, resolve(dir, file)]),
  );
}

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2022',
    sourcemap: true,
    rollupOptions: {
      input: {
        main: resolve(import.meta.dirname, 'index.html'),
        ...testPages(),
      },
    },
  },
  worker: { format: 'es' },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
});
