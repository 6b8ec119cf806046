import { expect, type Page } from '@playwright/test';
import type { TitleToQueue } from '../pages/downloader_api';
import { standInOrigin } from '../../mock-api/test_controls';
import { callDownloaderApi } from './downloader_call';

/**
 * Queues titles in the app's own download store through the downloader test page (same
 * origin, same store), waits until each reached its wanted status, then opens the app again.
 */
export async function storeDownloads(
  page: Page,
  titles: readonly (TitleToQueue & { readonly until: number })[],
): Promise<void> {
  await page.goto('/tests/pages/downloader.html');
  await expect(page.locator('#state')).toHaveText('ready', { timeout: 15_000 });
  for (const title of titles) {
    const ids = await callDownloaderApi(page, (a, t) => a.queueTitle(t), title);
    expect(ids.videoTaskId).toBeTruthy();
    await callDownloaderApi(page, (a, w) => a.waitForStatus(w.id, w.status), {
      id: ids.videoTaskId ?? '',
      status: title.until,
    });
  }
  await page.goto('/');
}

/** Stores one finished 480 download with its subtitle under `title`, then opens the app again. */
export function storeFinishedDownload(page: Page, title: string): Promise<void> {
  const media = `${standInOrigin}/media/download`;
  return storeDownloads(page, [
    {
      contentId: 1201,
      title,
      videoUrl: `${media}/c1201_480.mp4?pid=1201`,
      subtitleUrl: `${media}/c1201_fa.srt`,
      until: 3,
    },
  ]);
}

/** Opens the downloads tab of the main page. */
export async function openDownloadsTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'دانلود', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'دانلودها' })).toBeVisible();
}

/** The card of one title on the downloads page. */
export const downloadCard = (page: Page, title: string) =>
  page.getByRole('list', { name: 'دانلودها' }).getByRole('listitem').filter({ hasText: title });

/** Resolves once a service worker controls the page and has its files in the cache. */
export async function waitForOfflineCache(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise<void>((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }),
    );
  });
}
