import { expect, test } from '@playwright/test';
import { createTestControls, standInOrigin } from '../../mock-api/test_controls';

const controls = createTestControls(standInOrigin);
/**
 * Builds only the address; the caller still has to pass it to page.goto.
 */
const open = (query: string) => `/tests/pages/relative.html?${query}`;

test.beforeEach(async () => {
  await controls.reset();
});

test('a film lists its related films once; scrolling to the end asks for nothing more', async ({ page }) => {
  await page.goto(open('content=1101'));
  const section = page.getByRole('region', { name: 'فیلم های پیشنهادی' });
  await expect(section.getByRole('listitem')).toHaveCount(4);
  await expect(section.getByRole('button', { name: 'شب‌های تهران' })).toBeVisible();

  const detail = page.getByTestId('detail');
  for (let i = 0; i < 3; i++) {
    // Going to the top first makes each pass a new arrival at the end, three in all.
    await detail.evaluate((box) => box.scrollTo({ top: 0 }));
    await detail.evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
  }
  await expect(section.getByRole('progressbar')).toHaveCount(0);
  // Counted after the progress bar is gone, so a load still running cannot be overlooked.
  expect(await controls.requests('getRelatedMovie')).toHaveLength(1);

  await section.getByRole('button', { name: 'شب‌های تهران' }).click();
  await expect(page.getByRole('heading', { name: 'film 103' })).toBeVisible();
  await page.getByRole('button', { name: 'back' }).click();
  await expect(section.getByRole('listitem')).toHaveCount(4);
});

test('an episode lists its series and the related ones, each opening its series page', async ({ page }) => {
  await page.goto(open('content=60111&series=1'));
  const section = page.getByRole('region', { name: 'سریال های پیشنهادی' });
  await expect(section.getByRole('listitem')).toHaveCount(3);
  // Series carry no name of their own; their buttons still have one.
  await expect(section.getByRole('button', { name: 'سریال پیشنهادی' })).toHaveCount(3);
  await section.getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: 'serie 601' })).toBeVisible();
});

test('a film without related titles shows the empty panel; a failure shows the retry, which loads', async ({
  page,
}) => {
  await page.goto(open('content=1106'));
  await expect(page.getByText('اطلاعات دریافت نشد')).toBeVisible();

  // In view without a scroll: reaching the page's end would itself load the list again.
  await controls.setFault('getRelatedMovie', { status: 500 }, { times: 1 });
  await page.goto(open('content=1101&head=40'));
  await expect(page.getByText('اطلاعات یافت نشد')).toBeVisible();
  await page.getByRole('button', { name: 'دوباره' }).click();
  await expect(page.getByRole('region', { name: 'فیلم های پیشنهادی' }).getByRole('listitem')).toHaveCount(4);
});
