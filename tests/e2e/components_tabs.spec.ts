/*
 * Checks a tab view in which each tab keeps its own stack of pages: state across switches, the
 * slide between tabs, the order in which Back undoes steps, and the room left for the bar. Tests
 * open the demo, find tabs by their accessible name and read the result from headings, counters
 * and the data-active layer. The slide test wraps Element.prototype.animate in the loaded page, so
 * the wrapper must be in place before the first tab click.
 */
import { expect, test, type Page } from '@playwright/test';

async function open(page: Page) {
  // Waits until no animation is running, because a box measured during the zoom would come out at
  // the wrong size. With no animations at all the condition holds at once.
  await page.goto('/tests/pages/components.html?demo=tabs');
  // The page holding the tab view zooms in as it opens; measure after that.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const shownTab = (page: Page) => page.locator('.tab-layer[data-active="true"]');

test('each tab keeps its stack and state across tab switches; a tap on the selected tab changes nothing', async ({
  page,
}) => {
  await open(page);
  await page.getByRole('button', { name: 'add 0' }).click();
  await page.getByRole('button', { name: 'push in 0' }).click();
  await expect(page.getByRole('heading', { name: 'inner 0' })).toBeVisible();
  await expect(tab(page, 'خانه')).toBeVisible();

  await tab(page, 'نشان شده').click();
  await expect(page.getByRole('heading', { name: 'tab 3' })).toBeVisible();
  // Hidden, not removed: the pushed page has to survive the switch, as it is expected again when
  // its tab returns.
  await expect(page.getByRole('heading', { name: 'inner 0' })).toBeHidden();
  await page.getByRole('button', { name: 'add 3' }).click();

  await tab(page, 'خانه').click();
  await expect(page.getByRole('heading', { name: 'inner 0' })).toBeVisible();
  // A second tap on the tab already shown must not pop its stack back to the root, so the inner
  // page stays.
  await tab(page, 'خانه').click();
  await expect(page.getByRole('heading', { name: 'inner 0' })).toBeVisible();
  await page.getByRole('button', { name: 'close' }).click();
  // The count was raised before the inner page was pushed, so a 1 here shows that the root below
  // it was kept and not built anew.
  await expect(page.getByTestId('count-0')).toHaveText('1');

  await tab(page, 'نشان شده').click();
  await expect(page.getByTestId('count-3')).toHaveText('1');
  // Tabs never shown are never built.
  await expect(page.getByRole('heading', { name: 'tab 1' })).toHaveCount(0);
});

test('switching tabs slides in screen coordinates: to a higher index the pages move left', async ({
  page,
}) => {
  await open(page);
  // Each slide the tab layers start is recorded as it starts: it runs in a frame after the tap's and
  // lasts 200 ms, which a look at the page afterwards could miss.
  await page.evaluate(() => {
    const slides: unknown[] = [];
    Object.assign(window, { __slides: slides });
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      // The real animate runs first with the same element and arguments, and its animation is
      // returned below, so the page behaves as it would without the recorder.
      const animation = animate.apply(this, args);
      if (this instanceof HTMLElement && this.classList.contains('tab-layer')) {
        const effect = animation.effect as KeyframeEffect;
        slides.push({
          tab: this.dataset.tabIndex,
          frames: effect.getKeyframes().map((frame) => String(frame.transform)),
          duration: effect.getTiming().duration,
        });
      }
      return animation;
    };
  });
  // Clicks a tab, waits for exactly two recorded slides, one for the layer leaving and one for the
  // layer coming in, and hands them over sorted by tab index. Taking them with splice(0) empties
  // the shared list, so the next call counts from zero again.
  const slide = async (name: string) => {
    await tab(page, name).click();
    const started = () => page.evaluate(() => (window as unknown as { __slides: unknown[] }).__slides);
    await expect.poll(async () => (await started()).length).toBe(2);
    // In the layers' order, as the page holds them.
    return page.evaluate(() =>
      (window as unknown as { __slides: { tab: string }[] }).__slides
        .splice(0)
        .sort((a, b) => Number(a.tab) - Number(b.tab)),
    );
  };
  // A slide of a layer's own width is a whole view: each layer fills the view.
  const widths = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.tab-switching-view, .tab-layer')].map((e) => e.offsetWidth),
  );
  // A set of size 1 means the view and its layers all have one width. The percentages below refer
  // to a layer's own width, so only then does 100% equal a full view.
  expect(new Set(widths).size).toBe(1);
  // From tab 0 to tab 3 both layers move left: the old one from 0% to -100%, the new one from 100%
  // to 0%. The way back below runs the same frames in reverse.
  expect(await slide('نشان شده')).toEqual([
    { tab: '0', frames: ['translateX(0%)', 'translateX(-100%)'], duration: 200 },
    { tab: '3', frames: ['translateX(100%)', 'translateX(0%)'], duration: 200 },
  ]);
  // Two active layers would mean the old one was never released; the next slide starts only once a
  // single layer is shown.
  await expect(shownTab(page)).toHaveCount(1);
  expect(await slide('خانه')).toEqual([
    { tab: '0', frames: ['translateX(-100%)', 'translateX(0%)'], duration: 200 },
    { tab: '3', frames: ['translateX(0%)', 'translateX(100%)'], duration: 200 },
  ]);
  await expect(shownTab(page)).toHaveCount(1);
  await expect(shownTab(page)).toHaveAttribute('data-tab-index', '0');
});

test('Back closes a page pushed in the tab, then goes to the first tab, then leaves the tab view', async ({
  page,
}) => {
  await open(page);
  await tab(page, 'دانلود').click();
  await page.getByRole('button', { name: 'push in 2' }).click();
  await expect(page.getByRole('heading', { name: 'inner 2' })).toBeVisible();

  // Three Backs undo three different things in turn: the pushed page, the choice of tab 2, and the
  // tab view itself. Each result is awaited before the next Back, so that no two steps run
  // together.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'inner 2' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'tab 2' })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'tab 0' })).toBeVisible();
  await expect(tab(page, 'خانه')).toHaveAttribute('aria-selected', 'true');

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'outside' })).toBeVisible();
});

test('a page pushed without the bar covers the tab view; Back returns to the tab as it was', async ({
  page,
}) => {
  await open(page);
  await tab(page, 'دسته بندی').click();
  await page.getByRole('button', { name: 'add 1' }).click();
  await page.getByRole('button', { name: 'push above 1' }).click();
  await expect(page.getByRole('heading', { name: 'above 1' })).toBeVisible();
  // Unlike a page pushed inside a tab, which leaves the bar visible, this one covers the bar as
  // well.
  await expect(page.getByRole('tablist')).toBeHidden();

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'above 1' })).toHaveCount(0);
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(page.getByTestId('count-1')).toHaveText('1');
});

test('the content stops 56 above the bottom, where the bar is', async ({ page }) => {
  await open(page);
  const bar = await page.getByRole('tablist').boundingBox();
  const content = await shownTab(page).boundingBox();
  // The layout scales its lengths by the CSS variable --u, so the expected 56 is multiplied by it.
  // If --u were 1.5, the bar would have to be 84 high.
  const unit = await page.evaluate(() =>
    parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--u')),
  );
  // Zero digits allow a difference of less than half a pixel. A missing box fails too, because the
  // height is then undefined.
  expect(bar?.height).toBeCloseTo(56 * unit, 0);
  expect((content?.y ?? 0) + (content?.height ?? 0)).toBeCloseTo(667 - 56 * unit, 0);
});
