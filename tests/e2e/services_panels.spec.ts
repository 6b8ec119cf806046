/*
 * Drives the services test page through `window.servicesTest` and checks which panel shows for a
 * given load result. `openPanels` queues the outcomes before it opens the panels, and `loads`
 * reads the count that the page keeps on `body`. One test covers the loading panel and a first
 * success. The others come from the `cases` table: a failed or empty load, then a success that the
 * panel's own button has to fetch.
 */
import { expect, test, type Page } from '@playwright/test';
import type { Outcome } from './services_handle';

// The panels are driven by the test page's fake repository: each load takes the next outcome.

async function openPanels(page: Page, outcomes: Outcome[], { held = false } = {}): Promise<void> {
  await page.goto('/tests/pages/services.html');
  // This must come after `goto`, since a new document gets a fresh `window`, and before the click,
  // so that the first load already finds its outcome and, if asked for, the hold.
  await page.evaluate((list) => window.servicesTest!.setOutcomes(list), outcomes);
  if (held) await page.evaluate(() => window.servicesTest!.holdLoads());
  await page.getByRole('button', { name: 'panels' }).click();
}

const loads = (page: Page) => page.locator('body').getAttribute('data-loads');

test('a screen shows the loading panel, then its data; the model starts once under StrictMode', async ({
  page,
}) => {
  // Held, so the loading panel is seen however slowly this machine runs.
  await openPanels(page, ['success'], { held: true });
  await expect(page.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeVisible();
  await page.evaluate(() => window.servicesTest!.releaseLoads());
  await expect(page.getByRole('list', { name: 'items' })).toContainText('first title');
  // StrictMode runs effects twice in development, so a model started by each run would leave 2
  // here.
  expect(await loads(page)).toBe('1');
});

/**
 * `as const` keeps the outcomes as literal types; widened to `string` they would not fit the
 * `Outcome[]` that `openPanels` takes.
 */
const cases = [
  { outcome: '401', title: 'Not sign in yet', message: '', button: 'Sign In', picture: 'logo' },
  {
    outcome: 'network',
    title: 'اطلاعات یافت نشد',
    message: 'no Internet connection',
    button: 'دوباره',
    picture: 'view_state_network_check',
  },
  {
    outcome: '500',
    title: 'اطلاعات یافت نشد',
    message: 'خطای سرور',
    button: 'دوباره',
    picture: 'view_state_error',
  },
  {
    outcome: 'format',
    title: 'اطلاعات یافت نشد',
    message: 'لطفا از برقراری ارتباط اینترنت مطمئن شوید',
    button: 'دوباره',
    picture: 'view_state_network_check',
  },
  {
    outcome: 'empty',
    title: 'اطلاعات دریافت نشد',
    message: '',
    button: 'دوباره',
    picture: 'view_state_hourglass',
  },
] as const;

for (const c of cases) {
  test(`the ${c.outcome} panel shows its picture and texts, and its button loads again`, async ({ page }) => {
    // For `401` the first load takes `401` and the button's load takes `success`, hence `second
    // title` and a count of 2 below.
    await openPanels(page, [c.outcome, 'success']);
    await expect(page.getByText(c.title, { exact: true })).toBeVisible();
    if (c.picture === 'logo') {
      const logo = page.getByRole('img', { name: 'لوگو' });
      await expect(logo).toBeVisible();
      await expect(logo).toHaveAttribute('data-hero-tag', 'loginLogo');
      await expect(page.getByTestId('view-state-message')).toHaveText('');
    } else {
      const picture = page.locator(`img[data-symbol="${c.picture}"]`);
      await expect(picture).toBeVisible();
      // `naturalWidth` stays 0 for an image whose file is missing or cannot be decoded, which a
      // visibility check would not tell.
      expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      await expect(page.getByTestId('view-state-message')).toHaveText(c.message);
    }
    await page.getByRole('button', { name: c.button, exact: true }).click();
    await expect(page.getByRole('list', { name: 'items' })).toContainText('second title');
    expect(await loads(page)).toBe('2');
  });
}
