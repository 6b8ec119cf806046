// Categories grid benchmark: on the stand-in's genre of 1,000 films, a finger pages the grid down
// through every page, then scrolls it from the top to the bottom, in Chromium at 375x667, device
// pixel ratio 2, with the CPU slowed four times and a cold cache. Long tasks come from a
// PerformanceObserver ("longtask"), frames from requestAnimationFrame while the finger moves.
//
//   npm run bench:categories   (APP_PORT and MOCK_API_PORT optional)
//
// Builds the test build for those ports and starts the stand-in and `vite preview` unless they
// already answer there.

import { createTestControls } from '../mock-api/test_controls';
import { launchBenchBrowser } from './bench_browser';
import {
  apiOrigin,
  flickUntil,
  longTaskText,
  overLimit,
  phoneContext,
  printTable,
  signIn,
  slowDown,
  startServers,
  stopServers,
  takeLongTasks,
  tap,
} from './bench_phone';

const titles = Number(process.env.BENCH_TITLES ?? 1000);
const fpsGoal = 55;

await startServers();
const controls = createTestControls(apiOrigin);
await controls.setLargeGenre(titles);
const browser = await launchBenchBrowser();
try {
  const page = await (await phoneContext(browser)).newPage();
  await signIn(page);
  const cdp = await slowDown(page);

  await takeLongTasks(page);
  await tap(cdp, page.getByRole('tab', { name: 'دسته بندی', exact: true }));
  const films = page.getByRole('tabpanel', { name: 'فیلم' });
  await tap(cdp, films.getByRole('button', { name: 'آرشیو' }));
  await films.locator('[role="listitem"][aria-setsize="24"]').first().waitFor({ state: 'attached' });
  const opening = await takeLongTasks(page);

  // The end of the list is seen by an observer, so that the benchmark reads no layout itself.
  const list = await films.locator('.smart-refresher').elementHandle();
  if (!list) throw new Error('no grid');
  await list.evaluate((element) => {
    const holder = window as unknown as { __grid: Element; __atEnd: boolean };
    holder.__grid = element;
    holder.__atEnd = false;
    const footer = element.querySelector('.smart-refresher-footer');
    if (!footer) throw new Error('the grid has no footer');
    new IntersectionObserver(
      (entries) => {
        holder.__atEnd = entries.some((entry) => entry.isIntersecting);
      },
      { root: element },
    ).observe(footer);
  });

  const paging = await flickUntil(cdp, page, `window.__grid.getAttribute('data-footer-status') === 'noMore'`);
  const pagingTasks = await takeLongTasks(page);
  const posters = await list.evaluate((element) =>
    Number(element.querySelector('[aria-setsize]')?.getAttribute('aria-setsize') ?? 0),
  );

  // From the top again, once the pictures in view have settled.
  await list.evaluate((element) => element.scrollTo({ top: 0 }));
  await page.waitForFunction('!window.__atEnd');
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1000)));
  await takeLongTasks(page);
  const scrolling = await flickUntil(cdp, page, 'window.__atEnd');
  const scrollTasks = await takeLongTasks(page);

  console.log(
    `opening the genre: ${longTaskText(opening)} tasks over 50 ms; paged ${posters} posters in ${paging.strokes} strokes ` +
      `(${(paging.ms / 1000).toFixed(1)} s); scrolled in ${scrolling.strokes} strokes (${(scrolling.ms / 1000).toFixed(1)} s)`,
  );
  printTable([
    [
      `paging through all pages (${posters} posters): tasks over 50 ms`,
      longTaskText(pagingTasks),
      '0',
      overLimit(pagingTasks) === 0 && posters === titles,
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
  ]);
} finally {
  await browser.close();
  await controls.setLargeGenre(0);
  stopServers();
}
