import { expect, test, type Page } from '@playwright/test';
import { createTestControls, standInOrigin } from '../../mock-api/test_controls';
import { signIn } from './signed_in';
import { scrollUntilReported } from './list_edges';
import { drag } from './touch_drag';

const controls = createTestControls(standInOrigin);

test.beforeEach(async () => {
  await controls.reset();
});

async function openCategories(page: Page) {
  await signIn(page);
  await page.getByRole('tab', { name: 'دسته بندی', exact: true }).click();
  return page.getByRole('tabpanel', { name: 'فیلم' });
}

/** Scrolls the grid to its end until the footer says there is no more. */
async function pageToEnd(panel: ReturnType<Page['getByRole']>) {
  const list = panel.locator('.smart-refresher');
  await expect
    .poll(
      async () => {
        // Each poll scrolls to the end as it is now. A loaded page makes the box taller, so the
        // next poll goes further, until the footer reports `noMore`.
        await list.evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
        return list.getAttribute('data-footer-status');
      },
      { timeout: 15_000 },
    )
    .toBe('noMore');
}

// The grid draws only the rows near the view; each poster says how many the grid holds.
const sentPages = async () => (await controls.requests('getGenresWithId')).map((entry) => entry.body ?? '');

test('a genre pages down to its end, and a pull reloads it from page 1', async ({ page }) => {
  // With 24 titles to a page, 60 make pages of 24, 24 and 12.
  await controls.setLargeGenre(60);
  const films = await openCategories(page);
  // Wait for the unfiltered grid first, so that its request stands at the head of the log compared
  // below.
  await expect(films.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '12');
  await expect(films.getByRole('button', { name: 'همه دسته ها' })).toHaveAttribute('aria-pressed', 'true');

  await films.getByRole('button', { name: 'آرشیو' }).click();
  await expect(films.getByRole('button', { name: 'آرشیو' })).toHaveAttribute('aria-pressed', 'true');
  await expect(films.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '24');
  await pageToEnd(films);
  await expect(films.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '60');
  // The end of the pattern, a space or the end of the name, keeps a number from matching a longer
  // one: `& 6` would not fit `& 60`.
  await expect(films.getByRole('button', { name: /& 60( |$)/ })).toBeVisible();
  // The first entry is the unfiltered grid, with no genre. The short third page ends the list, so
  // no page 4 is asked for.
  expect(await sentPages()).toEqual([
    '{"categories":[2],"genres":[],"page":1,"pagesize":24}',
    '{"categories":[2],"genres":[99],"page":1,"pagesize":24}',
    '{"categories":[2],"genres":[99],"page":2,"pagesize":24}',
    '{"categories":[2],"genres":[99],"page":3,"pagesize":24}',
  ]);

  const list = films.locator('.smart-refresher');
  // The pull has to start with the list at its top; further down, the same drag would just scroll.
  await scrollUntilReported(list, 'top');
  await drag(page, { x: 180, y: 260 }, { x: 180, y: 560 });
  await expect(list).toHaveAttribute('data-header-status', 'completed');
  // The reload drops the later pages: the size falls from 60 back to one page of 24.
  await expect(films.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '24');
  expect((await sentPages()).at(-1)).toBe('{"categories":[2],"genres":[99],"page":1,"pagesize":24}');

  // The series tab has a grid of its own; the film tab keeps its state.
  await page.getByRole('tab', { name: 'سریال' }).click();
  const series = page.getByRole('tabpanel', { name: 'سریال' });
  await expect(series.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '6');
  await page.getByRole('tab', { name: 'فیلم' }).click();
  await expect(films.getByRole('button', { name: 'آرشیو' })).toHaveAttribute('aria-pressed', 'true');
});

test('a failing page shows the footer retry, and the retry loads the page', async ({ page }) => {
  // 48 titles are two full pages, so one page remains to be loaded after the first 24.
  await controls.setLargeGenre(48);
  const films = await openCategories(page);
  await films.getByRole('button', { name: 'آرشیو' }).click();
  await expect(films.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '24');

  // Set once the first page is in, so that the request for page 2 uses up the single failure and
  // the retry succeeds.
  await controls.setFault('getGenresWithId', { status: 500 }, { times: 1 });
  const list = films.locator('.smart-refresher');
  await list.evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
  const retry = films.getByRole('button', { name: 'دوباره' });
  await expect(retry).toBeVisible();
  // A failed page leaves the titles already loaded in place.
  await expect(films.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '24');
  await retry.click();
  await expect(films.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '48');
});

