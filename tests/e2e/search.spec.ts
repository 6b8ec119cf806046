import { expect, test, type Page } from '@playwright/test';
import { createTestControls, standInOrigin } from '../../mock-api/test_controls';
import { signIn } from './signed_in';

const controls = createTestControls(standInOrigin);

test.beforeEach(async () => {
  await controls.reset();
});

async function openSearch(page: Page) {
  await signIn(page);
  await page.getByRole('button', { name: 'جستجو', exact: true }).click();
  return page.getByRole('searchbox', { name: 'جستجو کنید ...' });
}

const searched = async () => (await controls.requests('search2')).map((entry) => entry.path);

test('a text with a space and "&" is sent whole, pages to its end, and clearing keeps the hits', async ({
  page,
}) => {
  await controls.setLargeGenre(300);
  const field = await openSearch(page);
  await field.fill('ایستگاه &');
  const hits = page.getByRole('listitem');
  // Page one brings 12 hits; the 25 expected later are 12 + 12 + 1, which is why exactly three
  // requests are listed below.
  await expect(hits.first()).toHaveAttribute('aria-setsize', '12');
  await expect(hits.first().getByRole('button', { name: 'آخرین ایستگاه & 1' })).toBeVisible();

  const list = page.locator('.search-screen .smart-refresher');
  await expect
    .poll(async () => {
      // Scrolling is part of the poll, because each loaded page makes the list longer and moves
      // its end away.
      await list.evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
      return list.getAttribute('data-footer-status');
    })
    .toBe('noMore');
  await expect(hits.first()).toHaveAttribute('aria-setsize', '25');
  // The encoded form turns the space into %20 and '&' into %26; a bare '&' would end the query
  // parameter early.
  const query = encodeURIComponent('ایستگاه &');
  expect(await searched()).toEqual(
    [1, 2, 3].map((n) => `/api/search/ViewableContent?query=${query}&page=${n}&pageSize=12`),
  );

  // Clearing the field, and typing the same text again, send nothing and keep the hits.
  await page.getByRole('button', { name: 'پاک کردن متن جستجو' }).click();
  await expect(field).toHaveValue('');
  await field.fill('ایستگاه &');
  await field.press('Enter');
  await expect(hits.first()).toHaveAttribute('aria-setsize', '25');
  expect(await searched()).toHaveLength(3);

  // The large genre's titles have no pages; a catalogue title opens its own.
  await field.fill('باغ');
  await page.getByRole('button', { name: /^باغ انار \d{4}/ }).click();
  await expect(page.getByRole('heading', { name: 'باغ انار', level: 1 })).toBeVisible();
});

test('a text without hits shows the no-result view; a failed search its retry', async ({ page }) => {
  const field = await openSearch(page);
  await field.fill('هیچ‌چیز');
  await expect(page.getByText('محتوای مورد نظر پیدا نشد!')).toBeVisible();

  // Fails one request only, so the retry can succeed.
  await controls.setFault('search2', { status: 500 }, { times: 1 });
  await field.fill('باغ');
  await expect(page.getByText('اطلاعات یافت نشد')).toBeVisible();
  await page.getByRole('button', { name: 'دوباره' }).click();
  await expect(page.getByRole('button', { name: 'باغ انار' })).toBeVisible();
});
