// Benchmark of the downloads tab: 500 stored downloads, two of them running, in Chromium at
// 375x667, device pixel ratio 2, with the CPU slowed four times and a cold cache. A finger taps the
// tab; the long tasks from the tap to the first painted cards are counted. A finger then scrolls
// the list from the top to the bottom (long tasks, frames a second). Last, with the running cards
// in view, the main-thread time of each progress event (its listeners and the redraw they set
// off) comes from the page's own marks, and the listings called meanwhile are counted. All of
// that runs with no tracer, as on the phone; a second stretch of progress under a browser trace
// then says where the time goes (each listing, the tasks delivering the events).
//
//   npm run bench:downloads-page [-- --seconds 10 --trace out.json --cpu-profile out.cpuprofile]
//   (APP_PORT and MOCK_API_PORT optional)
//
// Builds the test build for those ports and starts the stand-in and `vite preview` unless they
// already answer there.
import { writeFileSync } from 'node:fs';
import type { BrowserContext, Page } from '@playwright/test';
import { callDownloaderApi } from '../tests/e2e/downloader_call';
import { startMediaServer } from '../tests/e2e/downloader_media_server';
import { launchBenchBrowser } from './bench_browser';
import {
  appOrigin,
  flickUntil,
  longTaskMs,
  longTaskText,
  overLimit,
  phoneContext,
  pointOf,
  printTable,
  settle,
  signIn,
  slowDown,
  startServers,
  stopServers,
  takeLongTasks,
  tapAt,
} from './bench_phone';

const args = process.argv.slice(2);
const option = (name: string, fallback: string): string => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 && args[at + 1] ? (args[at + 1] as string) : fallback;
};

const stored = 500;
const runningCount = 2;
const seconds = Number(option('seconds', '10'));
const fpsGoal = 55;
const perEventGoalMs = 1;
/** Empty marked runs during the progress stretch, whose median is the marks' own cost. */
const emptyMarks = 30;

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
  /** Called while progress arrived, with no finger on the list. */
  readonly progress: boolean;
}

interface LongTask {
  readonly ms: number;
  /** The part spent getting a listing's answer ready, when the task delivered one. */
  readonly listingMs: number;
}

interface Figures {
  readonly listings: Listing[];
  readonly progressLongTasks: LongTask[];
  /** Progress events that reached the page while the trace watched them. */
  readonly events: number;
  /** All main-thread task time over that stretch, divided by its events. */
  readonly busyPerEventMs: number;
  /** Each event's handling: its listeners and the redraw they set off, in the task delivering it. */
  readonly handlingMs: number[];
  /** The same marks around nothing, each in a task of its own: what the marks themselves cost. */
  readonly marksMs: number[];
  /** The main-thread task that delivered each event, with what ran in it (a redraw too). */
  readonly deliveringTaskMs: number[];
}

/** A user-timing mark at a time in milliseconds (the page's clock or the trace's). */
interface Mark {
  readonly name: string;
  readonly ms: number;
}

/** The time of each `<prefix>:<id>:start` mark, and the ms from it to its `<prefix>:<id>:end`. */
function markedRuns(marks: readonly Mark[], prefix: string): { starts: number[]; ms: number[] } {
  const pattern = new RegExp(`^${prefix}:(\\d+):(start|end)$`);
  const starts = new Map<string, number>();
  const ends = new Map<string, number>();
  for (const m of marks) {
    const match = pattern.exec(m.name);
    if (match) (match[2] === 'start' ? starts : ends).set(match[1] as string, m.ms);
  }
  const ms = [...ends].flatMap(([id, end]) => {
    const start = starts.get(id);
    return start === undefined ? [] : [end - start];
  });
  return { starts: [...starts.values()], ms };
}

