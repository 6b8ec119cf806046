// Steps the downloader's browser tests share, on the downloader test page.
import { expect, test, type Page } from '@playwright/test';
import { startMediaServer, type MediaServer } from './downloader_media_server';
import type { RowRecord } from '../pages/downloader_api';
import { callDownloaderApi as call } from './downloader_call';

export async function openPage(page: Page): Promise<void> {
  await page.goto('/tests/pages/downloader.html');
  await expect(page.locator('#state')).toHaveText('ready', { timeout: 15_000 });
}

export const rowsOf = (page: Page): Promise<RowRecord[]> => call(page, (a) => a.rows(), null);
export const rowOf = async (page: Page, taskId: string): Promise<RowRecord | undefined> =>
  (await rowsOf(page)).find((r) => r.taskId === taskId);

export async function statusOf(page: Page, taskId: string): Promise<number | null | undefined> {
  return (await rowOf(page, taskId))?.status;
}

export async function queue(
  page: Page,
  contentId: number,
  videoUrl: string,
  subtitleUrl: string,
  videoFileName?: string,
) {
  const ids = await call(page, (a, t) => a.queueTitle(t), {
    contentId,
    videoUrl,
    subtitleUrl,
    title: 'عنوان آزمایشی',
    ...(videoFileName === undefined ? {} : { videoFileName }),
  });
  expect(ids.videoTaskId).toBeTruthy();
  return { video: ids.videoTaskId ?? '', subtitle: ids.subtitleTaskId ?? '' };
}

/** Waits until the video task has received at least `bytes`, as its progress events say. */
export async function waitForBytes(page: Page, taskId: string, bytes: number): Promise<void> {
  await expect
    .poll(
      async () =>
        Math.max(
          0,
          ...(await call(page, (a) => a.events(), null))
            .filter((e) => e.taskId === taskId)
            .map((e) => e.currentByte ?? 0),
        ),
      { timeout: 15_000 },
    )
    .toBeGreaterThanOrEqual(bytes);
}

/**
 * Cuts the held drop of the file `name` (`holdDrops`) once the task has received `bytes`, so the
 * drop comes after the client has the bytes before it, however slowly a busy machine reads them.
 */
export async function dropOnceReceived(
  page: Page,
  media: MediaServer,
  taskId: string,
  name: string,
  bytes: number,
): Promise<void> {
  await waitForBytes(page, taskId, bytes);
  expect(media.drop(name)).toBe(1);
}

/** A media server for the tests of one file, started before them and closed after. */
export function mediaServerForTests(): () => MediaServer {
  let media: MediaServer | undefined;
  test.beforeAll(async () => {
    media = await startMediaServer();
  });
  test.afterAll(async () => {
    await media?.close();
  });
  return () => {
    if (!media) throw new Error('the media server is not running');
    return media;
  };
}

/** A file name for this run of the test, since the media server counts the replies of a name. */
export const freshName = (name: string): string =>
  `${name}_${test.info().repeatEachIndex}_${test.info().retry}.bin`;
