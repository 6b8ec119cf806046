// Start-up benchmark: time from navigation to the first home row's paint for a signed-in user,
// as a phone meets it: headless Chromium at 375x667, device pixel ratio 2, touch, the CPU slowed
// four times, and for every start a fresh browser context with an empty HTTP cache. The yardstick
// is a bare React page that renders one row (scripts/bench_pages/bare_row.tsx). The app is the
// product's own build (`vite build`, nothing added); the bare page is built after it by the same
// toolchain into the same folder, so both are served by the same `vite preview`. Each round starts
// both, in turns, and the figure is the median of the rounds' ratios. The paint is the browser's own Element Timing of
// the row's title (the frame's presentation, not a callback before it). Also the JavaScript
// fetched before the first row, gzipped, and whether the player, hls.js, shaka, sql.js's wasm or a
// sign-in page came with it.
//
// It builds the app into .tmp/bench_startup and serves it with the stand-in back end on free ports
// (or APP_PORT and MOCK_API_PORT); BENCH_RUNS sets the rounds.

import type { BrowserContext, Page, Request } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { gzipSync } from 'node:zlib';
import { BenchServers, waitFor } from './bench_servers';
import { launchBenchBrowser, phoneScreen } from './bench_browser';
import { runPorts } from './free_ports';

// Free ports of its own unless APP_PORT and MOCK_API_PORT are set (and free).
const ports = await runPorts();
const appPort = String(ports.appPort);
const apiPort = String(ports.apiPort);
const runs = Number(process.env.BENCH_RUNS ?? 9);
const outDir = '.tmp/bench_startup';
const base = `http://localhost:${appPort}`;
const pages = { app: `${base}/`, bare: `${base}/scripts/bench_pages/bare_row.html` };

// The same settings as scripts/test_env.sh.
const env: NodeJS.ProcessEnv = {
  ...process.env,
  APP_PORT: appPort,
  MOCK_API_PORT: apiPort,
  VITE_API_HOST: process.env.VITE_API_HOST ?? `http://localhost:${apiPort}/api`,
  VITE_GEO_URL: process.env.VITE_GEO_URL ?? `http://localhost:${apiPort}/geo/json`,
  MOCK_PAYMENT_RETURN: process.env.MOCK_PAYMENT_RETURN ?? `${base}/payment-return`,
};

/** What must stay out of the first load, by the name of its file. */
const lateParts: [string, RegExp][] = [
  ['hls.js', /\/hls[-.][^/]*\.js$/],
  ['shaka', /shaka[^/]*\.js$/i],
  ['sql.js wasm', /\.wasm$/],
  ['the player', /player[^/]*\.js$/i],
  ['a sign-in page', /(signup|verfication|login)[^/]*\.js$/i],
];

// The build's own warnings are left out; a failed build throws with its output. The bare page is a
// build of its own: an input beside the app's would have the bundler split React out of the app's
// chunk into one the two pages share, a request the product's start does not make.
execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
  env,
  stdio: ['ignore', 'ignore', 'inherit'],
});
await build({
  configFile: false,
  logLevel: 'error',
  plugins: [react()],
  build: {
    outDir,
    emptyOutDir: false,
    assetsDir: 'bench_assets',
    target: 'es2022',
    rollupOptions: { input: { bench_bare_row: 'scripts/bench_pages/bare_row.html' } },
  },
});
const servers = new BenchServers();
servers.start('npx', ['tsx', 'mock-api/server.ts'], { env });
servers.start(
  'npx',
  ['vite', 'preview', '--outDir', outDir, '--port', appPort, '--strictPort', '--bypass-lock'],
  { env },
);
const stopServers = (): void => servers.stop();
process.on('exit', stopServers);

