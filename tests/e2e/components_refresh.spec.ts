/*
 * Checks a pull-to-refresh list that also loads more at its end, using touch drags and scripted
 * scrolling. The list publishes its state in data-header-status and data-footer-status, and the
 * tests follow those attributes together with a refresh counter and the page's componentsLog. The
 * steps within a test build on one another: counters and log entries add up from the moment the
 * page opens.
 */
import { expect, test, type Page } from '@playwright/test';
import { scrollUntilReported } from './list_edges';
import { drag } from './touch_drag';

const open = (page: Page) => page.goto('/tests/pages/components.html?demo=refresh');

test('pulling the list down refreshes it, shows the mark, then closes the header', async ({ page }) => {
  await open(page);
  const list = page.locator('.smart-refresher');
  await expect(page.getByText('item 1', { exact: true })).toBeVisible();

  // A short pull springs back without a refresh.
  await drag(page, { x: 180, y: 120 }, { x: 180, y: 160 });
  await expect(list).toHaveAttribute('data-header-status', 'idle');
  await expect(page.getByTestId('refreshes')).toHaveText('refreshes 0');

  // The same start as the short pull but 280 px of travel instead of 40, enough to pass the point
  // where letting go refreshes.
  await drag(page, { x: 180, y: 120 }, { x: 180, y: 400 });
  // Either status is accepted because the refresh may already be over when the attribute is first
  // read. The checks below then require completed and idle in that order.
  await expect(list).toHaveAttribute('data-header-status', /refreshing|completed/);
  await expect(page.getByTestId('refreshes')).toHaveText('refreshes 1');
  await expect(list).toHaveAttribute('data-header-status', 'completed');
  await expect(list).toHaveAttribute('data-header-status', 'idle');
  await expect
    .poll(() => page.locator('.smart-refresher-header').evaluate((e) => e.getBoundingClientRect().height))
    .toBe(0);
});

test('away from the top a drag scrolls natively; back at the top a pull refreshes', async ({ page }) => {
  await open(page);
  const list = page.locator('.smart-refresher');
  await drag(page, { x: 180, y: 500 }, { x: 180, y: 200 });
  await expect.poll(() => list.evaluate((e) => e.scrollTop)).toBeGreaterThan(100);
  await expect(list).toHaveAttribute('data-header-status', 'idle');

  // Dragging down scrolls back to the top without pulling.
  await drag(page, { x: 180, y: 150 }, { x: 180, y: 600 });
  // This drag is longer than the one that scrolled away, yet it began away from the top, so what
  // is left of it must not turn into a pull: the counter stays at 0.
  await expect.poll(() => list.evaluate((e) => e.scrollTop)).toBe(0);
  await expect(page.getByTestId('refreshes')).toHaveText('refreshes 0');

  // The pull below counts only if it starts at the top, so the top has to be reported first and
  // not merely reached.
  await scrollUntilReported(list, 'top');
  await drag(page, { x: 180, y: 120 }, { x: 180, y: 400 });
  await expect(page.getByTestId('refreshes')).toHaveText('refreshes 1');
});

test('reaching the end loads the next page; a failed load offers its retry, which loads again', async ({
  page,
}) => {
  await open(page);
  const list = page.locator('.smart-refresher');
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(list).toHaveAttribute('data-footer-status', 'failed');
  const retry = page.getByRole('button', { name: 'دوباره' });
  await expect(retry).toBeVisible();
  // One entry shows that the failed load was tried once and not repeated without the button.
  expect(await page.evaluate(() => (window as unknown as { componentsLog: string[] }).componentsLog)).toEqual(
    ['load 1'],
  );

  await retry.click();
  // Attached is enough here: the new items are added at the end of the list and may lie outside
  // the visible part.
  await expect(page.getByText('item 24', { exact: true })).toBeAttached();
  await expect(list).toHaveAttribute('data-footer-status', 'idle');

  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(page.getByText('item 36', { exact: true })).toBeAttached();
  await expect(list).toHaveAttribute('data-footer-status', 'noMore');
  // Leaves the end and comes back to it, giving the list a fresh chance to load although it has
  // said noMore.
  await list.evaluate((element) => element.scrollTo({ top: 0 }));
  await scrollUntilReported(list, 'end');
  await expect(list).toHaveAttribute('data-footer-status', 'noMore');
  // Load 1 failed, load 2 brought item 24 and load 3 brought item 36. A fourth entry would mean
  // that reaching the end again had asked for more after noMore.
  expect(await page.evaluate(() => (window as unknown as { componentsLog: string[] }).componentsLog)).toEqual(
    ['load 1', 'load 2', 'load 3'],
  );
});
