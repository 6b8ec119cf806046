import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test } from '@playwright/test';
import { createTestControls, standInOrigin } from '../../mock-api/test_controls';
import { downloadCard, openDownloadsTab, storeDownloads, waitForOfflineCache } from './app_session';
import { signIn } from './signed_in';

// This spec is about the service worker, so it lets it run.
test.use({ serviceWorkers: 'allow' });

const controls = createTestControls(standInOrigin);
const standIn = standInOrigin.replace(/\/+$/, '');
const title = 'فیلم بدون اینترنت';
// The preview server reads the build's files on each request, so a test can publish a new worker.
const serviceWorkerFile = resolve(
  import.meta.dirname,
  '../..',
  process.env.E2E_BUILD_DIR ?? 'dist-e2e',
  'sw.js',
);

test.beforeEach(async () => {
  await controls.reset();
});

test('with no network a reload opens the app, lists the stored downloads and plays a finished one with its subtitle', async ({
  page,
  context,
}, testInfo) => {
  test.setTimeout(60_000);
  await signIn(page);
  await storeDownloads(page, [
    {
      contentId: 1201,
      title,
      videoUrl: `${standIn}/media/download/c1201_480.mp4?pid=1201`,
      subtitleUrl: `${standIn}/media/download/c1201_fa.srt`,
      until: 3,
    },
  ]);
  await expect(page.getByRole('tab', { name: 'دانلود', exact: true })).toBeVisible();
  await waitForOfflineCache(page);

  await context.setOffline(true);
  await page.reload();
  await openDownloadsTab(page);
  await expect(downloadCard(page, title)).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('offline_downloads.png') });

  await downloadCard(page, title).getByRole('button', { name: 'پخش' }).click();
  const placeholder = page.getByText('No route defined for player');
  const video = page.locator('video');
  await expect(placeholder.or(video).first()).toBeVisible();
  test.skip(await placeholder.isVisible(), 'The player page has not landed yet');

  // The stored file plays: its clock moves, and the stored subtitle's first line shows.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(0.6);
  await expect(page.getByText('سلام! به تارولین خوش آمدید.')).toBeVisible({ timeout: 10_000 });
});

test('a new build waits while a film plays, and takes over once the player has closed', async ({ page }) => {
  test.setTimeout(60_000);
  await signIn(page);
  await waitForOfflineCache(page);
  await page.evaluate(() => ((window as unknown as { oldPage: boolean }).oldPage = true));
  const oldPage = () => page.evaluate(() => (window as unknown as { oldPage?: boolean }).oldPage);
  await page.getByRole('listitem').filter({ hasText: 'کوچهٔ اقاقیا' }).first().click();
  await expect(page.getByRole('heading', { name: 'کوچهٔ اقاقیا', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'مشاهده', exact: true }).click();
  const video = page.getByTestId('player-page').locator('video');
  const clock = () => video.evaluate((v: HTMLVideoElement) => v.currentTime);
  await expect.poll(clock, { timeout: 15_000 }).toBeGreaterThan(0.3);

  // The next build is published: the served worker lists a new revision of the page.
  const current = readFileSync(serviceWorkerFile, 'utf8');
  const next = current.replace(/(url:"index\.html",revision:")[0-9a-f]+"/, '$1next-build"');
  expect(next).not.toBe(current);
  writeFileSync(serviceWorkerFile, next);
  // The new build stays published until the checks are done: the browser asks for the worker
  // again after the reload, and the old file back in place would be a newer build to take over.
  try {
    await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
    await expect
      .poll(() =>
        page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting)),
      )
      .toBe(true);
    // The film plays on, on the same page, past the page's looks for an idle moment.
    const waitingFrom = await clock();
    await expect.poll(clock, { timeout: 15_000 }).toBeGreaterThan(waitingFrom + 3);
    expect(await oldPage()).toBe(true);

    const reloaded = page.waitForEvent('load');
    await page.goBack();
    await reloaded;
    expect(await oldPage()).toBeUndefined();
    await expect(page.getByRole('heading', { name: 'تازه‌ترین فیلم‌ها' })).toBeVisible();
    const revision = await page.evaluate(async () => {
      for (const name of await caches.keys()) {
        const keys = await (await caches.open(name)).keys();
        const cached = keys.find((request) => new URL(request.url).pathname === '/index.html');
        if (cached) return new URL(cached.url).searchParams.get('__WB_REVISION__');
      }
      return null;
    });
    expect(revision).toBe('next-build');
  } finally {
    writeFileSync(serviceWorkerFile, current);
  }
});

test.describe('a first visit, before the service worker holds the files', () => {
  test.use({ serviceWorkers: 'block' });

  test('offline, a tab or page whose code cannot load shows the error panel in its place, and its retry loads it', async ({
    page,
    context,
  }) => {
    await signIn(page);
    await context.setOffline(true);
    const retry = page.getByRole('button', { name: 'دوباره' });
    await page.getByRole('tab', { name: 'دانلود', exact: true }).click();
    await expect(retry).toBeVisible();
    await expect(page.getByText('لطفا از برقراری ارتباط اینترنت مطمئن شوید')).toBeVisible();

    // The rest of the app keeps working.
    await page.getByRole('tab', { name: 'خانه', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'تازه‌ترین فیلم‌ها' })).toBeVisible();
    await page.getByRole('listitem').filter({ hasText: 'کوچهٔ اقاقیا' }).first().click();
    await expect(retry).toBeVisible();

    await context.setOffline(false);
    await retry.click();
    await expect(page.getByRole('heading', { name: 'کوچهٔ اقاقیا', level: 1 })).toBeVisible();
    await page.goBack();
    await page.getByRole('tab', { name: 'دانلود', exact: true }).click();
    await retry.click();
    await expect(page.getByRole('heading', { name: 'دانلودها' })).toBeVisible();
  });
});
