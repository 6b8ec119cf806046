import { expect, test, type Page } from '@playwright/test';
import { createTestControls, standInOrigin } from '../../mock-api/test_controls';
import { downloadCard, openDownloadsTab, storeDownloads } from './app_session';
import { signIn } from './signed_in';
import { startMediaServer, type MediaServer } from './downloader_media_server';

const controls = createTestControls(standInOrigin);
/**
 * Trailing slashes are cut so that the paths appended below do not start with two.
 */
const standIn = standInOrigin.replace(/\/+$/, '');

let media: MediaServer;
test.beforeAll(async () => {
  media = await startMediaServer();
});
test.afterAll(async () => {
  await media.close();
});
test.beforeEach(async () => {
  await controls.reset();
});

const finished = 'فیلم کامل شده';
const running = 'فیلم در حال دانلود';
const failing = 'فیلم ناموفق';

/**
 * A card's first button deletes; the second, at index 1, shows the state and acts on it.
 */
const statusButton = (page: Page, title: string) => downloadCard(page, title).getByRole('button').nth(1);

/**
 * A text of "37%" gives 37, and an empty one gives 0.
 */
async function percentOf(page: Page, title: string): Promise<number> {
  const text = await downloadCard(page, title).getByRole('progressbar').textContent();
  return Number((text ?? '').replace('%', ''));
}

test('the downloads tab follows progress live; pause, resume, retry and delete work; a reload keeps every row', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  await signIn(page);
  // The wanted statuses are 3 for complete, 4 for failed and 2 for running. The running file needs
  // about 48 seconds (12 MiB at 256 KiB a second), so it is still under way when the test pauses
  // it.
  await storeDownloads(page, [
    {
      contentId: 1201,
      title: finished,
      videoUrl: `${standIn}/media/download/c1201_480.mp4?pid=1201`,
      subtitleUrl: `${standIn}/media/download/c1201_fa.srt`,
      until: 3,
    },
    {
      contentId: 3002,
      title: failing,
      // Drops the first try and the engine's own retries; the user's retry goes through.
      videoUrl: media.fileUrl('failing.bin', 600 * 1024, { dropTimes: 4, dropAfter: 64 * 1024 }),
      subtitleUrl: '',
      until: 4,
    },
    {
      contentId: 3001,
      title: running,
      videoUrl: media.fileUrl('running.bin', 12 * 1024 * 1024, { rate: 256 * 1024 }),
      subtitleUrl: '',
      until: 2,
    },
  ]);
  await openDownloadsTab(page);

  await expect(downloadCard(page, finished).getByRole('button', { name: 'پخش' })).toBeVisible();
  await expect(statusButton(page, failing)).toHaveText(/با مشکل مواجه شده/);
  // The label names the state, not what a click will do: this one belongs to a running download,
  // and the one expected after the click to a paused one.
  await expect(statusButton(page, running)).toHaveText(/ادامه دانلود/);
  // Progress events redraw the running card while the page stays open.
  const first = await percentOf(page, running);
  await expect.poll(() => percentOf(page, running), { timeout: 20_000 }).toBeGreaterThan(first);
  await page.screenshot({ path: testInfo.outputPath('downloads.png') });

  await statusButton(page, running).click();
  await expect(statusButton(page, running)).toHaveText(/توقف دانلود/);
  await expect(downloadCard(page, running)).toContainText(/\d+\.\d\d(kb|mb) \/ 12\.00mb/);

  // The paused download must come back paused, and the failed one failed: loading the page alone
  // starts neither.
  await page.reload();
  await openDownloadsTab(page);
  await expect(downloadCard(page, finished).getByRole('button', { name: 'پخش' })).toBeVisible();
  await expect(statusButton(page, failing)).toHaveText(/با مشکل مواجه شده/);
  await expect(statusButton(page, running)).toHaveText(/توقف دانلود/);

  await statusButton(page, running).click();
  await expect(statusButton(page, running)).toHaveText(/ادامه دانلود/);

  // The failed download's next request goes through, so a retry finishes it.
  await statusButton(page, failing).click();
  await expect(downloadCard(page, failing).getByRole('button', { name: 'پخش' })).toBeVisible({
    timeout: 15_000,
  });

  await downloadCard(page, finished).getByRole('button', { name: 'حذف' }).click();
  await page.getByRole('button', { name: 'انصراف' }).click();
  // Cancelling the question must leave the card in place before the deletion is tried for real.
  await expect(downloadCard(page, finished)).toHaveCount(1);
  await downloadCard(page, finished).getByRole('button', { name: 'حذف' }).click();
  await page.getByRole('button', { name: 'حذف شود' }).click();
  await expect(downloadCard(page, finished)).toHaveCount(0);

  // A second load shows that the deletion was stored and not just taken off the screen.
  await page.reload();
  await openDownloadsTab(page);
  await expect(downloadCard(page, failing)).toHaveCount(1);
  await expect(downloadCard(page, running)).toHaveCount(1);
  await expect(downloadCard(page, finished)).toHaveCount(0);
});

