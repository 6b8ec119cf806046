import { expect, test, type Page } from '@playwright/test';
import { createTestControls, standInOrigin } from '../../mock-api/test_controls';
import { signIn } from './signed_in';

const controls = createTestControls(standInOrigin);
const green = 'rgb(0, 234, 140)';

test.beforeEach(async () => {
  await controls.reset();
});

function mainButton(page: Page) {
  return page.getByRole('button', { name: 'ورود / ثبت نام' });
}

async function background(page: Page, name: string): Promise<string> {
  return page.getByRole('button', { name }).evaluate((element) => getComputedStyle(element).backgroundColor);
}

test('a new user signs up with a one-time code and reaches the home rows', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(mainButton(page)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('signup.png') });

  const field = page.getByLabel('شماره موبایل');
  for (const bad of ['9121234567', '08121234567', '0912123456a']) {
    await field.fill(bad);
    await expect(mainButton(page)).toBeDisabled();
    expect(await background(page, 'ورود / ثبت نام')).not.toBe(green);
  }
  await field.fill('09121234567');
  await expect(mainButton(page)).toBeEnabled();
  await expect.poll(() => background(page, 'ورود / ثبت نام')).toBe(green);

  // Unticking the box disables the button; the terms page returns to the same form.
  await page.getByRole('checkbox').click();
  await expect(mainButton(page)).toBeDisabled();
  await expect.poll(() => background(page, 'ورود / ثبت نام')).not.toBe(green);
  await page.getByRole('checkbox').click();
  await expect(mainButton(page)).toBeEnabled();
  await expect.poll(() => background(page, 'ورود / ثبت نام')).toBe(green);
  await page.getByRole('button', { name: 'شرایط و قوانین', exact: false }).last().click();
  await expect(page.getByRole('heading', { name: 'شرایط و قوانین' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'شرایط و قوانین' })).toHaveCount(0);
  await expect(field).toHaveValue('09121234567');

  await mainButton(page).click();
  await expect(page.getByText('09121234567', { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('code.png') });
  await page.getByLabel('کد یکبار مصرف').fill('1234');
  await page.getByRole('button', { name: 'تایید و ادامه' }).click();

  await expect(page.getByRole('heading', { name: 'تازه‌ترین فیلم‌ها' })).toBeVisible();
  for (const tab of ['خانه', 'دسته بندی', 'دانلود', 'نشان شده', 'پروفایل']) {
    await expect(page.getByRole('tab', { name: tab, exact: true })).toBeVisible();
  }
  // The picture for the record shows the home rows with their posters drawn.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.images]
          .filter((image) => {
            const box = image.getBoundingClientRect();
            return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
          })
          .every((image) => image.complete),
      ),
    )
    .toBe(true);
  await page.screenshot({ path: testInfo.outputPath('home.png') });

  // Signed in: a reload goes straight to the main page.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'تازه‌ترین فیلم‌ها' })).toBeVisible();
  await expect(mainButton(page)).toHaveCount(0);
});

test('a start asks for the home rows not at all signed out, and once signed in, with the headers of its other requests', async ({
  page,
}) => {
  await page.goto('/');
  await expect(mainButton(page)).toBeVisible();
  expect(await controls.requests('home')).toHaveLength(0);

  await signIn(page);
  await controls.clearRequests();
  await page.reload();
  await expect(page.getByRole('heading', { name: 'تازه‌ترین فیلم‌ها' })).toBeVisible();
  // The first frame holds only the posters in view; the rest of the row follows it.
  const firstRow = page.locator('.home-row').filter({ hasText: 'تازه‌ترین فیلم‌ها' });
  await expect(firstRow.getByRole('listitem')).toHaveCount(6);
  // The main page built during the start-up page's wait is the one shown, not a second one.
  await expect(page.locator('.main-screen')).toHaveCount(1);
  await expect.poll(async () => (await controls.requests('getContractPaymentResponse')).length).toBe(1);
  const [contract] = await controls.requests('getContractPaymentResponse');
  const homes = await controls.requests('home');
  expect(homes).toHaveLength(1);
  expect(homes[0]!.deviceId).toBeTruthy();
  expect({ deviceId: homes[0]!.deviceId, appVersion: homes[0]!.appVersion }).toEqual({
    deviceId: contract!.deviceId,
    appVersion: contract!.appVersion,
  });
});

test('a wrong code shows its fixed text and keeps the code page', async ({ page }) => {
  await page.goto('/');
  await page.getByLabel('شماره موبایل').fill('09121234567');
  await mainButton(page).click();
  await page.getByLabel('کد یکبار مصرف').fill('9999');
  await page.getByRole('button', { name: 'تایید و ادامه' }).click();
  await expect(page.getByText('کد اشتباه میباشد')).toBeVisible();
  await expect(page.getByRole('button', { name: 'تایید و ادامه' })).toBeVisible();
});

test('a revoked token signs the user out to the sign-up page', async ({ page }) => {
  await signIn(page);
  await controls.revokeTokens();
  await page.reload();
  await expect(mainButton(page)).toBeVisible();
});

test('offline, the home tab shows the network panel and its retry recovers', async ({ page, context }) => {
  await signIn(page);
  // The start-up page asks for the home rows at once, so the device goes offline before the
  // app's code runs: the code itself is handed over from memory.
  // Only once the new page's document has arrived: a chunk the old page still loads must not cut it off.
  let documentArrived = false;
  page.on('response', (response) => {
    if (response.request().isNavigationRequest()) documentArrived = true;
  });
  await page.route('**/assets/*.js', async (route) => {
    const response = await route.fetch();
    if (documentArrived) await context.setOffline(true);
    await route.fulfill({ response });
  });
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  // The client answers an offline request itself, with its own text, under the network symbol.
  await expect(page.getByText('no Internet connection')).toBeVisible();
  await expect(page.locator('[data-symbol="view_state_network_check"]')).toHaveCount(1);
  await page.unrouteAll();
  await context.setOffline(false);
  await page.getByRole('button', { name: 'دوباره' }).click();
  await expect(page.getByRole('heading', { name: 'تازه‌ترین فیلم‌ها' })).toBeVisible();
});

test('every control of the home rows has a name, and a banner opens its film', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'مشاهده فیلم' }).first().scrollIntoViewIfNeeded();
  const buttons = page.locator('button:visible');
  const count = await buttons.count();
  expect(count).toBeGreaterThan(10);
  for (let index = 0; index < count; index++) {
    await expect(buttons.nth(index)).not.toHaveAccessibleName('');
  }
  await expect(page.getByRole('button', { name: 'مشاهده فیلم' })).toHaveCount(3);
  await page.getByRole('button', { name: 'مشاهده فیلم' }).first().click();
  await expect(page.getByRole('heading', { name: 'لیست دانلود' })).toBeVisible();
});
