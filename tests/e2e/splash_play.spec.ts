/*
 * Exercises the start page: an intro video played from a local copy, a button that leads on to the
 * home tabs, and a VPN warning that depends on the country the geolocation service reports. The
 * mock server behind `controls` sets that country, fails on demand and journals requests; its
 * state outlives a test, so it is reset before each one. `introCopyExists` looks into the
 * browser's private file system to see the copy come and go.
 */
import { expect, test, type Page } from '@playwright/test';
import { createTestControls, standInOrigin } from '../../mock-api/test_controls';

const controls = createTestControls(standInOrigin);
const vpnWarning = 'لطفا برای جلوگیری از اختلال در تارولین VPN خود را خاموش کنید!';
const enterButton = { name: 'ورود به تارولین' } as const;

test.beforeEach(async () => {
  await controls.reset();
});

const openSplashPlay = (page: Page) => page.goto('/tests/pages/splash_play.html');

/** Whether the download folder holds the intro video's copy. */
function introCopyExists(page: Page): Promise<boolean> {
  // Runs inside the page, as this file system belongs to the page's origin. Without `create` the
  // handle calls reject for a missing folder or file, and the catch turns that into false.
  return page.evaluate(async () => {
    try {
      const root = await navigator.storage.getDirectory();
      const folder = await (await root.getDirectoryHandle('tmp')).getDirectoryHandle('Quendari');
      await folder.getFileHandle('local_movie.mp4');
      return true;
    } catch {
      return false;
    }
  });
}

const homeTab = (page: Page) => page.getByRole('tab', { name: 'خانه', exact: true });

test('the first visit plays the intro from its copy, and its button goes on and removes the copy', async ({
  page,
}) => {
  await openSplashPlay(page);
  const video = page.getByLabel('ویدیوی معرفی');
  await expect(video).toBeVisible();
  // A visible element may still stand at its first frame; a position above 0 shows that playback
  // moves.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
  // A `blob:` source means that the data is held by the browser and not streamed from a network
  // address.
  expect(await video.evaluate((v: HTMLVideoElement) => v.src)).toMatch(/^blob:/);
  expect(await video.evaluate((v: HTMLVideoElement) => v.controls)).toBe(false);
  expect(await introCopyExists(page)).toBe(true);

  await page.getByRole('button', enterButton).click();
  await expect(homeTab(page)).toBeVisible();
  await expect(video).toHaveCount(0);
  // The removal can finish after the home tab shows, so it is polled.
  await expect.poll(() => introCopyExists(page)).toBe(false);

  // The visit is remembered: the next start goes straight on, without a stored sign-in.
  await openSplashPlay(page);
  await expect(homeTab(page)).toBeVisible();
  await expect(page.getByRole('button', enterButton)).toHaveCount(0);
});

test('a video the browser will not start leaves the way on open', async ({ page }) => {
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so their first call to `play` already
    // meets the rejection.
    HTMLMediaElement.prototype.play = () => Promise.reject(new DOMException('refused', 'NotSupportedError'));
  });
  await openSplashPlay(page);
  await page.getByRole('button', enterButton).click();
  await expect(homeTab(page)).toBeVisible();
});

// `IR` and `ir` both go without the warning: the code is compared without regard to case.
for (const [code, warns] of [
  ['DE', true],
  ['IR', false],
  ['ir', false],
] as const) {
  test(`the country ${code} ${warns ? 'shows' : 'shows no'} VPN warning`, async ({ page }) => {
    await controls.setCountryCode(code);
    await openSplashPlay(page);
    await expect(page.getByRole('button', enterButton)).toBeVisible();
    await expect.poll(async () => (await controls.requests('geo')).length).toBe(1);
    if (warns) await expect(page.getByText(vpnWarning)).toBeVisible();
    else {
      // The reply has been read once the request is journalled; give the flash its frame.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
      await expect(page.getByText(vpnWarning)).toHaveCount(0);
    }
  });
}

test('a failing geolocation service shows nothing and the start goes on', async ({ page }) => {
  // `DE` would bring the warning if the reply were good, so its absence below is due to the 500.
  await controls.setCountryCode('DE');
  await controls.setFault('geo', { status: 500 });
  await openSplashPlay(page);
  await page.getByRole('button', enterButton).click();
  await expect(homeTab(page)).toBeVisible();
  expect((await controls.requests('geo')).length).toBe(1);
  await expect(page.getByText(vpnWarning)).toHaveCount(0);
});