test('a failed load of another genre shows the error panel, whose retry loads it', async ({ page }) => {
  const films = await openCategories(page);
  await expect(films.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '12');
  // The unfiltered grid has loaded by now, so the failure falls on the genre chosen next.
  await controls.setFault('getGenresWithId', { status: 500 }, { times: 1 });
  await films.getByRole('button', { name: 'جنایی' }).click();
  await expect(films.getByText('اطلاعات یافت نشد')).toBeVisible();
  await films.getByRole('button', { name: 'دوباره' }).click();
  await expect(films.getByRole('listitem').first()).toBeVisible();
  // The retry asks again for the chosen genre, 14, and does not fall back to the unfiltered list.
  expect((await sentPages()).at(-1)).toBe('{"categories":[2],"genres":[14],"page":1,"pagesize":24}');
});

test('posters open their film or series page above the tabs', async ({ page }) => {
  const films = await openCategories(page);
  await films.getByRole('button', { name: 'باغ انار' }).click();
  await expect(page.getByRole('heading', { name: 'باغ انار', level: 1 })).toBeVisible();
  await page.goBack();
  await page.getByRole('tab', { name: 'سریال' }).click();
  const series = page.getByRole('tabpanel', { name: 'سریال' });
  await series.getByRole('listitem').first().getByRole('button').click();
  await expect(page.getByTestId('detail-page')).toBeVisible();
  // The seasons come from the series request: once they show, it has been sent.
  await expect(page.getByRole('tablist', { name: 'فصل ها' })).toBeVisible();
  expect((await controls.requests('contentSeries')).at(-1)?.path).toMatch(
    /GetContentSerieByCategoryId\/601\?/,
  );
});

test('reused rows keep list order for Tab and keep a focused poster its own title', async ({ page }) => {
  await controls.setLargeGenre(60);
  const films = await openCategories(page);
  await films.getByRole('button', { name: 'آرشیو' }).click();
  await expect(films.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '24');
  // Down to the end, then back up a row at a time, as a finger would: the rows' elements now
  // stand in the page in another order than the list's.
  await pageToEnd(films);
  const list = films.locator('.smart-refresher');
  // The row height is measured in the page, so the scroll steps below fit whatever size the layout
  // gives.
  const rowHeight = await list.evaluate(
    (box) => box.querySelector<HTMLElement>('.poster-grid-row')!.offsetHeight,
  );
  // 60 posters at three to a row give rows 19 down to 0. Row r starts with poster r * 3 + 1, so
  // row 19 waits for 58 and row 0 for 1. Waiting at each step makes the grid reuse its rows bit by
  // bit instead of in one jump.
  for (let row = 19; row >= 0; row--) {
    await list.evaluate((box, top) => box.scrollTo({ top }), row * rowHeight);
    await expect(films.getByRole('button', { name: new RegExp(`& ${row * 3 + 1}( |$)`) })).toBeInViewport();
  }
  // This confirms the setup: if the first element in the page were still poster 1, the Tab check
  // below could pass without any reordering.
  await expect(films.getByRole('listitem').first()).not.toHaveAttribute('aria-posinset', '1');
  // The place in the list of the poster holding the focus, as a screen reader reads it.
  const focusedTitle = () =>
    page.evaluate(
      () => document.activeElement?.closest('[role="listitem"]')?.getAttribute('aria-posinset') ?? null,
    );

  // The pattern's ending matters here, or `& 1` would also fit 10 to 19.
  await films.getByRole('button', { name: /& 1( |$)/ }).focus();
  const walked: (string | null)[] = [];
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    walked.push(await focusedTitle());
  }
  // Six presses from poster 1 cross two row borders, at 4 and at 7, where an order taken from the
  // page's elements would show.
  expect(walked).toEqual(['2', '3', '4', '5', '6', '7']);

  // The focused poster's row is not handed to another row while the list moves on.
  await list.evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
  await expect(films.getByRole('button', { name: /& 60( |$)/ })).toBeVisible();
  // Poster 7 is far out of view by now. Had its row been reused, the focused element would report
  // another place in the list.
  expect(await focusedTitle()).toBe('7');
  // The place and the title are checked apart, since an element could keep one while the other
  // changes.
  await expect(page.locator(':focus')).toHaveAccessibleName(/& 7 /);
});