test('a focused card keeps the focus on its own title while the list scrolls, and Tab follows the list', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signIn(page);
  const count = 40;
  const titleOf = (i: number) => `دانلود شماره ${i}`;
  await storeDownloads(
    page,
    Array.from({ length: count }, (_, i) => ({
      contentId: 5000 + i,
      title: titleOf(i + 1),
      videoUrl: media.fileUrl(`stored_${i}.bin`, 2048),
      subtitleUrl: '',
      until: 3,
    })),
  );
  await openDownloadsTab(page);
  const list = page.getByRole('list', { name: 'دانلودها' });
  const scroller = page.locator('.download-screen .custom-scroll-view');
  // The match is exact because title 1 is also the beginning of titles 10 to 19.
  const card = (title: string) =>
    list.getByRole('listitem').filter({ has: page.getByText(title, { exact: true }) });
  /** The title of the card that holds the focus, and the focused button's name. */
  const focused = () =>
    page.evaluate(() => {
      // Read inside the page, where activeElement lives. With the focus outside a card the title
      // part becomes "none", so a lost focus gives a readable mismatch.
      const button = document.activeElement;
      const title = button?.closest('li')?.querySelector('.download-card-title')?.textContent;
      return `${title ?? 'none'} / ${button?.textContent ?? ''}`;
    });
  /** Scrolls the list until `rows` rows lie above the view. */
  const scrollPast = async (rows: number, shows: string) => {
    // Takes the row height from the inline style, so the offset is rows times height. The browser
    // limits scrollTop to the end of the list, so asking for all 40 rows shows the last ones.
    await scroller.evaluate((element, past) => {
      const row = element.querySelector<HTMLElement>('.download-list > li');
      element.scrollTop = past * parseFloat(row?.style.height ?? '0');
    }, rows);
    await expect(card(shows)).toBeInViewport();
  };

  await card(titleOf(2)).getByRole('button', { name: 'پخش' }).focus();
  expect(await focused()).toBe(`${titleOf(2)} / پخش`);
  // The focused row's elements stay its own while every other slot takes rows far below.
  await scrollPast(count, titleOf(count));
  expect(await focused()).toBe(`${titleOf(2)} / پخش`);
  await scrollPast(0, titleOf(1));
  expect(await focused()).toBe(`${titleOf(2)} / پخش`);

  // Rows 1 to 4 have handed their slots, first in the page, to rows 17 to 20: Tab and Shift+Tab
  // still go from card to card in the list's order.
  await scrollPast(8, titleOf(10));
  await card(titleOf(16)).getByRole('button', { name: 'پخش' }).focus();
  await page.keyboard.press('Tab');
  // The delete button comes first in a card, so one Tab from the play button of row 16 lands on
  // the delete button of row 17.
  expect(await focused()).toBe(`${titleOf(17)} / حذف`);
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  // The three steps back pass the play button of row 16, then its delete button, and end on the
  // play button of row 15.
  expect(await focused()).toBe(`${titleOf(15)} / پخش`);
});

test('the cards paint their icons from bitmaps that look as the vector pictures do', async ({ page }) => {
  test.setTimeout(60_000);
  await signIn(page);
  await storeDownloads(page, [
    {
      contentId: 5100,
      title: finished,
      videoUrl: media.fileUrl('icons.bin', 2048),
      subtitleUrl: '',
      until: 3,
    },
  ]);
  await openDownloadsTab(page);
  const card = downloadCard(page, finished);
  // The icons are backgrounds of each button's ::before, which only the computed style can tell.
  const icons = () =>
    card.evaluate((element) =>
      [...element.querySelectorAll('button')].map(
        (button) => getComputedStyle(button, '::before').backgroundImage,
      ),
    );
  await expect.poll(icons).toEqual([expect.stringContaining('blob:'), expect.stringContaining('blob:')]);
  const drawn = await card.screenshot();
  // The same card with the bitmaps' rules switched off draws the vector pictures.
  await page.evaluate(() => {
    // Switches off a whole sheet as soon as one of its rules holds a blob address, so other rules
    // in that sheet stop applying as well.
    for (const sheet of document.styleSheets)
      if ([...sheet.cssRules].some((rule) => rule.cssText.includes('blob:'))) sheet.disabled = true;
  });
  await expect.poll(icons).toEqual([expect.stringContaining('.svg'), expect.stringContaining('.svg')]);
  const vector = await card.screenshot();
  // The comparison runs in the page to use the browser's own PNG decoder; the screenshots cross
  // over as base64 text.
  const differing = await page.evaluate(
    async ({ a, b }) => {
      const pixels = async (png: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [x, y] = [await pixels(a), await pixels(b)];
      // Data of unequal length starts the count at infinity, which no later step can bring back to
      // 0. The count is of colour channels, four to a pixel: 200 against 145 differs by 55 and
      // passes, 200 against 100 differs by 100 and is counted.
      let count = x.length === y.length ? 0 : Number.POSITIVE_INFINITY;
      // Edges drawn at a pixel density that is not whole differ by their smoothing alone (up to
      // about 55 in 255); a picture out of place or of another size differs by far more.
      for (let i = 0; i < x.length; i++) if (Math.abs(x[i]! - y[i]!) > 96) count++;
      return count;
    },
    { a: drawn.toString('base64'), b: vector.toString('base64') },
  );
  expect(differing).toBe(0);
});
