// Benchmark of the downloads tab: 500 stored downloads, two of them running, the tab open in
// headless Chromium at 375x667 with the CPU slowed four times. For every `listDownloads` call the
// page makes (the real path: the screen's reload on each progress event), it prints the
// main-thread time: the synchronous part of the call plus the part of the task that delivered the
// answer up to the moment the answer was ready, both read from a browser trace. It also prints
// every main-thread task over 50 ms, while the tab opens and while progress events arrive.
//
//   APP_PORT=… MOCK_API_PORT=… npm run bench:downloads-page [-- --seconds 10 --trace out.json]
//
// Builds the app for those ports and starts the stand-in and `vite preview` unless they already
// answer there.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { chromium, type Page } from '@playwright/test';
import { callDownloaderApi } from '../tests/e2e/downloader_call';
import { startMediaServer } from '../tests/e2e/downloader_media_server';
import { chromiumPath } from './chromium_path';
import { runPorts } from './free_ports';

const args = process.argv.slice(2);
const option = (name: string, fallback: string): string => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 && args[at + 1] ? (args[at + 1] as string) : fallback;
};

// Set ports may name servers already running; unset ones are free ports this run starts on.
const ports = await runPorts(process.env, { setMayBeRunning: true });
const appPort = String(ports.appPort);
const apiPort = String(ports.apiPort);
const appOrigin = `http://localhost:${appPort}`;
const apiOrigin = `http://localhost:${apiPort}`;
const stored = 500;
const runningCount = 2;
const seconds = Number(option('seconds', '10'));
const longTaskMs = 50;

const children: ChildProcess[] = [];

async function isUp(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

async function ensure(url: string, start: () => ChildProcess): Promise<void> {
  if (await isUp(url)) return;
  children.push(start());
  for (let i = 0; i < 120; i++) {
    if (await isUp(url)) return;
    await new Promise((r) => setTimeout(r, 500));
  }
  throw new Error(`${url} did not come up`);
}

// RUN_PORTS tells scripts/test_env.sh these ports are chosen already.
const withPorts = {
  ...process.env,
  APP_PORT: appPort,
  MOCK_API_PORT: apiPort,
  RUN_PORTS: `${appPort}:${apiPort}`,
};
const background = (command: string): ChildProcess =>
  spawn('bash', ['-c', `source scripts/test_env.sh && exec ${command}`], {
    stdio: 'ignore',
    detached: true,
    env: withPorts,
  });

async function startServers(): Promise<void> {
  await ensure(`${apiOrigin}/health`, () => background('npx tsx mock-api/server.ts'));
  await ensure(`${appOrigin}/tests/pages/listing_timing.html`, () => {
    const built = spawnSync(
      'bash',
      ['-c', 'source scripts/test_env.sh && npx vite build --config vite.e2e.config.ts'],
      {
        stdio: 'inherit',
        env: withPorts,
      },
    );
    if (built.status !== 0) throw new Error('the build failed');
    return background(`npx vite preview --config vite.e2e.config.ts --port ${appPort} --strictPort`);
  });
}

function stopServers(): void {
  for (const child of children) {
    if (child.pid === undefined) continue;
    try {
      process.kill(-child.pid);
    } catch {
      // already gone
    }
  }
}

async function signIn(page: Page): Promise<void> {
  await page.goto(`${appOrigin}/`);
  await page.getByLabel('شماره موبایل').fill('09121234567');
  await page.getByRole('button', { name: 'ورود / ثبت نام' }).click();
  await page.getByLabel('کد یکبار مصرف').fill('1234');
  await page.getByRole('button', { name: 'تایید و ادامه' }).click();
  await page.getByRole('heading', { name: 'تازه‌ترین فیلم‌ها' }).waitFor({ timeout: 30_000 });
}

/** Fills the store: finished downloads of small files, then the running ones on a slow file. */
async function storeDownloads(page: Page, fileUrl: (i: number, running: boolean) => string): Promise<void> {
  await page.goto(`${appOrigin}/tests/pages/downloader.html`);
  await page.locator('#state').getByText('ready').waitFor({ timeout: 30_000 });
  const finished = stored - runningCount;
  for (let i = 0; i < stored; i++) {
    const running = i >= finished;
    await callDownloaderApi(page, (a, t) => a.queueTitle(t), {
      contentId: 10_000 + i,
      title: `${running ? 'در حال دانلود' : 'دانلود'} ${i + 1}`,
      videoUrl: fileUrl(i, running),
      subtitleUrl: '',
    });
    if (i === finished - 1) {
      // The finished ones complete before the running ones take the two download slots.
      for (;;) {
        const rows = await callDownloaderApi(page, (a) => a.list(), null);
        if (rows.filter((r) => r.status === 3).length >= finished) break;
        await new Promise((r) => setTimeout(r, 500));
      }
    }
  }
}

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly name?: string };
}

interface Listing {
  readonly id: number;
  readonly syncMs: number;
  readonly answerMs: number;
}

interface LongTask {
  readonly ms: number;
  /** The part spent getting a listing's answer ready, when the task delivered one. */
  readonly listingMs: number;
}

interface Figures {
  readonly listings: Listing[];
  readonly openLongTasks: LongTask[];
  readonly progressLongTasks: LongTask[];
}

