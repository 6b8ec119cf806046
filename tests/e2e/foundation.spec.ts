/*
 * Checks the app's opening look and how its page stack behaves. The first test reads the real
 * start page; the other two drive a small test page whose buttons open further pages. Each test
 * loads its page afresh, so none depends on what another left behind.
 */
import { expect, test } from '@playwright/test';

test('the app opens in Persian, right to left, dark, at its initial route', async ({ page }) => {
  await page.goto('/');
  const html = page.locator('html');
  await expect(html).toHaveAttribute('dir', 'rtl');
  await expect(html).toHaveAttribute('lang', 'fa');
  await expect(page).toHaveTitle('Tarvolin');
  const background = await page
    .locator('.app-shell')
    .evaluate((element) => getComputedStyle(element).backgroundColor);
  expect(background).toBe('rgb(28, 32, 35)');
});

test('a pushed page returns its close value, Back pops the top page and kept pages keep their state', async ({
  page,
}) => {
  await page.goto('/tests/pages/navigation.html');
  await page.getByLabel('kept').fill('typed text');
  await page.getByRole('button', { name: 'open' }).click();
  await expect(page.getByRole('heading', { name: 'second' })).toBeVisible();
  await page.getByRole('button', { name: 'choose' }).click();
  await expect(page.getByTestId('answer')).toHaveText('chosen');

  await page.getByRole('button', { name: 'open' }).click();
  await expect(page.getByRole('heading', { name: 'second' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'second' })).toHaveCount(0);
  // Back leaves the second page without a choice, yet the opener still gets an answer: "undefined"
  // replaces the "chosen" of the first visit, which shows that the wait ended and no old value
  // stayed.
  await expect(page.getByTestId('answer')).toHaveText('undefined');
  await expect(page.getByLabel('kept')).toHaveValue('typed text');
});

test('a route name the table does not hold shows its text', async ({ page }) => {
  await page.goto('/tests/pages/navigation.html');
  await page.getByRole('button', { name: 'unknown' }).click();
  await expect(page.getByText('No route defined for abc')).toBeVisible();
});
