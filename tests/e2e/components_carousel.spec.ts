/*
 * Drives a right-to-left carousel on a demo page through touch flings, dot clicks, slide buttons
 * and a faked clock. The tests open the page, act, poll the index of the current dot, and wait
 * with settled before the next act where a move could still be running. What the page reports is
 * read back from its componentsLog array. The fake clock and the move recorder have to be
 * installed before open, because the page's scripts must find them in place when they start.
 */
import { expect, test, type Page } from '@playwright/test';

const open = (page: Page) => page.goto('/tests/pages/components.html?demo=carousel');
/**
 * Gives -1 when no dot is marked current, so a missing mark cannot pass for page 0. The read does
 * not wait for anything, which is why callers poll it after a move.
 */
const currentDot = (page: Page) =>
  page
    .locator('.slider-dot')
    .evaluateAll((dots) => dots.findIndex((dot) => dot.getAttribute('aria-current') === 'true'));
// A move has ended when the current slide stands at its full size again.
const settled = (page: Page) =>
  expect(page.locator('.slider-slide[aria-current="true"] .slider-slide-content')).toHaveCSS(
    'transform',
    'matrix(1, 0, 0, 1, 0, 0)',
  );
const log = (page: Page) =>
  page.evaluate(() => (window as unknown as { componentsLog: string[] }).componentsLog);

/**
 * Sends raw touch events over a DevTools session, which only Chromium offers. The finger travels
 * in five equal steps at a fixed height: from 60 to 300 the moves land on 108, 156, 204, 252 and
 * 300.
 */
async function fling(page: Page, fromX: number, toX: number) {
  const cdp = await page.context().newCDPSession(page);
  const y = 180;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let i = 1; i <= 5; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: fromX + ((toX - fromX) * i) / 5, y }],
    });
  }
  // The list is empty because it names the fingers still down, and at the end of a touch there are
  // none.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a fling turns one page, right to left, and the dots follow in the accent green', async ({ page }) => {
  await open(page);
  // Waits until the dots are drawn; the plain reads below do not retry and would see an empty
  // page.
  await expect(page.locator('.slider-dot')).toHaveCount(4);
  expect(await currentDot(page)).toBe(0);
  const colour = (index: number) =>
    page
      .locator('.slider-dot')
      .nth(index)
      .evaluate((dot) => getComputedStyle(dot).backgroundColor);
  expect(await colour(0)).toBe('rgb(0, 234, 140)');
  expect(await colour(1)).toBe('rgb(41, 41, 41)');

  // Right to left: the next page waits on the left, so the finger moves to the right. Each fling
  // starts from rest, as "one page" is counted from where the track stands still.
  await fling(page, 60, 300);
  await expect.poll(() => currentDot(page)).toBe(1);
  await settled(page);
  await fling(page, 300, 60);
  await expect.poll(() => currentDot(page)).toBe(0);
  await settled(page);
  // Endless: from the first page back to the last.
  await fling(page, 300, 60);
  // From index 0 the same leftward finger path that turned 1 back to 0 must wrap to 3, the last of
  // the four dots.
  await expect.poll(() => currentDot(page)).toBe(3);
  expect(await colour(3)).toBe('rgb(0, 234, 140)');
});

test('a dot brings its page, and a fling does not count as a tap on a slide', async ({ page }) => {
  await open(page);
  await page.locator('.slider-dot').nth(2).click();
  await expect.poll(() => currentDot(page)).toBe(2);
  await settled(page);
  await fling(page, 60, 300);
  await expect.poll(() => currentDot(page)).toBe(3);
  await settled(page);
  // The whole log must be empty, so neither the dot click nor the fling that began on a slide may
  // have been reported as a tap.
  expect(await log(page)).toEqual([]);
});

test('a slide opens its title above the page; a film without contents opens nothing', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: 'یک' }).click();
  await expect(page.getByRole('heading', { name: 'film 100' })).toBeVisible();
  expect(await log(page)).toEqual(['event FilmDetailScreen یک SliderScreen']);
  await page.getByRole('button', { name: 'close' }).click();

  await page.locator('.slider-dot').nth(3).click();
  await expect.poll(() => currentDot(page)).toBe(3);
  await settled(page);
  await page.getByRole('button', { name: 'چهار' }).click();
  // Only the last entry is compared, because the tap on the first slide has already left its event
  // in the same log.
  await expect.poll(async () => (await log(page)).at(-1)).toBe('report content id is null ');
  await expect(page.getByRole('heading')).toHaveCount(0);
});

test('turns by itself every 10 s', async ({ page }) => {
  await page.clock.install();
  await open(page);
  await expect(page.locator('.slider-dot')).toHaveCount(4);
  // At 9 s the first page must still stand. The next 3 s bring the total to 12 s, past the turn at
  // 10 s but well short of a second one at 20 s, so index 1 is the only right answer.
  await page.clock.runFor(9_000);
  expect(await currentDot(page)).toBe(0);
  await page.clock.runFor(3_000);
  await expect.poll(() => currentDot(page)).toBe(1);
});

// Every move the track starts, its time and curve, recorded as it starts: a poll from the test
// could miss a 300 ms move on a busy machine.
const recordMoves = (page: Page) =>
  page.addInitScript(() => {
    const moves: { duration: unknown; easing: string }[] = [];
    (window as unknown as { moves: typeof moves }).moves = moves;
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      const move = animate.apply(this, args);
      // Animations of other elements are left out, since the test compares the list as a whole and
      // one extra entry would fail it.
      if (this.classList.contains('slider-container')) {
        const timing = move.effect!.getTiming();
        moves.push({ duration: timing.duration, easing: timing.easing ?? '' });
      }
      return move;
    };
  });
const movesSoFar = (page: Page) => page.evaluate(() => (window as unknown as { moves: unknown[] }).moves);
const moving = (page: Page) =>
  page.locator('.slider-container').evaluate((track) => track.getAnimations().length > 0);

test('an automatic move takes 800 ms on the standard ease curve, a dot move 300 ms linearly', async ({
  page,
}) => {
  await recordMoves(page);
  await page.clock.install();
  await open(page);
  await expect(page.locator('.slider-dot')).toHaveCount(4);
  await page.clock.runFor(10_000);
  const automatic = { duration: 800, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' };
  await expect.poll(() => movesSoFar(page)).toEqual([automatic]);
  // A move is recorded when it starts, so its entry says nothing about its end. The dot is clicked
  // only after the track has come to rest, which keeps the two moves apart.
  await expect.poll(() => moving(page)).toBe(false);
  await settled(page);

  await page.locator('.slider-dot').nth(3).click();
  await expect.poll(() => movesSoFar(page)).toEqual([automatic, { duration: 300, easing: 'linear' }]);
  await expect.poll(() => currentDot(page)).toBe(3);
  await settled(page);
});
