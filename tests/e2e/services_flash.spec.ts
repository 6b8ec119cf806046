/*
 * Tests passing messages: flashes, a snack bar and a toast, with their place, lifetime, buttons
 * and drag gestures. The browser clock is installed before each page load, so it runs normally
 * while a test can jump over long lifetimes with fastForward. A test waits with shown until a
 * flash has come fully in before it measures or drags it. The drag helper sends made-up pointer
 * events with their own time stamps, so the test sets the speed of a gesture; the sideways test
 * also uses the real mouse, together with holdStill.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

const flashes = (page: Page) => page.locator('.flash-slide');

test.beforeEach(async ({ page }) => {
  // Time runs as usual, and the tests jump over the long waits.
  await page.clock.install();
  await page.goto('/tests/pages/services.html');
});

/**
 * The finger rests before it lifts, as the slow drag below does: part of the gesture, so the
 * release reads as no fling. It waits for no outcome.
 */
async function holdStill(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 150)));
}

async function shown(flash: Locator): Promise<void> {
  // The value is compared as text, so the entrance must have run to its end; 0.999 does not pass.
  await expect(flash).toHaveAttribute('data-flash-value', '1.000');
}

/**
 * Drags the flash by (dx, dy) in six moves. A quick drag (2 ms apart) ends in a fling; a slow
 * one (30 ms apart) rests before it is released. Events are sent from the page, each stamped
 * with the time a finger would give it, so a busy machine's late timers cannot turn a fling
 * into a rest.
 */
async function drag(flash: Locator, dx: number, dy: number, quick: boolean): Promise<void> {
  await flash.locator('.flash-gesture').evaluate(
    async (el, { dx, dy, quick }) => {
      const box = el.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // Starts from a real event's time, so the made-up stamps follow on from the page's own time
      // scale.
      let at = new Event('start').timeStamp;
      const send = (type: string, px: number, py: number) => {
        const event = new PointerEvent(type, {
          clientX: px,
          clientY: py,
          pointerId: 7,
          pointerType: 'mouse',
          isPrimary: true,
          buttons: type === 'pointerup' ? 0 : 1,
          bubbles: true,
        });
        // timeStamp is read-only on events; an own property hides the built-in getter.
        Object.defineProperty(event, 'timeStamp', { value: at });
        el.dispatchEvent(event);
      };
      // The page gets its turn between events, as between a finger's moves.
      const pause = async (ms: number) => {
        // Only the stamp moves on by ms; the real wait is as short as a timer allows.
        at += ms;
        await new Promise((resolve) => setTimeout(resolve, 0));
      };
      send('pointerdown', x, y);
      for (let i = 1; i <= 6; i++) {
        await pause(quick ? 2 : 30);
        // With dy = 60 the moves reach 10, 20 and so on up to 60. A quick drag covers them in 12
        // ms of stamped time, a slow one in 180 ms plus the 150 ms rest.
        send('pointermove', x + (dx * i) / 6, y + (dy * i) / 6);
      }
      if (!quick) await pause(150);
      send('pointerup', x + dx, y + dy);
    },
    { dx, dy, quick },
  );
}

test('the operator flash sits at the bottom and closes by itself after 3 s', async ({ page }) => {
  await page.getByRole('button', { name: 'custom flash' }).click();
  const flash = flashes(page);
  await expect(flash).toContainText('operator message');
  await shown(flash);
  await expect(flash).toHaveAttribute('data-flash-position', 'FlashPosition.bottom');
  const box = (await flash.boundingBox())!;
  expect(box.y + box.height).toBeCloseTo(667, 0);
  // 2400 + 700 = 3100 ms: still there before the 3 s are over, gone just after.
  await page.clock.fastForward(2400);
  await expect(flash).toHaveCount(1);
  await page.clock.fastForward(700);
  await expect(flash).toHaveCount(0);
});

test('two retry flashes stack; "دوباره" runs the newer one\u2019s retry and closes only it', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'retry flash' }).click();
  await page.getByRole('button', { name: 'retry flash' }).click();
  await expect(flashes(page)).toHaveCount(2);
  await shown(flashes(page).last());
  await flashes(page).last().getByRole('button', { name: 'دوباره' }).click();
  await expect(page.getByTestId('retries')).toHaveText('1');
  await expect(flashes(page)).toHaveCount(1);
  await expect(flashes(page)).toContainText('retry message');
  await page.clock.fastForward(59_000);
  await expect(flashes(page)).toHaveCount(0);
  // Still 1: the older flash left by its time-out, which runs no retry.
  await expect(page.getByTestId('retries')).toHaveText('1');
});

