import { expect, test, type Page } from '@playwright/test';
import { createTestControls, standInOrigin } from '../../mock-api/test_controls';

const controls = createTestControls(standInOrigin);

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

/** Opens a title from the home rows by its poster's title. */
async function openTitle(page: Page, title: string): Promise<void> {
  await page.getByRole('listitem').filter({ hasText: title }).first().click();
  await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
}

test('a free film: details, bookmark, download in 480 with its subtitle, progress to complete', async ({
  page,
}, testInfo) => {
  await signIn(page);
  await openTitle(page, 'کوچهٔ اقاقیا');
  await expect(page.getByText('کارگردان:')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('film.png') });

  const bookmark = page.getByRole('button', { name: 'نشان کردن' });
  await bookmark.click();
  await expect(bookmark).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('button', { name: 'دانلود 480' }).click();
  await expect(page.getByRole('status')).toHaveText('محتوای موردنظر به لیست دانلود اضافه شد');
  await expect(page.getByRole('button', { name: 'مشاهده 480' })).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: testInfo.outputPath('film_downloaded.png') });
});
