// Benchmark of the download engine: the stand-in's large file through the real downloader host
// in headless Chromium with a new profile on disk, against a plain fetch of the same file streamed
// into the origin-private file system with no bookkeeping. Paired rounds of the engine and the
// plain fetch in a worker (a synchronous handle), swapping places each round; the figure is the
// median of the rounds' own ratios. The plain fetch in the page (a writable stream) runs after
// them, and the engine is held to it too, by the medians. Prints the figures and the page's peak JS
// heap growth during the download, then stores 500 downloads and prints the main-thread time of
// one listing of them (the service's `listDownloads`, as the downloads page calls it).
//
//   npm run bench:download [-- --runs 3 --url <address of a large file> --rows 500 --against-itself]
//
// --against-itself runs the plain fetch in a worker again in the engine's turn: its ratio is the
// spread the machine alone gives the figure.
//
// Uses the stand-in back end on MOCK_API_PORT and the browser tests' build (with the test pages)
// previewed on APP_PORT, starting either when it is not already running; unset, each is a free
// port and started here.
import { spawnSync } from 'node:child_process';
import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { callDownloaderApi } from '../tests/e2e/downloader_call';
import { launchBenchBrowser, launchBenchProfile } from './bench_browser';
import { BenchServers } from './bench_servers';
import { runPorts } from './free_ports';

const args = process.argv.slice(2);
const option = (name: string, fallback: string): string => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 && args[at + 1] ? (args[at + 1] as string) : fallback;
};

// Set ports may name servers already running; unset ones are free ports this run starts on.
const ports = await runPorts(process.env, { setMayBeRunning: true });
const apiPort = String(ports.apiPort);
const appPort = String(ports.appPort);
const apiOrigin = `http://localhost:${apiPort}`;
const appOrigin = option('app', `http://localhost:${appPort}`);
const fileUrl = option('url', `${apiOrigin}/media/download/c101_1080.mp4?pid=101`);
const runs = Number(option('runs', '9'));
const againstItself = args.includes('--against-itself');
const listedRows = Number(option('rows', '500'));
// The build must talk to the stand-in on its port, as scripts/test_env.sh sets it.
const buildEnv = {
  ...process.env,
  MOCK_API_PORT: apiPort,
  VITE_API_HOST: process.env.VITE_API_HOST ?? `${apiOrigin}/api`,
  VITE_GEO_URL: process.env.VITE_GEO_URL ?? `${apiOrigin}/geo/json`,
};

const servers = new BenchServers();

const npx = (...command: string[]): void => {
  servers.start('npx', command, { env: buildEnv });
};

async function startServers(): Promise<void> {
  if (fileUrl.startsWith(apiOrigin))
    await servers.ensure(`${apiOrigin}/health`, () => npx('tsx', 'mock-api/server.ts'));
  await servers.ensure(`${appOrigin}/tests/pages/downloader.html`, () => {
    const built = spawnSync('npx', ['vite', 'build', '--config', 'vite.e2e.config.ts'], {
      stdio: 'inherit',
      env: buildEnv,
    });
    if (built.status !== 0) throw new Error('the build failed');
    npx(
      'vite',
      'preview',
      '--config',
      'vite.e2e.config.ts',
      '--port',
      appPort,
      '--strictPort',
      '--bypass-lock',
    );
  });
}

function stopServers(): void {
  servers.stop();
}

const call = callDownloaderApi;

type HeapReader = () => Promise<number>;

interface TargetMessage {
  readonly id?: number;
  readonly result?: { readonly usedSize?: number };
}

/** The used JS heap of the downloader's worker, read through the page's debugging session. */
async function workerHeapReader(cdp: CDPSession): Promise<HeapReader> {
  const { targetInfos } = await cdp.send('Target.getTargets');
  const worker = targetInfos.find((t) => t.type === 'worker' && t.url.includes('downloader_worker'));
  if (!worker) throw new Error('the downloader worker is not running');
  const { sessionId } = await cdp.send('Target.attachToTarget', {
    targetId: worker.targetId,
    flatten: false,
  });
  const waiting = new Map<number, (used: number) => void>();
  let nextId = 1;
  cdp.on('Target.receivedMessageFromTarget', (event) => {
    // Protocol messages are plain JSON, not the app's data.
    // eslint-disable-next-line no-restricted-properties
    const reply = JSON.parse(event.message) as TargetMessage;
    if (reply.id !== undefined) waiting.get(reply.id)?.(reply.result?.usedSize ?? 0);
  });
  return () =>
    new Promise<number>((resolve) => {
      const id = nextId++;
      waiting.set(id, resolve);
      void cdp.send('Target.sendMessageToTarget', {
        sessionId,
        message: `{"id":${id},"method":"Runtime.getHeapUsage"}`,
      });
    });
}