test('the VPN warning stays at the top for an hour unless dismissed', async ({ page }) => {
  await page.getByRole('button', { name: 'vpn flash' }).click();
  const flash = flashes(page);
  await expect(flash).toContainText('لطفا برای جلوگیری از اختلال در تارولین VPN خود را خاموش کنید!');
  await expect(flash).toHaveAttribute('data-flash-position', 'FlashPosition.top');
  await shown(flash);
  expect((await flash.boundingBox())!.y).toBeCloseTo(0, 0);
  // Minutes and seconds: 59:00 and 01:05 make 60 min 5 s, just past the hour.
  await page.clock.fastForward('59:00');
  await shown(flash);
  await page.clock.fastForward('01:05');
  await expect(flash).toHaveCount(0);

  await page.getByRole('button', { name: 'vpn flash' }).click();
  await shown(flash);
  await flash.getByRole('button', { name: 'بیخیال' }).click();
  await expect(flash).toHaveCount(0);
});

test('a snack bar shows its text and leaves after its time', async ({ page }) => {
  await page.getByRole('button', { name: 'snack bar' }).click();
  await expect(page.getByText('snack message')).toBeVisible();
  await page.clock.fastForward(4400);
  await expect(page.getByText('snack message')).toHaveCount(0);
});

test('a toast shows its text at the bottom for a short while; an absent text shows nothing', async ({
  page,
}) => {
  // Pressed first, so the single toast counted below shows that this one made none. The other
  // button needs exact, as 'empty toast' contains its name.
  await page.getByRole('button', { name: 'empty toast' }).click();
  await page.getByRole('button', { name: 'toast', exact: true }).click();
  const toast = page.locator('pwa-toast');
  await expect(toast).toHaveCount(1);
  await expect(toast).toHaveText('toast message');
  await expect(toast).toHaveCSS('background-color', 'rgb(36, 37, 38)');
  expect((await toast.boundingBox())!.y).toBeGreaterThan(500);
  await page.clock.fastForward(2100);
  await expect(toast).toHaveCount(0);
});

test('a top flash flung towards its edge closes; flung away it stays', async ({ page }) => {
  await page.getByRole('button', { name: 'vpn flash' }).click();
  const flash = flashes(page);
  await shown(flash);
  const height = (await flash.boundingBox())!.height;
  // Both flings have the same length and speed, so only the direction decides; down is away from
  // the top edge.
  await drag(flash, 0, height * 0.4, true);
  await shown(flash);
  await drag(flash, 0, -height * 0.4, true);
  await expect(flash).toHaveCount(0);
});

test('a bottom flash dragged past half closes; under half it comes back and still times out', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'retry flash' }).click();
  const flash = flashes(page);
  await shown(flash);
  const height = (await flash.boundingBox())!.height;
  await drag(flash, 0, height * 0.25, false);
  await shown(flash);
  // The drag that came back must not have stopped the flash's timer, or it would stay.
  await page.clock.fastForward(60_000);
  await expect(flash).toHaveCount(0);

  await page.getByRole('button', { name: 'retry flash' }).click();
  await shown(flash);
  await drag(flash, 0, height * 0.7, false);
  await expect(flash).toHaveCount(0);
});

test('a sideways drag slides the flash that way, and a sideways fling closes it', async ({ page }) => {
  await page.getByRole('button', { name: 'retry flash' }).click();
  const flash = flashes(page);
  await shown(flash);
  const box = (await flash.locator('.flash-gesture').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2, { steps: 6 });
  // The pointer is 60 px to the right here; the next move sweeps it 120 px over to the other side.
  expect((await flash.boundingBox())!.x).toBeGreaterThan(20);
  await page.mouse.move(box.x + box.width / 2 - 60, box.y + box.height / 2, { steps: 6 });
  expect((await flash.boundingBox())!.x).toBeLessThan(-20);
  // Without the rest, the release would follow a fast move and could count as a fling, closing the
  // flash that must come back.
  await holdStill(page);
  await page.mouse.up();
  await shown(flash);

  await drag(flash, -60, 0, true);
  await expect(flash).toHaveCount(0);
});
