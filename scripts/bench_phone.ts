// What the list benchmarks share: the test build and the stand-in on APP_PORT and MOCK_API_PORT
// (free ports when unset), a phone-sized Chromium page (375x667 at device pixel ratio 2, touch, a
// cold cache), real finger input through CDP, and in-page counters of long tasks and frames.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Locator, Page } from '@playwright/test';
import { phoneScreen } from './bench_browser';
import { BenchServers } from './bench_servers';
import { runPorts } from './free_ports';

// Set ports may name servers already running; unset ones are free ports this run starts on.
const ports = await runPorts(process.env, { setMayBeRunning: true });
export const appOrigin = `http://localhost:${ports.appPort}`;
export const apiOrigin = `http://localhost:${ports.apiPort}`;
// The test build goes to a folder of this run's own, removed when it stops, unless one is named.
const ownBuildDir = process.env.E2E_BUILD_DIR ? null : mkdtempSync(join(tmpdir(), 'bench-build-'));
// RUN_PORTS tells scripts/test_env.sh these ports are chosen already.
const withPorts = {
  ...process.env,
  APP_PORT: String(ports.appPort),
  MOCK_API_PORT: String(ports.apiPort),
  RUN_PORTS: `${ports.appPort}:${ports.apiPort}`,
  ...(ownBuildDir ? { E2E_BUILD_DIR: ownBuildDir } : {}),
};
export const cpuRate = Number(process.env.BENCH_CPU_RATE ?? 4);
export const longTaskMs = 50;

const servers = new BenchServers();

const background = (command: string): void => {
  servers.start('bash', ['-c', `source scripts/test_env.sh && exec ${command}`], { env: withPorts });
};

/** Starts the stand-in and serves the test build (building it first) unless they already answer. */
export async function startServers(): Promise<void> {
  await servers.ensure(`${apiOrigin}/health`, () => background('npx tsx mock-api/server.ts'));
  await servers.ensure(`${appOrigin}/tests/pages/listing_timing.html`, () => {
    const built = spawnSync(
      'bash',
      [
        '-c',
        'source scripts/test_env.sh && npx vite build --config vite.e2e.config.ts --logLevel error --bypass-lock',
      ],
      { stdio: 'inherit', env: withPorts },
    );
    if (built.status !== 0) throw new Error('the build failed');
    background(
      `npx vite preview --config vite.e2e.config.ts --port ${ports.appPort} --strictPort --bypass-lock`,
    );
  });
}

export function stopServers(): void {
  servers.stop();
  if (ownBuildDir) rmSync(ownBuildDir, { recursive: true, force: true });
}

