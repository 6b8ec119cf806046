import { expect, test, type Page } from '@playwright/test';
import { createTestControls, standInOrigin } from '../../mock-api/test_controls';

const controls = createTestControls(standInOrigin);
const added = 'محتوای موردنظر به لیست دانلود اضافه شد';

test.beforeEach(async () => {
  await controls.reset();
});

async function signIn(page: Page, mobile = '09121234567'): Promise<void> {
  await page.goto('/');
  await page.getByLabel('شماره موبایل').fill(mobile);
  await page.getByRole('button', { name: 'ورود / ثبت نام' }).click();
  await page.getByLabel('کد یکبار مصرف').fill('1234');
  await page.getByRole('button', { name: 'تایید و ادامه' }).click();
  await expect(page.getByRole('heading', { name: 'تازه‌ترین فیلم‌ها' })).toBeVisible();
}

/** Opens a title from the home rows by its poster, and waits for its page. */
async function openTitle(page: Page, poster: string, heading = poster): Promise<void> {
  await page.getByRole('listitem').filter({ hasText: poster }).first().click();
  await expect(page.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
}

/** The names of the files in the download folder. */
async function storedFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await (await root.getDirectoryHandle('tmp')).getDirectoryHandle('Quendari');
    const names: string[] = [];
    for await (const [name, handle] of folder as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      if (handle.kind === 'file') names.push(name);
    }
    return names;
  });
}

async function closeTitle(page: Page): Promise<void> {
  await page.getByTestId('detail-page').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('detail-page')).toHaveCount(0);
}

test('a free film: details, bookmark, a 480 download with its subtitle, played offline', async ({
  page,
  context,
}, testInfo) => {
  await signIn(page);
  await openTitle(page, 'کوچهٔ اقاقیا');
  await expect(page.getByText('کارگردان:')).toBeVisible();
  await expect(page.getByText('سال ساخت:')).toBeVisible();
  await expect(page.getByTestId('download-count')).toHaveText('0');
  await page.screenshot({ path: testInfo.outputPath('film.png') });

  const bookmark = page.getByRole('button', { name: 'نشان کردن' });
  await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
  await bookmark.click();
  await expect(bookmark).toHaveAttribute('aria-pressed', 'true');

  await controls.setDownloadRate(16 * 1024);
  await page.getByRole('button', { name: 'دانلود 480' }).click();
  await expect(page.getByRole('status').filter({ hasText: added })).toBeVisible();
  await expect(page.getByRole('button', { name: 'درحال دانلود 480' })).toBeVisible();
  // The other qualities wait while this one downloads; the finished one plays.
  await expect(page.getByRole('button', { name: 'مشاهده 480' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'دانلود 360' })).toBeDisabled();
  await expect(page.getByRole('status').filter({ hasText: added })).toHaveCount(0, { timeout: 8_000 });
  await expect
    .poll(() => storedFiles(page))
    .toEqual(expect.arrayContaining(['c1110_480.mp4', 'c1110_fa.srt']));
  await page.screenshot({ path: testInfo.outputPath('film_downloaded.png') });

  // The bookmark stays for the next visit.
  await closeTitle(page);
  await openTitle(page, 'کوچهٔ اقاقیا');
  await expect(page.getByRole('button', { name: 'نشان کردن' })).toHaveAttribute('aria-pressed', 'true');

  // Offline, the stored file plays.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'مشاهده', exact: true }).click();
  await expect(page.getByText('No route defined for player')).toBeVisible();
  await context.setOffline(false);
});

test('a series: switch season, play an episode, download one', async ({ page }, testInfo) => {
  await signIn(page);
  await openTitle(page, 'قصه‌های جنگل', 'فصل اول');
  const seasons = page.getByRole('tablist', { name: 'فصل ها' });
  await seasons.getByRole('tab', { name: 'فصل دوم' }).click();
  await expect(page.getByRole('heading', { name: 'فصل دوم', level: 1 })).toBeVisible();
  await expect(seasons.getByRole('tab', { name: 'فصل دوم' })).toHaveAttribute('aria-selected', 'true');

  const episodes = page.getByRole('list', { name: 'قسمت ها' }).getByRole('listitem');
  await expect(episodes).toHaveCount(6);
  await controls.setDownloadRate(16 * 1024);
  await episodes.first().getByRole('button', { name: 'دانلود' }).click();
  const dialog = page.getByRole('dialog', { name: 'کیفیت ها' });
  await expect(dialog.getByText('کیفیت های زیر در دسترس است')).toBeVisible();
  await dialog.getByRole('button', { name: '480' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('status').filter({ hasText: added })).toBeVisible();
  await expect(episodes.first().getByRole('button', { name: /^دانلود \d+%$/ })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('series_downloading.png') });
  // A finished episode has no download button left.
  await expect(episodes.first().getByRole('button', { name: /^دانلود/ })).toHaveCount(0, {
    timeout: 20_000,
  });
  await page.screenshot({ path: testInfo.outputPath('series.png') });

  await episodes.nth(1).getByRole('button', { name: 'پخش' }).click();
  await expect(page.getByText('No route defined for player')).toBeVisible();
});

test('a comment is posted, and heads the list on the next visit', async ({ page }) => {
  await signIn(page);
  await openTitle(page, 'کوچهٔ اقاقیا');
  const box = page.getByRole('textbox', { name: 'دیدگاه' });
  await box.scrollIntoViewIfNeeded();
  await box.fill('ab');
  await expect(page.getByRole('button', { name: 'ارسال' })).toHaveCount(0);
  await box.press('Enter');
  await expect(page.getByText('تعداد کاراکتر نمیتواند کمتر از ۳ کلمه باشد')).toBeVisible();

  await box.fill('فیلم خوبی بود');
  await page.getByRole('button', { name: 'ارسال' }).click();
  await expect(page.getByText('با تشکر از نظر شما. نظر شما پس از تایید منتشر خواهد شد')).toBeVisible();
  await expect(box).toHaveCount(0);

  await closeTitle(page);
  await openTitle(page, 'کوچهٔ اقاقیا');
  const first = page.getByRole('list', { name: 'نظرات' }).getByRole('listitem').first();
  await expect(first).toContainText('فیلم خوبی بود');
});

test('a title the user may not play leads to the subscription page', async ({ page }) => {
  await signIn(page);
  await openTitle(page, 'آخرین ایستگاه');
  await page.getByRole('button', { name: 'مشاهده', exact: true }).click();
  await expect(page.getByText('No route defined for subscribe')).toBeVisible();
  await page.goBack();
  await page.getByRole('button', { name: 'دانلود 480' }).click();
  await expect(page.getByText('No route defined for subscribe')).toBeVisible();
  expect(await controls.requests('download')).toHaveLength(0);
});

test('a download start the downloader refuses shows its toast and no progress', async ({ page }) => {
  await signIn(page);
  await controls.setFault('getDownloadLink', {
    status: 200,
    body: {
      downloadItems: [{ quality: '480', link: 'ftp://localhost/c1110_480.mp4', fileSize: '48 KB' }],
      autoDownload: false,
      subtitleLink: '',
      defaultQuality: '480',
    },
  });
  await openTitle(page, 'کوچهٔ اقاقیا');
  await page.getByRole('button', { name: 'دانلود 480' }).click();
  await expect(page.getByText('پیام با موفقیت ارسال نشد لطفا دوباره تلاش نمایید')).toBeVisible();
  await expect(page.getByRole('button', { name: 'دانلود 480' })).toBeEnabled();
  await expect(page.getByRole('status').filter({ hasText: added })).toHaveCount(0);
  await expect(page.getByTestId('download-count')).toHaveText('0');
});