/** Samples used JS heaps while `work` runs; for each, the peak above its level at the start. */
async function peakHeapGrowth<T>(
  readers: readonly HeapReader[],
  work: () => Promise<T>,
): Promise<{ result: T; growth: number[] }> {
  const start = await Promise.all(readers.map((read) => read()));
  const peak = [...start];
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      const now = await Promise.all(readers.map((read) => read()));
      now.forEach((used, i) => (peak[i] = Math.max(peak[i] ?? 0, used)));
      await new Promise((r) => setTimeout(r, 50));
    }
  })();
  try {
    const result = await work();
    return { result, growth: peak.map((p, i) => p - (start[i] ?? 0)) };
  } finally {
    sampling = false;
    await sampler;
  }
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

const mb = (bytes: number): string => (bytes / (1024 * 1024)).toFixed(1);

async function engineRun(page: Page, id: number): Promise<{ ms: number; bytes: number }> {
  return call(
    page,
    async (a, { url, contentId }) => {
      const started = performance.now();
      const { videoTaskId } = await a.queueTitle({
        contentId,
        videoUrl: url,
        subtitleUrl: '',
        title: 'bench',
      });
      if (!videoTaskId) throw new Error('nothing was queued');
      const failed = a.waitForStatus(videoTaskId, 4).then(() => {
        throw new Error('the download failed');
      });
      const finished = await Promise.race([a.waitForStatus(videoTaskId, 3), failed]);
      const row = (await a.rows()).find((r) => r.taskId === videoTaskId);
      await a.remove(videoTaskId, String(contentId));
      return { ms: finished - started, bytes: row?.totalByte ?? 0 };
    },
    { url: fileUrl, contentId: 900_000 + id },
  );
}

interface ListingFigures {
  readonly rows: number;
  /** Main-thread task time of one listing, from the browser's own count. */
  readonly perCallMs: number;
  /** The longest stretch the main thread was busy during one listing: median and worst. */
  readonly longestMedianMs: number;
  readonly longestWorstMs: number;
}

/** Stores `count` downloads (of an address the stand-in refuses, so they end at once) and times their listing. */
async function listingFigures(context: BrowserContext, count: number): Promise<ListingFigures> {
  const page = await context.newPage();
  try {
    await page.goto(`${appOrigin}/tests/pages/downloader.html`);
    await page.locator('#state').getByText('ready').waitFor({ timeout: 20_000 });
    const missing = `${apiOrigin}/media/download/none.mp4`;
    const stored = await call(page, (a, [n, url]) => a.storeDownloads(n, url), [count, missing] as const);
    if (stored !== count) throw new Error(`only ${stored} of ${count} downloads were stored`);
    // Listed once nothing runs any more, as the downloads page would list them later.
    for (let settled = false; !settled; await new Promise((r) => setTimeout(r, 200))) {
      const rows = await call(page, (a) => a.rows(), null);
      settled = rows.every((r) => r.status !== 0 && r.status !== 2);
    }
    const { gaps, rows } = await call(page, (a, n) => a.listingGaps(n), 50);

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const taskSeconds = async (): Promise<number> =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
    const calls = 100;
    const timed = async (none: boolean): Promise<number> => {
      const before = await taskSeconds();
      await call(page, (a, [n, skip]) => a.listRepeatedly(n, skip), [calls, none] as const);
      return (await taskSeconds()) - before;
    };
    await timed(false);
    const listing = await timed(false);
    const idle = await timed(true);
    return {
      rows,
      perCallMs: ((listing - idle) * 1000) / calls,
      longestMedianMs: median(gaps),
      longestWorstMs: Math.max(...gaps),
    };
  } finally {
    await page.close();
  }
}

