import { expect, test, type Page } from '@playwright/test';
import { isJsonObject, jsonDecode, type JsonValue } from '../../src/generated/json/json_codec';
import { createTestControls, standInOrigin } from '../../mock-api/test_controls';
import { signIn } from './signed_in';

const controls = createTestControls(standInOrigin);

test.beforeEach(async () => {
  await controls.reset();
});

/**
 * The order matters: the name at index i belongs to permission id i + 1. Unticking
 * `permissionNames[2]` below takes 3 out of the sent ids and leaves [1, 2, 4].
 */
const permissionNames = [
  'دانلود خودکار فقط با وای‌فای',
  'دانلود خودکار قسمت‌های تازهٔ سریال‌های نشان‌شده',
  'دانلود خودکار پیشنهادهای هفته',
  'دانلود هنگام شارژ شدن گوشی',
];

/** Starts the whole app at the page of `route`, as the pages that link to it would open it. */
async function openRoute(page: Page, route: string): Promise<void> {
  await page.goto(`/tests/pages/account.html?route=${route}`);
}

/** The ids of the last choice the stand-in received, by list. */
async function lastSent(): Promise<{ genres: number[]; permissions: number[] }> {
  const posts = await controls.requests('updateAutoDownload');
  // Before the first post the body falls back to `{}`, which gives two empty lists, so a poll that
  // starts early just tries again.
  const body: JsonValue = jsonDecode(posts.at(-1)?.body ?? '{}');
  const ids = (key: string): number[] => {
    const list = isJsonObject(body) ? body[key] : undefined;
    // An entry that is not an object becomes NaN, which equals no expected id, so a malformed body
    // fails the comparison instead of being skipped.
    return Array.isArray(list) ? list.map((c) => (isJsonObject(c) ? Number(c['Id']) : NaN)) : [];
  };
  // These keys have to match the request body letter for letter; any other spelling reads as an
  // empty list, not as an error.
  return { genres: ids('FavouriteGenres'), permissions: ids('AutodownloadPremissions') };
}

const checkbox = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });
const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('the automatic-download pages save choices on the device and at the back end, and they survive a reload', async ({
  page,
}, testInfo) => {
  await signIn(page);

  await openRoute(page, 'access_download_screen');
  const next = page.getByRole('button', { name: 'بعدی' });
  await expect(checkbox(page, permissionNames[0]!)).toHaveAttribute('aria-checked', 'false');
  await expect(next).toBeDisabled();
  // The terms text is not a control: tapping it changes nothing.
  await page.getByText('با شرایط و قوانین سرویس موافقم', { exact: true }).click();
  await expect(next).toBeDisabled();
  // Accepting the terms ticks the four permissions in one go, which the loop below confirms.
  await page.getByRole('radio', { name: 'با شرایط و قوانین سرویس موافقم' }).check();
  for (const name of permissionNames)
    await expect(checkbox(page, name)).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: testInfo.outputPath('access.png') });
  await next.click();

  const finish = page.getByRole('button', { name: 'اتمام' });
  await expect(finish).toBeDisabled();
  await tile(page, 'کمدی').click();
  await tile(page, 'جنایی').click();
  await expect(finish).toBeEnabled();
  // A second tap takes the genre off again. Only "کمدی" is left, so the ids sent are [12].
  await tile(page, 'جنایی').click();
  await page.screenshot({ path: testInfo.outputPath('intro.png') });
  await finish.click();
  await expect(page.getByRole('heading', { name: 'تازه‌ترین فیلم‌ها' })).toBeVisible();
  await expect.poll(lastSent).toEqual({ genres: [12], permissions: [1, 2, 3, 4] });

  // A new run reads the stored choices back onto the offer.
  await openRoute(page, 'access_download_management_screen');
  await expect(tile(page, 'کمدی')).toHaveAttribute('aria-pressed', 'true');
  await expect(tile(page, 'درام')).toHaveAttribute('aria-pressed', 'false');
  await tile(page, 'درام').click();
  await page.getByRole('button', { name: 'ثبت تغییرات' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'با موفقیت ذخیره شد' })).toBeVisible();
  // "درام" was tapped last, yet its id 11 comes before 12: the ids are not sent in the order of
  // tapping.
  await expect.poll(lastSent).toEqual({ genres: [11, 12], permissions: [1, 2, 3, 4] });

  await page.getByRole('tab', { name: 'مدیریت دسترسی' }).click();
  const save = page.getByRole('button', { name: 'ذخیره تغییرات' });
  // Nothing has changed on this tab yet, so there is nothing to save.
  await expect(save).toBeDisabled();
  await checkbox(page, permissionNames[2]!).click();
  await save.click();
  // Each save sends both lists in full, so the genres go along although only a permission changed.
  await expect.poll(lastSent).toEqual({ genres: [11, 12], permissions: [1, 2, 4] });
  await page.screenshot({ path: testInfo.outputPath('management.png') });

  await page.reload();
  await openRoute(page, 'access_download_management_screen');
  await expect(tile(page, 'درام')).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('tab', { name: 'مدیریت دسترسی' }).click();
  await expect(checkbox(page, permissionNames[2]!)).toHaveAttribute('aria-checked', 'false');
  await expect(checkbox(page, permissionNames[3]!)).toHaveAttribute('aria-checked', 'true');
});

test('a failed load shows the error panel, and its retry loads the offer', async ({ page }) => {
  await signIn(page);
  // Set after the sign-in and for one answer only: the first load of the offer fails, and the
  // retry gets a normal reply.
  await controls.setFault('getAutoDownload', { status: 500 }, { times: 1 });
  await openRoute(page, 'access_download_management_screen');
  await page.getByRole('button', { name: 'دوباره' }).click();
  await expect(tile(page, 'درام')).toBeVisible();
});
