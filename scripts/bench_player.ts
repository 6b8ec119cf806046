// Player benchmark: time from the tap on play to the player's first video frame, for the
// stand-in's HLS title against a plain MP4 of the same clip at the same picture size, as a phone
// meets it: the CPU slowed four times from the page's load on, 375x667 at device pixel ratio 2, a
// real touch (the browser's own touch events), and a fresh context with an empty cache for every
// opening. Paired rounds, each opening both in turns; the figure is the median of the rounds'
// ratios. The player test page stands in for the title page of the one title (`?title=`): as a
// title page does, it prepares the player once idle, and opens it through its direct-screen slot.
// The tap comes once the page has shown its button and the network has been quiet for half a
// second, as a user who has looked at the page taps; BENCH_TAP=at-once taps as soon as the button
// shows, on a page that has prepared nothing. One opening of each kind, not counted, comes first.
// Also prints the gzipped size of the player's chunks.
// Builds the app for free ports (or APP_PORT and MOCK_API_PORT) and starts the stand-in and `vite
// preview` itself (BENCH_SKIP_BUILD=1 reuses dist-e2e/, the browser tests' build).
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { BenchServers, waitFor } from './bench_servers';
import { launchBenchBrowser, phoneScreen } from './bench_browser';
import { runPorts } from './free_ports';

// Free ports of its own unless APP_PORT and MOCK_API_PORT are set (and free).
const ports = await runPorts();
const appPort = String(ports.appPort);
const apiPort = String(ports.apiPort);
const runs = Number(process.env.BENCH_RUNS ?? 10);
const atOnce = process.env.BENCH_TAP === 'at-once';
// BENCH_TRACE=<folder> writes a Chromium trace of each opening there (hls-1.json, mp4-1.json, …).
const traceDir = process.env.BENCH_TRACE;
const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink',
  'blink.user_timing',
  'media',
  'v8.gc',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
];
type Kind = 'hls' | 'mp4';
const titles: Record<Kind, string> = { hls: 'film hls', mp4: 'film mp4' };
const env = {
  ...process.env,
  APP_PORT: appPort,
  MOCK_API_PORT: apiPort,
  VITE_API_HOST: process.env.VITE_API_HOST ?? `http://localhost:${apiPort}/api`,
  VITE_GEO_URL: process.env.VITE_GEO_URL ?? `http://localhost:${apiPort}/geo/json`,
};

