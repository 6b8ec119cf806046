import { defineConfig, type Connect, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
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

// The first screen's text faces are asked for with the page, and its first script loads them
// (src/startup/first_screen_faces.ts, the same weights): found only by the first layout, they
// would arrive after the first paint, and that layout would first look through the system's fonts
// for the missing faces.
const firstScreenFaces = /^assets\/vazirmatn-(arabic|latin)-(400|500|700)-normal-[^/]*\.woff2$/;
function preloadFacesPlugin(): Plugin {
  let base = '/';
  return {
    name: 'tarvolin-preload-faces',
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, path }) {
        if (!bundle || path !== '/index.html') return;
        return Object.keys(bundle)
          .filter((file) => firstScreenFaces.test(file))
          .map((file) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
              href: `${base}${file}`,
            },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

// The page's first script (src/startup/page_entry.ts) loads the app's code by a dynamic import, so
// that it can run before that code has arrived. The app's code and styles are still asked for with
// the page: found only when the first script runs, they would start that much later.
const appModule = '/src/startup/main.tsx';
const firstScript = '/src/startup/page_entry.ts';
function preloadAppPlugin(): Plugin {
  let base = '/';
  return {
    name: 'tarvolin-preload-app',
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk, path }) {
        if (!bundle || !chunk || path !== '/index.html') return;
        // The chunk the first script imports that holds the app's module (in the browser tests'
        // build a test page imports that module too, so it need not be the chunk's own).
        const app = chunk.dynamicImports
          .map((name) => bundle[name])
          .find((file) => file?.type === 'chunk' && file.moduleIds.some((id) => id.endsWith(appModule)));
        if (app?.type !== 'chunk') throw new Error(`the first script does not import ${appModule}`);
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (name: string): void => {
          const file = bundle[name];
          if (
            file?.type !== 'chunk' ||
            scripts.has(name) ||
            name === chunk.fileName ||
            chunk.imports.includes(name)
          )
            return;
          scripts.add(name);
          for (const css of file.viteMetadata?.importedCss ?? []) styles.add(css);
          file.imports.forEach(visit);
        };
        visit(app.fileName);
        return [
          ...[...styles].map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: '', href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
          ...[...scripts].map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

// V8 compiles a chunk that opens with this hint whole as it loads, on the thread that streams it
// in; otherwise its code compiles function by function on the main thread at each first call. So
// for the chunks whose code nearly all runs soon after they load: the start-up chunks (the first
// script and the app's code, before the first screen has painted), and the HLS engine's, which a
// title page loads ahead (its loading, transmuxing and buffering code would compile after the tap
// on play, about 190 ms at a 4x slow-down). Added to the finished chunk: a banner would come after
// the list of preloads the build puts at the top of a chunk that imports others on demand.
const compileHint = '//# allFunctionsCalledOnLoad\n';
const compiledWhole = (chunk: Rollup.OutputChunk): boolean =>
  chunk.name === 'hls_engine' ||
  chunk.moduleIds.some((id) => id.endsWith(appModule) || id.endsWith(firstScript));
function compileHintsPlugin(): Plugin {
  return {
    name: 'tarvolin-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || !compiledWhole(file)) continue;
          file.code = compileHint + file.code;
          // The hint is a line of its own, so the map only moves down a line: an empty first line
          // of mappings. Inside the map's texts a quote is escaped, so this is the key itself.
          const map = bundle[`${file.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            map.source = map.source.replace('"mappings":"', '"mappings":";');
          }
        }
      },
    },
  };
}

// The built app's own files are precached by a service worker, so the app opens with no network,
// as it would from inside the phone's shell. Only files of the build are cached: the back end, media
// and pictures of the catalogue always go to the network. A new build waits until the next start or
// until the app is idle (src/platform/web/app_cache.ts). Nothing registers in the dev server.
const appCache = VitePWA({
  injectRegister: false,
  registerType: 'prompt',
  manifest: false,
  devOptions: { enabled: false },
  workbox: {
    globPatterns: ['**/*.{html,js,css,wasm,woff2,svg,png,jpg,webp,ico}'],
    // Test pages and their code (the browser tests' build) are equipment, not part of the app.
    globIgnores: ['tests/**', 'assets/test_*'],
    // Page loads of the app itself get the cached page; every other address goes to the network.
    navigateFallback: 'index.html',
    navigateFallbackAllowlist: [/^\/(index\.html)?(\?.*)?$/],
    cleanupOutdatedCaches: true,
    // The first worker controls the page at once; a later one waits until the page asks it in.
    clientsClaim: true,
    // The downloader's database engine is the largest file.
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
  },
});

// The app alone; the browser tests' build with the test pages is vite.e2e.config.ts.
export default defineConfig({
  plugins: [
    react(),
    linkPagePlugin(),
    preloadFacesPlugin(),
    preloadAppPlugin(),
    compileHintsPlugin(),
    appCache,
  ],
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
