import { defineConfig, type Connect, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';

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

// The app alone; the browser tests' build with the test pages is vite.e2e.config.ts.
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
      },
    },
  },
  worker: { format: 'es' },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
});