function readTrace(buffer: Buffer): Figures {
  // The trace is the browser's own JSON, not the app's data.
  // eslint-disable-next-line no-restricted-properties
  const { traceEvents } = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] };
  const marks = traceEvents.filter((e) => e.name.startsWith('listDownloads:'));
  // The page's thread is the one that marked the stretch.
  const first = traceEvents.find((e) => e.name === 'bench:progress');
  if (!first) throw new Error('the trace holds no mark of the progress stretch');
  const { pid, tid, ts: progressFrom } = first;
  const tasks = traceEvents
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.pid === pid && e.tid === tid)
    .sort((a, b) => a.ts - b.ts);
  const markAt = new Map(marks.map((m) => [m.name, m.ts]));
  const progressTo = traceEvents.find((e) => e.name === 'bench:progress-end')?.ts ?? Number.POSITIVE_INFINITY;
  const stretchMarks = traceEvents
    .filter((e) => e.ts >= progressFrom && e.ts < progressTo)
    .map((e) => ({ name: e.name, ms: e.ts / 1000 }));
  const events = markedRuns(stretchMarks, 'download:event');
  const empties = markedRuns(stretchMarks, 'download:empty');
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
      progress: start >= progressFrom && start < progressTo,
    });
  }
  const ends = marks.filter((m) => m.name.startsWith('listDownloads:end:')).map((m) => m.ts);
  const long = tasks.filter((t) => (t.dur ?? 0) / 1000 > longTaskMs);
  const described = (t: TraceEvent): LongTask => {
    const inside = ends.filter((ts) => t.ts <= ts && ts <= t.ts + (t.dur ?? 0));
    return {
      ms: (t.dur ?? 0) / 1000,
      listingMs: inside.reduce((sum, ts) => sum + (ts - t.ts), 0) / 1000,
    };
  };
  const windowTasks = tasks.filter((t) => t.ts >= progressFrom && t.ts < progressTo);
  const busyMs = windowTasks.reduce((sum, t) => sum + (t.dur ?? 0), 0) / 1000;
  return {
    listings,
    progressLongTasks: long.filter((t) => t.ts >= progressFrom && t.ts < progressTo).map(described),
    events: events.starts.length,
    busyPerEventMs: events.starts.length === 0 ? Number.NaN : busyMs / events.starts.length,
    handlingMs: events.ms,
    marksMs: empties.ms,
    deliveringTaskMs: events.starts.map((ms) => (taskAround(ms * 1000)?.dur ?? 0) / 1000),
  };
}

/** Whether the downloads list is scrolled to its end. */
const atListEnd = `(() => {
  const list = document.querySelector('.download-screen .custom-scroll-view');
  return list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
})()`;

/**
 * The page as it stands, with every one of the stored rows in it as static markup (the app's own
 * row elements, each given its own title and place) and no script: the same finger scroll over it
 * is a yardstick beside the app's own frames on this machine (not a ceiling: the app can beat it).
 */
async function staticListHtml(page: Page): Promise<string> {
  return (await page.evaluate(`(() => {
    const rows = [...document.querySelectorAll('.download-list > li')];
    const finished = rows.find((row) => row.querySelector('.download-card[data-status="3"]'));
    const running = rows.find((row) => !row.querySelector('.download-card[data-status="3"]'));
    if (!finished || !running) throw new Error('the list shows no finished or no running row');
    const copy = document.documentElement.cloneNode(true);
    for (const script of copy.querySelectorAll('script, link[rel=modulepreload]')) script.remove();
    const list = copy.querySelector('.download-list');
    list.replaceChildren();
    let top = 0;
    for (let i = 0; i < ${stored}; i++) {
      const row = (i >= ${stored - runningCount} ? running : finished).cloneNode(true);
      row.setAttribute('aria-posinset', String(i + 1));
      row.dataset.index = String(i);
      row.style.transform = 'translateY(' + top + 'px)';
      top += parseFloat(row.style.height);
      const title = row.querySelector('.download-card-title');
      title.textContent = (i >= ${stored - runningCount} ? 'در حال دانلود ' : 'دانلود ') + (i + 1);
      list.append(row);
    }
    return '<!doctype html>' + copy.outerHTML;
  })()`)) as string;
}

/** Frames a second of the bench's finger scroll, top to bottom, over the static copy of the list. */
async function staticListFps(context: BrowserContext, html: string): Promise<number> {
  const page = await context.newPage();
  try {
    const address = `${appOrigin}/bench-static-downloads.html`;
    await page.route(address, (route) => route.fulfill({ body: html, contentType: 'text/html' }));
    await page.goto(address);
    await page.locator('.download-list > li').first().waitFor();
    const cdp = await slowDown(page);
    await settle(page);
    const scrolled = await flickUntil(cdp, page, atListEnd);
    return scrolled.fps;
  } finally {
    await page.close();
  }
}

/** What the tracer records of the progress stretch: tasks, and the page's own marks. */
const traceCategories = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
];

