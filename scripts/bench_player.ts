// Player benchmark: time from the tap that opens the player to its first video frame, for the
// stand-in's HLS title against a plain MP4 of the same clip, alternating in one run. It opens
// the real player page through its direct-screen slot (the player test page), so the player's
// chunk and hls.js load as they do in the app. Also prints the gzipped size of the player's
// chunks. Builds the app for free ports (or APP_PORT and MOCK_API_PORT) and starts the stand-in and
// `vite preview` itself (BENCH_SKIP_BUILD=1 reuses dist-e2e/, the browser tests' build).
import { chromium } from '@playwright/test';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromiumPath } from './chromium_path';
import { runPorts } from './free_ports';

// Free ports of its own unless APP_PORT and MOCK_API_PORT are set (and free).
const ports = await runPorts();
const appPort = String(ports.appPort);
const apiPort = String(ports.apiPort);
const runs = Number(process.env.BENCH_RUNS ?? 10);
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

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 120; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not up yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${url} did not come up`);
}

const servers: ChildProcess[] = [
  spawn('npx', ['tsx', 'mock-api/server.ts'], { env, stdio: 'ignore', detached: true }),
  spawn('npx', ['vite', 'preview', '--config', 'vite.e2e.config.ts', '--port', appPort, '--strictPort'], {
    env,
    stdio: 'ignore',
    detached: true,
  }),
];
const stopServers = () => {
  for (const server of servers) if (server.pid) process.kill(-server.pid, 'SIGTERM');
};

try {
  await waitFor(`http://localhost:${apiPort}/health`);
  await waitFor(`http://localhost:${appPort}/`);

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--autoplay-policy=no-user-gesture-required'],
  });
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
  });
  // A text, not a function: the TypeScript runner's helpers don't exist inside the page.
  await context.addInitScript(`
    document.addEventListener('click', () => { window.__tapped ??= performance.now(); }, true);
    const observer = new MutationObserver(() => {
      const video = document.querySelector('[data-testid=player-page] video');
      if (!video) return;
      observer.disconnect();
      video.requestVideoFrameCallback(() => { window.__firstFrame = performance.now(); });
    });
    observer.observe(document, { childList: true, subtree: true });
  `);

  const scripts = new Set<string>();
  context.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname);
  });

  const times: Record<'hls' | 'mp4', number[]> = { hls: [], mp4: [] };
  const titles = { hls: 'film hls', mp4: 'film mp4' } as const;
  for (let i = 0; i < runs * 2; i++) {
    // Alternate, and swap which goes first every other pair, so drift hits both alike.
    const kind = (i % 2 === 0) === (Math.floor(i / 2) % 2 === 0) ? 'hls' : 'mp4';
    const page = await context.newPage();
    await page.goto(`http://localhost:${appPort}/tests/pages/player.html`);
    await page.getByRole('button', { name: titles[kind], exact: true }).click();
    await page.waitForFunction(() => (window as unknown as { __firstFrame?: number }).__firstFrame, null, {
      timeout: 30_000,
    });
    const elapsed = await page.evaluate(() => {
      const w = window as unknown as { __firstFrame: number; __tapped: number };
      return w.__firstFrame - w.__tapped;
    });
    times[kind].push(elapsed);
    await page.close();
  }
  await browser.close();

  const median = (list: number[]): number => {
    const sorted = [...list].sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)] ?? NaN;
  };
  const describe = (kind: 'hls' | 'mp4'): string =>
    `median ${median(times[kind]).toFixed(0)} ms (first ${times[kind][0]?.toFixed(0)} ms, min ${Math.min(...times[kind]).toFixed(0)} ms, max ${Math.max(...times[kind]).toFixed(0)} ms)`;
  console.log(`tap to first frame over ${runs} openings each, alternating:`);
  console.log(`  HLS (hls.js): ${describe('hls')}`);
  console.log(`  plain MP4:    ${describe('mp4')}`);
  const ratio = median(times.hls) / median(times.mp4);
  console.log(`  ratio HLS / MP4: ${ratio.toFixed(2)} (goal: at most 1.5)`);

  console.log('player chunks, gzipped (loaded on opening, none in the start-up bundle):');
  const assets = readdirSync('dist-e2e/assets');
  for (const prefix of ['player_widget-', 'hls-', 'shaka-player']) {
    const file = assets.find((name) => name.startsWith(prefix) && name.endsWith('.js'));
    if (!file) continue;
    const size = gzipSync(readFileSync(`dist-e2e/assets/${file}`)).length;
    const loaded = [...scripts].some((path) => path.endsWith(file)) ? 'loaded in this run' : 'DASH only';
    console.log(`  ${file}: ${(size / 1024).toFixed(1)} KB (${loaded})`);
  }
} finally {
  stopServers();
}
