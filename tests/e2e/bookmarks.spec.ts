/*
 * Checks that bookmarks made on a test page or on a title's own page show on the bookmarks tab,
 * open their title and can be removed. The first test relies on the test page and the app sharing
 * one store, since a full page load lies between them. The second stays in the running app, where
 * the tab has to follow changes made on a page above it.
 */
import { expect, test } from '@playwright/test';
import { createTestControls, standInOrigin } from '../../mock-api/test_controls';
import { signIn } from './signed_in';

const controls = createTestControls(standInOrigin);

test.beforeEach(async () => {
  await controls.reset();
});

test('a bookmarked title shows on the bookmarks tab, opens, and is removed', async ({ page }) => {
  await signIn(page);

  // The repository bookmarks on a test page, whose own bookmarks page follows at once.
  await page.goto('/tests/pages/bookmark.html');
  await expect(page.getByRole('heading', { name: 'محتوای نشان شده' })).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveCount(0);
  await page.getByRole('button', { name: 'bookmark film' }).click();
  await page.getByRole('button', { name: 'bookmark series' }).click();
  // Both entries have to be in before the page is left, or the app could start without one of
  // them.
  await expect(page.getByRole('listitem')).toHaveCount(2);

  await page.goto('/');
  await page.getByRole('tab', { name: 'نشان شده', exact: true }).click();
  const cards = page.getByRole('listitem');
  await expect(cards).toHaveCount(2);
  // The film's rating shows as 7.5; the series' rating of 0 shows none.
  await expect(cards.first()).toContainText('7.5');
  // The film was bookmarked first and is the first card, so `first()` and `last()` stand for film
  // and series.
  await expect(cards.first()).toContainText('1400');
  await expect(cards.last().locator('.bookmark-rating')).toHaveCount(0);

  // Each card also has a remove button whose name contains the title, so `exact` is needed to
  // press the title itself.
  await page.getByRole('button', { name: 'سریال نمونه', exact: true }).click();
  await expect(page.getByTestId('detail-page')).toBeVisible();
  await page.goBack();
  // Wait until the detail page is gone, so that no list items of its own can enter the count.
  await expect(page.getByTestId('detail-page')).toHaveCount(0);
  await expect(cards).toHaveCount(2);

  await page.getByRole('button', { name: 'حذف آخرین ایستگاه' }).click();
  await expect(cards).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'آخرین ایستگاه', exact: true })).toHaveCount(0);

  // The removal is stored: a reload keeps it.
  await page.reload();
  await page.getByRole('tab', { name: 'نشان شده', exact: true }).click();
  await expect(cards).toHaveCount(1);
});

test('a title bookmarked on its page shows on the bookmarks tab and opens that page again', async ({
  page,
}) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'دسته بندی', exact: true }).click();
  const films = page.getByRole('tabpanel', { name: 'فیلم' });
  await films.getByRole('button', { name: 'باغ انار' }).click();
  await expect(page.getByRole('heading', { name: 'باغ انار', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'نشان کردن' }).click();
  // The button keeps its name in both states, so only `aria-pressed` tells whether the title is
  // bookmarked. Waiting for it also lets the change finish before the page closes.
  await expect(page.getByRole('button', { name: 'نشان کردن' })).toHaveAttribute('aria-pressed', 'true');
  await page.goBack();
  await expect(page.getByTestId('detail-page')).toHaveCount(0);

  await page.getByRole('tab', { name: 'نشان شده', exact: true }).click();
  const card = page.locator('.bookmark-card').filter({ hasText: 'باغ انار' });
  await expect(card).toHaveCount(1);
  await card.getByRole('button', { name: 'باغ انار', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'باغ انار', level: 1 })).toBeVisible();
  // Taken off on its page, it leaves the tab at once.
  await page.getByRole('button', { name: 'نشان کردن' }).click();
  await expect(page.getByRole('button', { name: 'نشان کردن' })).toHaveAttribute('aria-pressed', 'false');
  await page.goBack();
  // There is no reload here: the open tab has to drop the card by itself.
  await expect(card).toHaveCount(0);
});
