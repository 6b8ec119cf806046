/*
 * Sends a one-finger press, evenly spaced moves and a release through a DevTools protocol session
 * opened for each call, which ties it to Chromium.
 */
import type { Page } from '@playwright/test';

/** A real finger drag, so the browser applies its touch-action rules. */
export async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    // From x 0 to 120 in 12 steps, i = 1 gives 10 and i = 12 lands exactly on 120.
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