interface UntracedProgress {
  /** Each event's handling by the page's clock: its listeners and the redraw they set off. */
  readonly handlingMs: number[];
  /** The same marks around nothing. */
  readonly marksMs: number[];
  /** Listings called meanwhile. */
  readonly listings: number;
}

/**
 * A stretch of progress events with no tracer attached, as on the phone: each event's time comes
 * from the page's own marks (a tracer makes every call and mark of the page dearer).
 */
async function progressUntraced(page: Page): Promise<UntracedProgress> {
  const from = (await page.evaluate('performance.now()')) as number;
  await markNothingMeanwhile(page);
  await new Promise((r) => setTimeout(r, seconds * 1000));
  const marks = (await page.evaluate(
    `performance.getEntriesByType('mark').filter((m) => m.startTime >= ${from}).map((m) => ({ name: m.name, ms: m.startTime }))`,
  )) as Mark[];
  return {
    handlingMs: markedRuns(marks, 'download:event').ms,
    marksMs: markedRuns(marks, 'download:empty').ms,
    listings: marks.filter((m) => m.name.startsWith('listDownloads:start:')).length,
  };
}

/**
 * Over the next stretch the page marks nothing now and then, as it marks each event, to tell the
 * marks' own cost apart from the event's.
 */
async function markNothingMeanwhile(page: Page): Promise<void> {
  await page.evaluate(
    `for (let i = 1; i <= ${emptyMarks}; i++) setTimeout(() => window.__markEmpty(), i * ${(seconds * 1000) / (emptyMarks + 1)})`,
  );
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};
const fixed = (n: number): string => n.toFixed(2);

