// Categories grid benchmark: opens the categories tab on the stand-in's genre of 1,000 films, pages
// through to the end and scrolls the grid top to bottom with a steady touch gesture, in headless
// Chromium at 375x667 with the CPU slowed four times. Main-thread long tasks are recorded with a
// PerformanceObserver ("longtask"); it prints how many ran over 50 ms and the longest, per phase.
// Needs the stand-in back end and `vite preview` running on APP_PORT and MOCK_API_PORT (4173 and
// 8787 by default; `npm start` runs both), with the app built for that stand-in.
import { chromium, type Page } from '@playwright/test';
import { createTestControls } from '../mock-api/test_controls';
import { chromiumPath } from './chromium_path';

const appUrl = `http://localhost:${process.env.APP_PORT ?? '4173'}/`;
const standIn = `http://localhost:${process.env.MOCK_API_PORT ?? '8787'}`;
const titles = Number(process.env.BENCH_TITLES ?? 1000);
const scrollSpeed = Number(process.env.BENCH_SCROLL_SPEED ?? 2500); // pixels a second
const limitMs = 50;
const cpuRate = Number(process.env.BENCH_CPU_RATE ?? 4);

const controls = createTestControls(standIn);
await controls.setLargeGenre(titles);
await controls.clearRequests();

const browser = await chromium.launch({ executablePath: chromiumPath() });
// The phone of the browser tests (a Pixel 5's pixel ratio) at the design size.
const context = await browser.newContext({
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2.75,
  isMobile: true,
  hasTouch: true,
});
// A text, not a function: the TypeScript runner's helpers don't exist inside the page.
await context.addInitScript(`
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
`);
const page = await context.newPage();

await page.goto(appUrl);
const mobile = page.getByLabel('شماره موبایل');
await mobile.or(page.locator('.home-row').first()).first().waitFor();
if (await mobile.isVisible()) {
  await mobile.fill('09121234567');
  await page.getByRole('button', { name: 'ورود / ثبت نام' }).click();
  await page.getByLabel('کد یکبار مصرف').fill('1234');
  await page.getByRole('button', { name: 'تایید و ادامه' }).click();
}
await page.locator('.home-row').first().waitFor();

const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });

async function takeLongTasks(target: Page): Promise<number[]> {
  return target.evaluate(() => {
    const holder = window as unknown as { __longTasks: number[] };
    return holder.__longTasks.splice(0);
  });
}

function report(phase: string, tasks: readonly number[], extra = ''): void {
  const over = tasks.filter((d) => d > limitMs);
  const longest = tasks.length === 0 ? 0 : Math.max(...tasks);
  console.log(
    `${phase}: ${over.length} long tasks over ${limitMs} ms, longest ${longest.toFixed(0)} ms${extra}`,
  );
}

// Open the tab and the genre.
await takeLongTasks(page);
await page.getByRole('tab', { name: 'دسته بندی', exact: true }).click();
const films = page.getByRole('tabpanel', { name: 'فیلم' });
await films.getByRole('button', { name: 'آرشیو' }).click();
await films.locator('[role="listitem"][aria-setsize="24"]').first().waitFor({ state: 'attached' });
report('open the genre', await takeLongTasks(page));

// Page through: scroll to the end each time a page has landed, until the footer has no more. The
// loop runs inside the page, so no test-driver query competes with the app for the main thread.
const list = await films.locator('.smart-refresher').elementHandle();
if (!list) throw new Error('no grid');
// Texts, not functions: the TypeScript runner's helpers don't exist inside the page.
await list.evaluate((element) => {
  (window as unknown as { __grid: Element }).__grid = element;
});
const pagingStart = Date.now();
await page.evaluate(`new Promise((resolve) => {
  const grid = window.__grid;
  const step = () => {
    const status = grid.getAttribute('data-footer-status');
    if (status === 'noMore') return resolve();
    // The grid settles its height as rows come into view, so the end is sought until reached.
    if (status !== 'loading') grid.scrollTo({ top: grid.scrollHeight });
    setTimeout(step, 100);
  };
  step();
})`);
const pages = (await controls.requests('getGenresWithId')).filter((e) => e.body?.includes('"genres":[99]'));
const count = await list.evaluate((element) =>
  element.querySelector('[aria-setsize]')?.getAttribute('aria-setsize'),
);
report(
  'page through',
  await takeLongTasks(page),
  ` (${pages.length} pages, ${count} posters, ${Date.now() - pagingStart} ms)`,
);

// Scroll from the top to the bottom at a steady speed: one scroll step a frame, so many pixels a
// second, as the browser scrolls for a finger or a wheel.
await list.evaluate((element) => element.scrollTo({ top: 0 }));
await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
await takeLongTasks(page);
const scrolled = (await page.evaluate(`new Promise((resolve) => {
  const grid = window.__grid;
  const speed = ${scrollSpeed};
  const end = grid.scrollHeight - grid.clientHeight;
  let start = null;
  let frames = 0;
  const frame = (now) => {
    start ??= now;
    frames++;
    const top = Math.min(end, ((now - start) / 1000) * speed);
    grid.scrollTop = top;
    if (top >= end) resolve({ px: end, ms: now - start, frames });
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`)) as { px: number; ms: number; frames: number };
report(
  'scroll top to bottom',
  await takeLongTasks(page),
  ` (${scrolled.px.toFixed(0)} px at ${scrollSpeed} px/s in ${scrolled.ms.toFixed(0)} ms, ${(
    (scrolled.frames * 1000) /
    scrolled.ms
  ).toFixed(0)} frames a second)`,
);

await browser.close();
await controls.setLargeGenre(0);
