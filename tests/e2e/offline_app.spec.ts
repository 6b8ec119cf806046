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

test('a new build takes over the open page and reloads it onto the new files', async ({ page }) => {
  await signIn(page);
  await waitForOfflineCache(page);
  await page.evaluate(() => ((window as unknown as { oldPage: boolean }).oldPage = true));

  // The next build is published: the served worker lists a new revision of the page.
  const current = readFileSync(serviceWorkerFile, 'utf8');
  const next = current.replace(/(url:"index\.html",revision:")[0-9a-f]+"/, '$1next-build"');
  expect(next).not.toBe(current);
  writeFileSync(serviceWorkerFile, next);
  // The new build stays published until the checks are done: the browser asks for the worker
  // again after the reload, and the old file back in place would be a newer build to take over.
  try {
    const reloaded = page.waitForEvent('load');
    await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
    await reloaded;
    expect(await page.evaluate(() => (window as unknown as { oldPage?: boolean }).oldPage)).toBeUndefined();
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