try {
  await waitFor(`http://localhost:${apiPort}/health`);
  await waitFor(pages.bare);

  const browser = await launchBenchBrowser();

  /** A fresh context, signed in through the app's own pages, its HTTP cache then emptied. */
  async function signedInContext(): Promise<BrowserContext> {
    const context = await browser.newContext({
      ...phoneScreen,
      // Both pages come from the server itself: the app's offline cache would also take the bare
      // page, which lies in its scope.
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    await page.goto(pages.app);
    await page.getByLabel('شماره موبایل').fill('09121234567');
    await page.getByRole('button', { name: 'ورود / ثبت نام' }).click();
    await page.getByLabel('کد یکبار مصرف').fill('1234');
    await page.getByRole('button', { name: 'تایید و ادامه' }).click();
    await page.locator('.home-row').first().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.close();
    // A text, not a function: the TypeScript runner's helpers don't exist inside the page.
    await context.addInitScript(`
      // Awaited once by the runner: polling for it every frame would add the runner's own work
      // to the page's main thread while it is being timed.
      window.__firstRowShown = new Promise((resolve) => (window.__firstRowPainted = resolve));
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (entry.identifier === 'first-row' && window.__firstRow === undefined) {
            window.__firstRow = entry.renderTime || entry.loadTime;
            window.__firstRowPainted();
          }
        }
      }).observe({ type: 'element', buffered: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__largest = entry.startTime;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      const observer = new MutationObserver(() => {
        const title = document.querySelector('.home-row h2');
        if (!title) return;
        observer.disconnect();
        // Marked before its first paint, so the browser reports when that paint was presented.
        title.setAttribute('elementtiming', 'first-row');
      });
      observer.observe(document, { childList: true, subtree: true });
    `);
    return context;
  }

  /** One cold start: ms to the first row's paint, the largest paint so far, and what was fetched before the row. */
  async function start(url: string): Promise<{ ms: number; largest: number; fetched: string[] }> {
    const context = await signedInContext();
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const requests: { url: string; at: number; type: string }[] = [];
      page.on('request', (request: Request) => {
        requests.push({ url: request.url(), at: Date.now(), type: request.resourceType() });
      });
      await page.goto(url, { waitUntil: 'commit' });
      await waitForFirstRow(page);
      const { ms, origin, largest } = await page.evaluate(() => {
        const w = window as unknown as { __firstRow: number; __largest?: number };
        return { ms: w.__firstRow, origin: performance.timeOrigin, largest: w.__largest ?? NaN };
      });
      const fetched = requests
        .filter((r) => r.at <= origin + ms && (r.type === 'script' || r.url.endsWith('.wasm')))
        .map((r) => r.url);
      return { ms, largest, fetched };
    } finally {
      await context.close();
    }
  }

  const times: Record<keyof typeof pages, number[]> = { app: [], bare: [] };
  const largest: number[] = [];
  const ratios: number[] = [];
  let firstLoad: string[] = [];
  for (let i = 0; i < runs; i++) {
    // Which page goes first swaps every round, so drift on the shared machine hits both alike.
    const order = i % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const);
    const round: Partial<Record<keyof typeof pages, number>> = {};
    for (const name of order) {
      const { ms, largest: lcp, fetched } = await start(pages[name]);
      times[name].push(ms);
      round[name] = ms;
      if (name === 'app') largest.push(lcp);
      if (name === 'app' && i === 0) firstLoad = fetched;
    }
    ratios.push((round.app ?? NaN) / (round.bare ?? NaN));
    console.log(`  round ${i + 1}: app ${round.app?.toFixed(0)} ms, bare ${round.bare?.toFixed(0)} ms`);
  }
  await browser.close();

  let scriptBytes = 0;
  const late: string[] = [];
  for (const url of new Set(firstLoad)) {
    // Sizes come from the server, as the page's own fetches were not kept.
    const size = gzipSync(Buffer.from(await (await fetch(url)).arrayBuffer())).length;
    const path = new URL(url).pathname;
    if (path.endsWith('.js')) scriptBytes += size;
    console.log(`  ${path}: ${(size / 1024).toFixed(1)} KB gzipped`);
    for (const [part, pattern] of lateParts) if (pattern.test(path)) late.push(part);
  }

  const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[xs.length >> 1] ?? NaN;
  const describe = (xs: number[]): string =>
    `median ${median(xs).toFixed(0)} ms (min ${Math.min(...xs).toFixed(0)}, max ${Math.max(...xs).toFixed(0)})`;
  const app = median(times.app);
  const ratio = median(ratios);
  console.log(
    `first row painted, 4x CPU slow-down, pixel ratio 2, cold cache, fresh context each, ${runs} paired rounds:`,
  );
  console.log(`  the app, signed in:          ${describe(times.app)}  (goal < 1000 ms)`);
  console.log(`  bare React page, one row:    ${describe(times.bare)}`);
  console.log(`  median of the rounds' ratios: ${ratio.toFixed(2)}  (goal <= 3.0)`);
  console.log(`  the app's largest paint:     ${describe(largest)}`);
  console.log(`start-up JavaScript, gzipped: ${(scriptBytes / 1024).toFixed(1)} KB  (goal <= 150 KB)`);
  console.log(
    `first load holds: ${late.length === 0 ? 'none of the player, hls.js, shaka, sql.js wasm, sign-in pages' : late.join(', ')}`,
  );
  const met = ratio <= 3 && app < 1000 && scriptBytes <= 150 * 1024 && late.length === 0;
  console.log(
    `goal (ratio at most 3.0, under 1.0 s, at most 150 KB, nothing late loaded early): ${met ? 'met' : 'not met'}`,
  );
  if (!met) process.exitCode = 1;
} finally {
  stopServers();
}

async function waitForFirstRow(page: Page): Promise<void> {
  const shown = page.evaluate(
    () => (window as unknown as { __firstRowShown: Promise<void> }).__firstRowShown,
  );
  const late = new Promise<never>((_, reject) =>
    setTimeout(() => reject(new Error('no first row painted in 30 s')), 30_000).unref(),
  );
  await Promise.race([shown, late]);
}