if (process.env.BENCH_SKIP_BUILD !== '1') {
  const build = spawnSync('npx', ['vite', 'build', '--config', 'vite.e2e.config.ts'], {
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) throw new Error('vite build failed');
}

const servers = new BenchServers();
servers.start('npx', ['tsx', 'mock-api/server.ts'], { env });
servers.start(
  'npx',
  ['vite', 'preview', '--config', 'vite.e2e.config.ts', '--port', appPort, '--strictPort', '--bypass-lock'],
  {
    env,
  },
);
const stopServers = (): void => servers.stop();

try {
  await waitFor(`http://localhost:${apiPort}/health`);
  await waitFor(`http://localhost:${appPort}/`);

  const browser = await launchBenchBrowser(['--autoplay-policy=no-user-gesture-required']);
  const scripts = new Set<string>();

  const waits: number[] = [];

  // In the page (a text, as the init script): resolves once nothing has loaded for half a second
  // and the main thread is idle. An entry still loading has no end yet (0) and keeps it busy.
  const quietPage = `new Promise((resolve) => {
    const look = () => {
      const ends = performance.getEntriesByType('resource').map((entry) => entry.responseEnd);
      if (!ends.includes(0) && performance.now() - Math.max(0, ...ends) >= 500) requestIdleCallback(() => resolve());
      else setTimeout(look, 100);
    };
    look();
  })`;

  /** One opening in a fresh context: ms from the touch to the first frame, and that frame's size. */
  async function opening(kind: Kind, round: number): Promise<{ ms: number; size: string }> {
    const context = await browser.newContext(phoneScreen);
    try {
      // A text, not a function: the TypeScript runner's helpers don't exist inside the page.
      await context.addInitScript(`
        document.addEventListener('touchstart', () => {
          if (window.__tapped) return;
          window.__tapped = performance.now();
          performance.mark('bench-tap');
        }, true);
        const observer = new MutationObserver(() => {
          const video = document.querySelector('[data-testid=player-page] video');
          if (!video) return;
          observer.disconnect();
          video.requestVideoFrameCallback((now, frame) => {
            window.__firstFrame = frame.presentationTime;
            performance.mark('bench-first-frame');
            window.__frameSize = frame.width + 'x' + frame.height;
          });
        });
        observer.observe(document, { childList: true, subtree: true });
      `);
      context.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname);
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const query = atOnce ? '' : `?title=${encodeURIComponent(titles[kind])}`;
      await page.goto(`http://localhost:${appPort}/tests/pages/player.html${query}`, { waitUntil: 'commit' });
      const button = page.getByRole('button', { name: titles[kind], exact: true });
      await button.waitFor();
      const shown = Date.now();
      if (!atOnce) await page.evaluate(quietPage);
      waits.push(Date.now() - shown);
      if (traceDir)
        await browser.startTracing(page, {
          path: `${traceDir}/${kind}-${round}.json`,
          categories: traceCategories,
        });
      const box = await button.boundingBox();
      if (!box) throw new Error(`no button for ${titles[kind]}`);
      const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.waitForFunction(() => (window as unknown as { __firstFrame?: number }).__firstFrame, null, {
        timeout: 60_000,
      });
      if (traceDir) await browser.stopTracing();
      return await page.evaluate(() => {
        const w = window as unknown as { __firstFrame: number; __tapped: number; __frameSize: string };
        return { ms: w.__firstFrame - w.__tapped, size: w.__frameSize };
      });
    } finally {
      await context.close();
    }
  }

  // The browser's first media pipeline also starts its audio output, 80-170 ms at 4x that a phone
  // pays once, not on each opening: one opening of each kind, not counted, takes it out of round 1.
  await opening('hls', 0);
  await opening('mp4', 0);
  waits.length = 0;

  const times: Record<Kind, number[]> = { hls: [], mp4: [] };
  const sizes: Record<Kind, Set<string>> = { hls: new Set(), mp4: new Set() };
  const ratios: number[] = [];
  for (let i = 0; i < runs; i++) {
    // Which goes first swaps every round, so drift hits both alike.
    const order: Kind[] = i % 2 === 0 ? ['hls', 'mp4'] : ['mp4', 'hls'];
    const round: Partial<Record<Kind, number>> = {};
    for (const kind of order) {
      const { ms, size } = await opening(kind, i + 1);
      times[kind].push(ms);
      sizes[kind].add(size);
      round[kind] = ms;
    }
    ratios.push((round.hls ?? NaN) / (round.mp4 ?? NaN));
    console.log(`  round ${i + 1}: HLS ${round.hls?.toFixed(0)} ms, MP4 ${round.mp4?.toFixed(0)} ms`);
  }
  await browser.close();

  const median = (list: number[]): number => {
    const sorted = [...list].sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)] ?? NaN;
  };
  const describe = (kind: Kind): string =>
    `median ${median(times[kind]).toFixed(0)} ms (min ${Math.min(...times[kind]).toFixed(0)} ms, max ${Math.max(...times[kind]).toFixed(0)} ms), first frame ${[...sizes[kind]].join(', ')}`;
  console.log(
    `touch to first frame, 4x CPU slow-down, pixel ratio 2, cold cache, ${runs} paired rounds after one of each not counted:`,
  );
  console.log(
    atOnce
      ? '  tapped as soon as the button showed, nothing prepared'
      : `  tapped once the page was idle: median ${median(waits).toFixed(0)} ms after the button showed (max ${Math.max(...waits).toFixed(0)} ms)`,
  );
  console.log(`  HLS (hls.js): ${describe('hls')}`);
  console.log(`  plain MP4:    ${describe('mp4')}`);
  const ratio = median(ratios);
  const same = sizes.hls.size === 1 && [...sizes.hls][0] === [...sizes.mp4][0] && sizes.mp4.size === 1;
  console.log(
    `  median of the rounds' ratios HLS / MP4: ${ratio.toFixed(2)} (goal: at most 1.5, same rendition)`,
  );
  console.log(`  same rendition on both sides: ${same ? 'yes' : 'no'}`);
  if (ratio > 1.5 || !same) process.exitCode = 1;

  console.log('player chunks, gzipped (loaded by a title page or on opening, none in the start-up bundle):');
  const assets = readdirSync('dist-e2e/assets');
  // Each engine's chunk holds its library: hls.js in the HLS engine's, shaka-player in the DASH one's.
  for (const prefix of ['player_widget-', 'engine_modules-', 'hls_engine-', 'dash_engine-']) {
    const file = assets.find((name) => name.startsWith(prefix) && name.endsWith('.js'));
    if (!file) continue;
    const size = gzipSync(readFileSync(`dist-e2e/assets/${file}`)).length;
    const loaded = [...scripts].some((path) => path.endsWith(file)) ? 'loaded in this run' : 'DASH only';
    const whole = readFileSync(`dist-e2e/assets/${file}`, 'utf8').startsWith('//# allFunctionsCalledOnLoad')
      ? ', compiled whole as it loads'
      : '';
    console.log(`  ${file}: ${(size / 1024).toFixed(1)} KB (${loaded}${whole})`);
  }
} finally {
  stopServers();
}
