// Categories grid benchmark: on the stand-in's genre of 1,000 films, a finger pages the grid down
// through every page, then scrolls it from the top to the bottom, in Chromium at 375x667, device
// pixel ratio 2, with the CPU slowed four times and a cold cache. Long tasks come from a
// PerformanceObserver ("longtask"), frames from requestAnimationFrame while the finger moves.
//
//   npm run bench:categories   (APP_PORT and MOCK_API_PORT optional)
//
// Builds the test build for those ports and starts the stand-in and `vite preview` unless they
// already answer there. Then scrolls the same way twice more: over the same page with the grid's
// rows out of the layout, whose frames a second are the most any rows could leave, and over every
// row drawn at once as static HTML with no script (`bench_static_grid.ts`).

import { createTestControls } from '../mock-api/test_controls';
import { launchBenchBrowser } from './bench_browser';
import { collectPosters, staticGridDocument } from './bench_static_grid';
import {
  apiOrigin,
  appOrigin,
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

// The end of the list is seen by an observer, so that the benchmark reads no layout itself.
// Run in the page on the grid's scrolling box, which becomes `window.__grid`; `window.__atEnd`
// holds while its footer is in view.
const watchEnd = (grid: Element) => {
  const holder = window as unknown as { __grid: Element; __atEnd: boolean };
  const footer = grid.querySelector('.smart-refresher-footer');
  if (!footer) throw new Error('the grid has no footer');
  holder.__grid = grid;
  holder.__atEnd = false;
  new IntersectionObserver(
    (entries) => {
      holder.__atEnd = entries.some((entry) => entry.isIntersecting);
    },
    { root: grid },
  ).observe(footer);
};

const controls = createTestControls(apiOrigin);
try {
  await startServers();
  await controls.setLargeGenre(titles);
} catch (failure) {
  // A server that came up before the failure is stopped too.
  stopServers();
  throw failure;
}
const browser = await launchBenchBrowser();
try {
  const page = await (await phoneContext(browser)).newPage();
  const posters = collectPosters(page);
  await signIn(page);
  const cdp = await slowDown(page);

  await takeLongTasks(page);
  await tap(cdp, page.getByRole('tab', { name: 'دسته بندی', exact: true }));
  const films = page.getByRole('tabpanel', { name: 'فیلم' });
  await tap(cdp, films.getByRole('button', { name: 'آرشیو' }));
  await films.locator('[role="listitem"][aria-setsize="24"]').first().waitFor({ state: 'attached' });
  const opening = await takeLongTasks(page);

  const list = await films.locator('.smart-refresher').elementHandle();
  if (!list) throw new Error('no grid');
  await list.evaluate(watchEnd);

  const paging = await flickUntil(cdp, page, `window.__grid.getAttribute('data-footer-status') === 'noMore'`);
  const pagingTasks = await takeLongTasks(page);
  const paged = await list.evaluate((element) =>
    Number(element.querySelector('[aria-setsize]')?.getAttribute('aria-setsize') ?? 0),
  );

  // From the top again, once the pictures in view have settled.
  const backToTop = async (): Promise<void> => {
    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    await page.waitForFunction('!window.__atEnd');
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1000)));
  };
  await backToTop();
  await takeLongTasks(page);
  const scrolling = await flickUntil(cdp, page, 'window.__atEnd');
  const scrollTasks = await takeLongTasks(page);

  // The same page and finger with the grid's rows out of the layout: the grid still renders them,
  // but the browser neither styles, lays out, paints nor hit-tests them. What this gives is the
  // most any rows could leave.
  await page.evaluate(() => {
    const rule = document.head.appendChild(document.createElement('style'));
    rule.id = 'bench-no-rows';
    rule.textContent = '.poster-grid-row { display: none !important; }';
  });
  await backToTop();
  const rowless = await flickUntil(cdp, page, 'window.__atEnd');
  await page.evaluate(() => document.getElementById('bench-no-rows')?.remove());

  // The static copy, in a fresh context (a cold cache) at the same address, so the same style sheets.
  const still = await staticGridDocument(page, posters());
  const stillContext = await phoneContext(browser);
  const stillAddress = `${appOrigin}/static-grid.html`;
  await stillContext.route(stillAddress, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: still }),
  );
  const stillPage = await stillContext.newPage();
  await stillPage.goto(stillAddress);
  const stillCdp = await slowDown(stillPage);
  await stillPage.getByRole('tabpanel', { name: 'فیلم' }).locator('.smart-refresher').evaluate(watchEnd);
  await stillPage.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1000)));
  await takeLongTasks(stillPage);
  const stillScrolling = await flickUntil(stillCdp, stillPage, 'window.__atEnd');
  const stillTasks = await takeLongTasks(stillPage);

  console.log(
    `opening the genre: ${longTaskText(opening)} tasks over 50 ms; paged ${paged} posters in ${paging.strokes} strokes ` +
      `(${(paging.ms / 1000).toFixed(1)} s); scrolled in ${scrolling.strokes} strokes (${(scrolling.ms / 1000).toFixed(1)} s)`,
  );
  console.log(
    `the same page with the grid's rows out of the layout (the most any rows could leave): ` +
      `${rowless.fps.toFixed(0)} frames a second, in ${rowless.strokes} strokes`,
  );
  console.log(
    `every row in the page at once as static HTML, no script: ${stillScrolling.fps.toFixed(0)} ` +
      `frames a second, ${longTaskText(stillTasks)} tasks over 50 ms, in ${stillScrolling.strokes} strokes`,
  );
  printTable([
    [
      `paging through all pages (${paged} posters): tasks over 50 ms`,
      longTaskText(pagingTasks),
      '0',
      overLimit(pagingTasks) === 0 && paged === titles,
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