// A text, not a function: the TypeScript runner's helpers don't exist inside the page.
const counters = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  window.__frames = { count: 0, running: false, from: 0, to: 0 };
  window.__startFrames = () => {
    const frames = window.__frames;
    Object.assign(frames, { count: 0, running: true, from: performance.now(), to: 0 });
    const tick = () => {
      if (!frames.running) return;
      frames.count++;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  window.__stopFrames = () => {
    const frames = window.__frames;
    frames.running = false;
    frames.to = performance.now();
    return (frames.count * 1000) / (frames.to - frames.from);
  };
`;

/** A fresh context (so a cold cache) on the phone's screen, with the counters in every page. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...phoneScreen,
    serviceWorkers: 'block',
  });
  await context.addInitScript(counters);
  return context;
}

/**
 * Signs in with the finger, as on a phone. A mouse click would leave a pointer over the page,
 * which a phone has not: the browser would then hit-test it and move its hover after every
 * scroll step of the benchmark that follows.
 */
export async function signIn(page: Page, at = `${appOrigin}/`): Promise<void> {
  await page.goto(at);
  const mobile = page.getByLabel('شماره موبایل');
  await mobile.or(page.locator('.home-row').first()).first().waitFor({ timeout: 30_000 });
  if (await mobile.isVisible()) {
    const finger = await page.context().newCDPSession(page);
    await mobile.fill('09121234567');
    await tap(finger, page.getByRole('button', { name: 'ورود / ثبت نام' }));
    await page.getByLabel('کد یکبار مصرف').fill('1234');
    await tap(finger, page.getByRole('button', { name: 'تایید و ادامه' }));
    await finger.detach();
  }
  await page.locator('.home-row').first().waitFor({ timeout: 30_000 });
}

export async function slowDown(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return cdp;
}

interface Point {
  readonly x: number;
  readonly y: number;
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The middle of what the locator finds, where a finger would tap it. Finding it runs the test
 * tool's queries in the page, so a figure that starts at the tap finds its target first.
 */
export async function pointOf(target: Locator): Promise<Point> {
  await target.first().scrollIntoViewIfNeeded();
  const box = await target.first().boundingBox();
  if (!box) throw new Error(`nothing to tap at ${String(target)}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger tap at a point of the screen. */
export async function tapAt(cdp: CDPSession, point: Point): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await pause(60);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A finger tap at the middle of what the locator finds. */
export async function tap(cdp: CDPSession, target: Locator): Promise<void> {
  await tapAt(cdp, await pointOf(target));
}

/**
 * Waits until the page has run no task over the limit for `quietMs` (as a user looks at a page
 * that has settled before tapping on), or `maxMs` have passed. Takes the counted tasks meanwhile.
 */
export async function settle(page: Page, { quietMs = 1000, maxMs = 15_000 } = {}): Promise<void> {
  const started = Date.now();
  let quietSince = Date.now();
  while (Date.now() - quietSince < quietMs && Date.now() - started < maxMs) {
    await pause(100);
    if ((await takeLongTasks(page)).some((d) => d > longTaskMs)) quietSince = Date.now();
  }
}

/** One upward finger stroke: a move a frame, then the finger lifts (the browser may fling on). */
export async function flick(cdp: CDPSession, from: Point, to: Point, moves = 8): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= moves; i++) {
    await pause(16);
    const point = { x: from.x + ((to.x - from.x) * i) / moves, y: from.y + ((to.y - from.y) * i) / moves };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Flicks the list up stroke after stroke until `done` holds (read in the page, between strokes),
 * counting frames meanwhile. Returns the frames a second and the strokes made.
 */
export async function flickUntil(
  cdp: CDPSession,
  page: Page,
  done: string,
  { from = { x: 187, y: 600 }, to = { x: 187, y: 120 }, maxStrokes = 2000 } = {},
): Promise<{ fps: number; strokes: number; ms: number }> {
  const started = Date.now();
  await page.evaluate('window.__startFrames()');
  let strokes = 0;
  while (!(await page.evaluate(done)) && strokes < maxStrokes) {
    await flick(cdp, from, to);
    strokes++;
    // The list flings on for a moment, as after a real flick; the next touch stops it.
    await pause(120);
  }
  const fps = (await page.evaluate('window.__stopFrames()')) as number;
  if (strokes >= maxStrokes) throw new Error(`the list did not reach its end in ${maxStrokes} strokes`);
  return { fps, strokes, ms: Date.now() - started };
}

export async function takeLongTasks(page: Page): Promise<number[]> {
  return (await page.evaluate('window.__longTasks.splice(0)')) as number[];
}

/** "n (longest m ms)" of the tasks over the limit. */
export function longTaskText(tasks: readonly number[]): string {
  const over = tasks.filter((d) => d > longTaskMs);
  const longest = over.length === 0 ? 0 : Math.max(...over);
  return `${over.length} (longest ${longest.toFixed(0)} ms)`;
}

export function overLimit(tasks: readonly number[]): number {
  return tasks.filter((d) => d > longTaskMs).length;
}

/** Prints the figures as a table: figure, measured, goal, met. */
export function printTable(rows: readonly (readonly [string, string, string, boolean])[]): void {
  const width = Math.max(...rows.map(([name]) => name.length));
  console.log('');
  for (const [name, measured, goal, met] of rows) {
    console.log(`${name.padEnd(width)} | ${measured} | goal ${goal} | ${met ? 'met' : 'NOT MET'}`);
  }
}