async function main(): Promise<void> {
  await startServers();
  // A cold profile on disk, as the installed app keeps its files; BENCH_OFF_THE_RECORD=1 keeps them
  // in the browser's memory instead, as the browser tests do.
  const offTheRecord = process.env.BENCH_OFF_THE_RECORD === '1';
  const profile = offTheRecord ? null : mkdtempSync(join(tmpdir(), 'bench-download-'));
  const browser = profile ? null : await launchBenchBrowser();
  const context = browser ? await browser.newContext() : await launchBenchProfile(profile ?? '');
  try {
    const page = await context.newPage();
    const cdp = await page.context().newCDPSession(page);
    await page.goto(`${appOrigin}/tests/pages/downloader.html`);
    await page.locator('#state').getByText('ready').waitFor({ timeout: 20_000 });

    const pageHeap: HeapReader = async () => (await cdp.send('Runtime.getHeapUsage')).usedSize;
    const workerHeap = await workerHeapReader(cdp);

    const engine: number[] = [];
    const plainPage: number[] = [];
    const plainWorker: number[] = [];
    const paired: number[] = [];
    let heapGrowth = 0;
    let workerGrowth = 0;
    let bytes = 0;
    // Each download runs as the engine's does: after a collection, with the heaps sampled beside
    // it, so that neither the collection nor the sampling favours one of them.
    const measuredRun = async <T>(work: () => Promise<T>) => {
      await cdp.send('HeapProfiler.collectGarbage');
      return peakHeapGrowth([pageHeap, workerHeap], work);
    };
    const plain = (where: 'page' | 'worker') => async () =>
      (
        await measuredRun(() =>
          call(page, (a, [url, w]) => a.plainFetchToFile(url, w), [fileUrl, where] as const),
        )
      ).result;
    for (let i = 0; i < runs; i++) {
      let worker1 = { ms: 1, bytes: 0 };
      let result = { ms: 1, bytes: 0 };
      let pageGrowth = 0;
      let inWorker = 0;
      const steps = [
        async () => {
          worker1 = await plain('worker')();
        },
        async () => {
          const measured = await measuredRun(async () =>
            againstItself ? plain('worker')() : engineRun(page, i),
          );
          result = measured.result;
          [pageGrowth = 0, inWorker = 0] = measured.growth;
        },
      ];
      // The two swap places each round, so neither gains from its place.
      for (const k of i % 2 === 0 ? [0, 1] : [1, 0]) await steps[k]?.();
      plainWorker.push(worker1.bytes / worker1.ms);
      engine.push(result.bytes / result.ms);
      paired.push(result.bytes / result.ms / (worker1.bytes / worker1.ms));
      heapGrowth = Math.max(heapGrowth, pageGrowth);
      workerGrowth = Math.max(workerGrowth, inWorker);
      bytes = result.bytes;
      console.log(
        `run ${i + 1}: engine ${(result.bytes / result.ms / 1048.576).toFixed(1)} MB/s, ` +
          `plain fetch (worker) ${(worker1.bytes / worker1.ms / 1048.576).toFixed(1)} MB/s, ` +
          `ratio ${(paired.at(-1) ?? NaN).toFixed(2)}, ` +
          `page heap growth ${mb(pageGrowth)} MB, worker heap growth ${mb(inWorker)} MB`,
      );
    }
    // The plain fetch in the page runs after the paired rounds: the browser writes its file, which
    // slowed whichever download came next by up to half.
    for (let i = 0; i < runs; i++) {
      const result = await plain('page')();
      plainPage.push(result.bytes / result.ms);
    }
    const pairedRatio = median(paired);
    // Against the page's fetch too, should it be the faster one; unpaired, so only a check.
    const pageRatio = median(engine) / median(plainPage);
    const ratio = Math.min(pairedRatio, pageRatio);
    console.log(
      `file: ${fileUrl} (${mb(bytes)} MB), ${runs} runs, medians, files ${offTheRecord ? "in the browser's memory (off the record)" : 'on disk (a new profile)'}`,
    );
    if (againstItself) console.log("the engine's turn ran the plain fetch in a worker again");
    console.log(`engine throughput:   ${(median(engine) / 1048.576).toFixed(1)} MB/s`);
    console.log(`plain fetch, worker: ${(median(plainWorker) / 1048.576).toFixed(1)} MB/s`);
    console.log(
      `plain fetch, page:   ${(median(plainPage) / 1048.576).toFixed(1)} MB/s (after the paired rounds)`,
    );
    console.log(
      `throughput ratio (engine / plain fetch in a worker), median of ${runs} paired rounds: ${pairedRatio.toFixed(2)} (goal >= 0.95)`,
    );
    console.log(
      `throughput ratio (engine / plain fetch in the page), of the medians: ${pageRatio.toFixed(2)} (goal >= 0.95)`,
    );
    console.log(`peak page JS heap growth: ${mb(heapGrowth)} MB (goal < 32 MB)`);
    console.log(`peak downloader worker JS heap growth: ${mb(workerGrowth)} MB`);
    const listing = await listingFigures(context, listedRows);
    console.log(
      `main-thread time of one listing of ${listing.rows} stored downloads: ${listing.perCallMs.toFixed(2)} ms (goal <= 1 ms)`,
    );
    console.log(
      `longest main-thread stretch during one listing: median ${listing.longestMedianMs.toFixed(2)} ms, worst ${listing.longestWorstMs.toFixed(2)} ms`,
    );
    if (ratio < 0.95 || heapGrowth >= 32 * 1024 * 1024 || listing.perCallMs > 1) process.exitCode = 1;
  } finally {
    await context.close();
    await browser?.close();
    if (profile) rmSync(profile, { recursive: true, force: true });
    stopServers();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  stopServers();
  process.exit(1);
});
