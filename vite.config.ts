import { defineConfig, type Connect, type Plugin } from 'vite';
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

// The start-up benchmark's bare React page, built beside the app by the same toolchain.
function benchPages(): Record<string, string> {
  if (process.env.TARVOLIN_BENCH_PAGES !== '1') return {};
  return { bench_bare_row: resolve(import.meta.dirname, 'scripts/bench_pages/bare_row.html') };
}

// Every address under the payment-return path (VITE_PAYMENT_RETURN, "/payment-return" by default)
// gets the link page, in the dev server and in `vite preview`, so the gateway's return reaches the
// running app. A static host in front of the built app needs the same rule.
function linkPagePlugin(address = process.env.VITE_PAYMENT_RETURN): Plugin {
  let prefix = '/payment-return';
  try {
    if (address) prefix = new URL(address, 'http://localhost').pathname.replace(/\/+$/, '') || '/';
  } catch {
    // Keep the default path.
  }
  const rewrite: Connect.NextHandleFunction = (req, _res, next) => {
    const path = (req.url ?? '').split(/[?#]/)[0] ?? '';
    if (path === prefix || path.startsWith(`${prefix}/`)) req.url = '/link.html';
    next();
  };
  return {
    name: 'tarvolin-link-page',
    configureServer: (server) => void server.middlewares.use(rewrite),
    configurePreviewServer: (server) => void server.middlewares.use(rewrite),
  };
}

export default defineConfig({
  plugins: [react(), linkPagePlugin()],
  build: {
    target: 'es2022',
    sourcemap: true,
    rollupOptions: {
      input: {
        main: resolve(import.meta.dirname, 'index.html'),
        // The page that the payment gateway's return opens.
        link: resolve(import.meta.dirname, 'link.html'),
        ...testPages(),
        ...benchPages(),
      },
    },
  },
  worker: { format: 'es' },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
});