function readTrace(buffer: Buffer): Figures {
  // The trace is the browser's own JSON, not the app's data.
  // eslint-disable-next-line no-restricted-properties
  const { traceEvents } = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] };
  const marks = traceEvents.filter((e) => e.name.startsWith('listDownloads:'));
  const first = marks[0];
  if (!first) throw new Error('the trace holds no listing marks');
  const { pid, tid } = first;
  const tasks = traceEvents
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.pid === pid && e.tid === tid)
    .sort((a, b) => a.ts - b.ts);
  const markAt = new Map(marks.map((m) => [m.name, m.ts]));
  const progressFrom = traceEvents.find((e) => e.name === 'bench:progress')?.ts ?? Number.POSITIVE_INFINITY;
  const taskAround = (ts: number): TraceEvent | undefined =>
    tasks.find((t) => t.ts <= ts && ts <= t.ts + (t.dur ?? 0));
  const listings: Listing[] = [];
  // Calls made before the trace began (the home page lists downloads too) have no marks here.
  const ids = marks.flatMap((m) => /^listDownloads:start:(\d+)$/.exec(m.name)?.[1] ?? []).map(Number);
  for (const id of [...new Set(ids)].sort((a, b) => a - b)) {
    const start = markAt.get(`listDownloads:start:${id}`) ?? 0;
    const sent = markAt.get(`listDownloads:sent:${id}`) ?? start;
    const end = markAt.get(`listDownloads:end:${id}`);
    if (end === undefined) continue;
    const answerTask = taskAround(end);
    listings.push({
      id,
      syncMs: (sent - start) / 1000,
      answerMs: answerTask ? (end - answerTask.ts) / 1000 : Number.NaN,
    });
  }
  const ends = marks.filter((m) => m.name.startsWith('listDownloads:end:')).map((m) => m.ts);
  const long = tasks.filter((t) => (t.dur ?? 0) / 1000 > longTaskMs && t.ts >= first.ts);
  const described = (t: TraceEvent): LongTask => {
    const inside = ends.filter((ts) => t.ts <= ts && ts <= t.ts + (t.dur ?? 0));
    return {
      ms: (t.dur ?? 0) / 1000,
      listingMs: inside.reduce((sum, ts) => sum + (ts - t.ts), 0) / 1000,
    };
  };
  return {
    listings,
    openLongTasks: long.filter((t) => t.ts < progressFrom).map(described),
    progressLongTasks: long.filter((t) => t.ts >= progressFrom).map(described),
  };
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};
const fixed = (n: number): string => n.toFixed(2);

await startServers();
const media = await startMediaServer();
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await signIn(page);
  console.log(`storing ${stored} downloads…`);
  await storeDownloads(page, (i, running) =>
    running
      ? media.fileUrl(`running_${i}.bin`, 200 * 1024 * 1024, { rate: 192 * 1024 })
      : media.fileUrl(`stored_${i}.bin`, 2048),
  );

  await page.goto(`${appOrigin}/tests/pages/listing_timing.html`);
  await page.getByRole('heading', { name: 'تازه‌ترین فیلم‌ها' }).waitFor({ timeout: 30_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await browser.startTracing(page, {
    categories: [
      'toplevel',
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'blink.user_timing',
    ],
  });
  await page.getByRole('tab', { name: 'دانلود', exact: true }).click();
  // The list draws the cards in view; each tells the size of the whole list.
  await page.locator(`li[aria-setsize="${stored}"]`).first().waitFor({ timeout: 60_000 });
  // Every card shows: from here on, what runs is the page following progress events.
  await page.evaluate(() => performance.mark('bench:progress'));
  await new Promise((r) => setTimeout(r, seconds * 1000));
  const trace = await browser.stopTracing();
  const traceFile = option('trace', '');
  if (traceFile) writeFileSync(traceFile, trace);

  const figures = readTrace(trace);
  const answerTimes = figures.listings.map((l) => l.syncMs + l.answerMs);
  console.log(`\nlistDownloads calls: ${figures.listings.length} (${stored} rows, ${runningCount} running)`);
  for (const l of figures.listings) {
    console.log(
      `  #${l.id}: ${fixed(l.syncMs + l.answerMs)} ms main thread (call ${fixed(l.syncMs)}, answer ${fixed(l.answerMs)})`,
    );
  }
  console.log(
    `per call: median ${fixed(median(answerTimes))} ms, max ${fixed(Math.max(...answerTimes))} ms (goal ≤ 1 ms)`,
  );
  const listTasks = (list: LongTask[]): string =>
    list.map((t) => `${t.ms.toFixed(1)} (listing ${t.listingMs.toFixed(1)})`).join(', ') || 'none';
  const worstRest = (list: LongTask[]): string => fixed(Math.max(0, ...list.map((t) => t.ms - t.listingMs)));
  console.log(
    `long tasks over ${longTaskMs} ms while the tab opened, ms: ${listTasks(figures.openLongTasks)}`,
  );
  console.log(
    `long tasks over ${longTaskMs} ms while progress arrived (${seconds} s), ms: ${listTasks(figures.progressLongTasks)} (goal: none)`,
  );
  console.log(
    `largest part of a long task outside the listing: ${worstRest(figures.openLongTasks)} ms opening, ${worstRest(figures.progressLongTasks)} ms during progress`,
  );
} finally {
  await browser.close();
  await media.close();
  stopServers();
}