try {
  await startServers();
} catch (failure) {
  // A server that came up before the failure is stopped too.
  stopServers();
  throw failure;
}
const media = await startMediaServer();
const browser = await launchBenchBrowser();
try {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await signIn(page);
  console.log(`storing ${stored} downloads…`);
  await storeDownloads(page, (i, running) =>
    running
      ? media.fileUrl(`running_${i}.bin`, 200 * 1024 * 1024, { rate: 192 * 1024 })
      : media.fileUrl(`stored_${i}.bin`, 2048),
  );

  console.log('opening the tab…');
  await page.goto(`${appOrigin}/tests/pages/listing_timing.html`);
  await page.locator('.home-row').first().waitFor({ timeout: 30_000 });
  const cdp = await slowDown(page);
  // The user taps on a home page that has settled; the tab is found before the tap, so the test
  // tool's own queries in the page stay out of the figure.
  await settle(page);
  const tab = await pointOf(page.getByRole('tab', { name: 'دانلود', exact: true }));
  // The list draws the cards in view, each telling the size of the whole list; a watcher in the
  // page sees the first of them come and the frame that paints them, with no polling meanwhile
  // (armed here, awaited after the tap).
  await page.evaluate(`window.__cardsPainted = new Promise((painted) => {
    const watcher = new MutationObserver(() => {
      if (!document.querySelector('li[aria-setsize="${stored}"]')) return;
      watcher.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(painted));
    });
    watcher.observe(document.body, { childList: true, subtree: true });
  });
  undefined`);
  await takeLongTasks(page);
  await tapAt(cdp, tab);
  let timer: NodeJS.Timeout | undefined;
  await Promise.race([
    page.evaluate('window.__cardsPainted'),
    new Promise((_, fail) => {
      timer = setTimeout(() => fail(new Error('no cards within 60 s of the tap')), 60_000);
    }),
  ]).finally(() => clearTimeout(timer));
  const openTasks = await takeLongTasks(page);
  console.log(`the cards are painted: ${longTaskText(openTasks)}; scrolling…`);
  const scrolling = await flickUntil(cdp, page, atListEnd);
  const scrollTasks = await takeLongTasks(page);
  // At the bottom the running cards are in view: from here on, what runs is the page following
  // their progress events.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 500)));
  // First as on the phone, with no tracer: the figures of each event from the page's own marks.
  const untraced = await progressUntraced(page);
  // Then again under a tracer, for where the time goes: listings, tasks and their parts.
  await browser.startTracing(page, { categories: traceCategories });
  await page.evaluate(() => performance.mark('bench:progress'));
  await markNothingMeanwhile(page);
  // A CPU profile of the stretch, when asked for, to see where an event's time goes.
  const profileFile = option('cpu-profile', '');
  if (profileFile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
    await cdp.send('Profiler.start');
  }
  await new Promise((r) => setTimeout(r, seconds * 1000));
  if (profileFile) {
    const { profile } = await cdp.send('Profiler.stop');
    // The browser's own profile, not the app's data.
    // eslint-disable-next-line no-restricted-properties
    writeFileSync(profileFile, JSON.stringify(profile));
  }
  await page.evaluate(() => performance.mark('bench:progress-end'));
  const trace = await browser.stopTracing();
  const traceFile = option('trace', '');
  if (traceFile) writeFileSync(traceFile, trace);
  console.log('scrolling the same rows as static markup…');
  const staticHtml = await staticListHtml(page);
  // The app's page, with its downloads still running, would share the cores with the copy.
  await page.close();
  const staticFps = await staticListFps(context, staticHtml);

  const figures = readTrace(trace);
  const answerTimes = figures.listings.map((l) => l.syncMs + l.answerMs);
  console.log(`\nlistDownloads calls: ${figures.listings.length} (${stored} rows, ${runningCount} running)`);
  for (const l of figures.listings) {
    console.log(
      `  #${l.id}: ${fixed(l.syncMs + l.answerMs)} ms main thread (call ${fixed(l.syncMs)}, answer ${fixed(l.answerMs)})`,
    );
  }
  if (answerTimes.length > 0) {
    console.log(
      `per call: median ${fixed(median(answerTimes))} ms, max ${fixed(Math.max(...answerTimes))} ms`,
    );
  }
  const listTasks = (list: LongTask[]): string =>
    list.map((t) => `${t.ms.toFixed(1)} (listing ${t.listingMs.toFixed(1)})`).join(', ') || 'none';
  console.log(
    `trace: long tasks while progress arrived (${seconds} s), ms: ${listTasks(figures.progressLongTasks)}`,
  );
  console.log(
    `progress: ${figures.events} events in ${seconds} s; the tasks delivering them took a median ` +
      `${fixed(median(figures.deliveringTaskMs))} ms (max ${fixed(Math.max(0, ...figures.deliveringTaskMs))}); ` +
      `all main-thread tasks came to ${fixed(figures.busyPerEventMs)} ms per event; ` +
      `scrolled in ${scrolling.strokes} strokes (${(scrolling.ms / 1000).toFixed(1)} s)`,
  );
  const marksMs = median(figures.marksMs);
  const eventMs = median(figures.handlingMs) - marksMs;
  const untracedEventMs = median(untraced.handlingMs) - median(untraced.marksMs);
  console.log(
    `under a tracer, per progress event (median of ${figures.events}, less the marks' own): ` +
      `${fixed(eventMs)} ms (${fixed(median(figures.handlingMs))} marked, of which the marks ${fixed(marksMs)}; ` +
      `max ${fixed(Math.max(0, ...figures.handlingMs))})`,
  );
  // A yardstick, not a goal: the same rows with no script to render, measure or reuse them.
  console.log(
    `the same scroll over all the rows as static markup, no script: ${staticFps.toFixed(0)} frames a second`,
  );
  printTable([
    [
      'from the tap on the tab to the first painted cards: tasks over 50 ms',
      longTaskText(openTasks),
      '0',
      overLimit(openTasks) === 0,
    ],
    [
      'scrolling top to bottom: tasks over 50 ms',
      longTaskText(scrollTasks),
      '0',
      overLimit(scrollTasks) === 0,
    ],
    [
      'scrolling top to bottom: frames a second',
      scrolling.fps.toFixed(0),
      `≥ ${fpsGoal}`,
      scrolling.fps >= fpsGoal,
    ],
    [
      `main-thread time per progress event, running cards in view (median of ${untraced.handlingMs.length}, less the marks' own)`,
      `${fixed(untracedEventMs)} ms (${fixed(median(untraced.handlingMs))} marked, of which the marks ${fixed(median(untraced.marksMs))}; max ${fixed(Math.max(0, ...untraced.handlingMs))})`,
      `≤ ${perEventGoalMs} ms`,
      untracedEventMs <= perEventGoalMs,
    ],
    [
      'listings while progress arrived',
      String(untraced.listings + figures.listings.filter((l) => l.progress).length),
      '0',
      untraced.listings === 0 && figures.listings.every((l) => !l.progress),
    ],
  ]);
} finally {
  await browser.close();
  await media.close();
  stopServers();
}
