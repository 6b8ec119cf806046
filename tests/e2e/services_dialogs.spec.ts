/*
 * Tests the confirmation dialogs of a services test page. A button opens a dialog, and its result
 * is read as text from the page's dialog-answer element: 'true', 'false', or 'undefined' when the
 * dialog was dismissed without a choice. One test looks at the entrance animation instead and
 * steps the page's clock by hand.
 */
import { expect, test, type Page } from '@playwright/test';

const answer = (page: Page) => page.getByTestId('dialog-answer');

test.beforeEach(async ({ page }) => {
  await page.goto('/tests/pages/services.html');
});

test('the sign-out dialog closes with true, false, or nothing when dismissed', async ({ page }) => {
  const open = () => page.getByRole('button', { name: 'logout dialog' }).click();
  const dialog = page.getByRole('dialog');

  await open();
  await expect(dialog).toContainText('آیا از در خواست خود اطمینان دارید؟');
  await dialog.getByRole('button', { name: 'خروج از حساب' }).click();
  await expect(answer(page)).toHaveText('true');
  await expect(dialog).toHaveCount(0);

  await open();
  await dialog.getByRole('button', { name: 'انصراف' }).click();
  await expect(answer(page)).toHaveText('false');

  await open();
  await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  await expect(answer(page)).toHaveText('undefined');

  await open();
  // The dialog has to be open before Back is pressed, or Back could leave the page instead of
  // closing it.
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(answer(page)).toHaveText('undefined');
});

test('the sign-out dialog scales in with an overshoot during its first second', async ({ page }) => {
  // The page's clock moves one frame at a time, so every frame of the entrance is seen however
  // busy the machine is; a real clock skips the first frames when the page is slow to draw them.
  await page.clock.install();
  // Loads the page again, so that its code runs on the installed clock from the start.
  await page.goto('/tests/pages/services.html');
  // The clock can be paused only at a time ahead of it, hence the extra minute.
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.getByRole('button', { name: 'logout dialog' }).click();
  const entrance = page.locator('.bounce-in-animation');
  await expect(entrance).toHaveCount(1);
  const scales: number[] = [];
  // 75 steps of 16 ms make 1200 ms, so the last reading falls after the entrance's first second.
  for (let ms = 0; ms < 1200; ms += 16) {
    await page.clock.runFor(16);
    scales.push(Number(await entrance.getAttribute('data-scale')));
  }
  expect(Math.max(...scales)).toBeGreaterThan(1.05);
  expect(Math.min(...scales)).toBeLessThan(0.9);
  // Two digits mean a difference below 0.005, so the scale has settled at 1.
  expect(scales[scales.length - 1]).toBeCloseTo(1, 2);
});

test('the watch-online dialog opens without a scale or slide and answers yes or no', async ({ page }) => {
  const dialog = page.getByRole('dialog');
  await page.getByRole('button', { name: 'force play dialog' }).click();
  await expect(dialog).toContainText('فایل در حال دانلود میباشد، آیا میخواهید آنلاین تماشا کنید؟');
  // Checked after the text has appeared; before that, a count of zero would prove nothing.
  await expect(page.locator('.bounce-in-animation, .slide-in-animation')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'بلی' }).click();
  await expect(answer(page)).toHaveText('true');
  await page.getByRole('button', { name: 'force play dialog' }).click();
  await dialog.getByRole('button', { name: 'خیر' }).click();
  await expect(answer(page)).toHaveText('false');
});

test('the delete dialog answers yes or no', async ({ page }) => {
  const dialog = page.getByRole('dialog');
  await page.getByRole('button', { name: 'delete dialog' }).click();
  await expect(dialog).toContainText('محتوای مورد نظر حذف شود؟');
  await dialog.getByRole('button', { name: 'حذف شود' }).click();
  await expect(answer(page)).toHaveText('true');
  await page.getByRole('button', { name: 'delete dialog' }).click();
  await dialog.getByRole('button', { name: 'انصراف' }).click();
  await expect(answer(page)).toHaveText('false');
});
