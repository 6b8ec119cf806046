import { expect, test, type Locator, type Page } from '@playwright/test';
import { reset } from '../../mock-api/test_controls';

// The keyboard alone: no tap, no click. Tab walks, Enter and Space press, Escape closes.

test.beforeEach(async () => {
  await reset();
});

/** Presses Tab until `target` has focus; fails after `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 40, key = 'Tab'): Promise<void> {
  for (let i = 0; i < limit; i++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(key);
  }
  await expect(target).toBeFocused();
}

test.describe('player', () => {
  const layer = (page: Page) => page.getByRole('group', { name: 'کنترل‌های پخش' });
  const video = (page: Page) => page.getByTestId('player-page').locator('video');
  const time = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime);

  async function openFilm(page: Page): Promise<void> {
    await page.goto('/tests/pages/player.html');
    await page.getByRole('button', { name: 'film mp4', exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => time(page), { timeout: 15_000 }).toBeGreaterThan(0.3);
  }

  test('a key shows the controls; the seek slider takes Home and End while playing; a focused control stays shown', async ({
    page,
  }) => {
    await page.clock.install();
    await openFilm(page);
    await page.clock.fastForward(3_500);
    await expect(layer(page)).toHaveAttribute('data-hidden', 'true');
    await expect(layer(page)).toBeFocused();
    await page.keyboard.press('Shift');
    await expect(layer(page)).toHaveAttribute('data-hidden', 'false');

    const seek = page.getByRole('slider', { name: 'زمان پخش' });
    await tabTo(page, seek);
    await page.keyboard.press('End');
    await expect.poll(() => time(page)).toBeGreaterThan(7);
    await page.keyboard.press('Home');
    await expect.poll(() => time(page)).toBeLessThan(2);
    await expect(seek).toHaveAttribute('aria-valuetext', /^00:0\d از 00:08$/);

    // Well past the 3 s fade, the focused slider keeps the controls up.
    await page.clock.fastForward(4_000);
    await expect(layer(page)).toHaveAttribute('data-hidden', 'false');
    await expect(seek).toBeFocused();

    // A tap hides them: focus leaves the hidden slider for the layer, and the next key shows them.
    await layer(page).click({ position: { x: 6, y: 6 } });
    await expect(layer(page)).toHaveAttribute('data-hidden', 'true');
    await expect(layer(page)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(layer(page)).toHaveAttribute('data-hidden', 'false');
  });

  test('the speed sheet opens with Enter, takes focus, closes on Escape and gives focus back', async ({
    page,
  }) => {
    await openFilm(page);
    const speed = page.getByRole('button', { name: /سرعت/ });
    await page.keyboard.press('Shift');
    await tabTo(page, speed);
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'سرعت پخش' });
    await expect(sheet).toBeVisible();
    await expect(sheet).toBeFocused();

    // Tab goes round inside the sheet: its five speeds and its close button.
    const stops: string[] = [];
    for (let i = 0; i < 7; i++) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(
          () =>
            document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '',
        ),
      );
    }
    expect(stops).toEqual(['0.25 x', '0.5 x', '1.0 x', '1.25 x', '1.5 x', 'بستن', '0.25 x']);

    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(speed).toBeFocused();
    await expect(layer(page)).toHaveAttribute('data-hidden', 'false');

    // The same again, choosing a speed with Enter.
    await page.keyboard.press('Enter');
    await tabTo(page, sheet.getByRole('button', { name: '1.5 x' }));
    await page.keyboard.press('Enter');
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.5);
    await expect(speed).toBeFocused();
  });
});
