import { expect, test, type Page } from '@playwright/test';

/** The drawn width of the fitted text and the width of its box. */
const widths = (page: Page) =>
  page.getByTestId('fit-box').evaluate((box) => {
    const text = box.querySelector('span > span') as HTMLElement;
    return { drawn: text.getBoundingClientRect().width, box: box.clientWidth, natural: text.scrollWidth };
  });

test('a text shrinks to its box, and fits again when its text or its box changes', async ({ page }) => {
  await page.goto('/tests/pages/components.html?demo=fit');
  // Longer than its box: drawn scaled down to the box (its width counted in whole pixels), never wider.
  await expect
    .poll(async () => {
      const w = await widths(page);
      return w.natural > w.box && w.drawn <= w.box + 0.5 && w.drawn >= w.box - 1.5;
    })
    .toBe(true);

  // A short text is drawn at its own size, not grown.
  await page.getByRole('button', { name: 'متن دیگر' }).click();
  await expect
    .poll(async () => {
      const w = await widths(page);
      return Math.abs(w.drawn - w.natural);
    })
    .toBeLessThan(0.5);

  // The long text again, in a box wide enough for it: no scale.
  await page.getByRole('button', { name: 'متن دیگر' }).click();
  await page.getByRole('button', { name: 'پهنای دیگر' }).click();
  await expect
    .poll(async () => {
      const w = await widths(page);
      return w.natural <= w.box && Math.abs(w.drawn - w.natural) < 0.5;
    })
    .toBe(true);
});
