/*
 * Follows a purchase from the subscription page to the payment gateway and back. A tap on a
 * package opens the gateway in a tab of its own, and paying or cancelling there makes the waiting
 * app show the success or failure text. `openGateway` takes that tab, while `deliverLinks` sends
 * return links with no gateway involved. `controls` sets faults on the mock server and counts the
 * requests it received. The last tests cover the direct-debit contract, where a bank page takes
 * the gateway's place.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { createTestControls, standInOrigin } from '../../mock-api/test_controls';
import config from '../../playwright.config';

const controls = createTestControls(standInOrigin);

// Playwright turns the browser's pop-up blocker off; a phone browser has it on. A new tab is then
// allowed only within a few seconds of a tap, and a slow payment reply can come after that.
test.use({
  launchOptions: { ...config.use?.launchOptions, ignoreDefaultArgs: ['--disable-popup-blocking'] },
});
const mobile = '09121234567';
const successText = 'پرداخت با موفقیت انجام شد.';
const failureText = 'پرداخت با موفقیت انجام نشد.';

test.beforeEach(async () => {
  await controls.reset();
});

async function signInWithCode(page: Page): Promise<void> {
  // Expects the phone number page to be open already and does not navigate, so it serves both the
  // plain sign-in and the guest who is led there from the subscription page.
  await page.getByLabel('شماره موبایل').fill(mobile);
  // A click on a locator that matches several elements throws; `last` settles on one where more
  // buttons carry this name.
  await page.getByRole('button', { name: 'ورود / ثبت نام' }).last().click();
  await page.getByLabel('کد یکبار مصرف').fill('1234');
  await page.getByRole('button', { name: 'تایید و ادامه' }).click();
}

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await signInWithCode(page);
  // Returning before the home rows show could let a caller's next `goto` cut the sign-in short.
  await expect(page.getByRole('heading', { name: 'تازه‌ترین فیلم‌ها' })).toBeVisible();
}

const settingsTab = (page: Page) => page.getByRole('tab', { name: 'پروفایل', exact: true });
const subscribeHeading = (page: Page) => page.getByRole('heading', { name: 'خرید اشتراک' });

async function openSubscription(page: Page): Promise<void> {
  await settingsTab(page).click();
  await page.getByRole('button', { name: 'خرید اشتراک' }).click();
  await expect(subscribeHeading(page)).toBeVisible();
}

/** Taps a package and takes the gateway tab that the app opens. */
async function openGateway(page: Page, context: BrowserContext, title: string): Promise<Page> {
  // The wait for the new tab has to start together with the click; started after it, the event
  // could already have passed.
  const [gateway] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: title }).click(),
  ]);
  // The tab may open blank and get its address later, so this waits until the gateway shows the
  // package that was tapped.
  await expect(gateway.locator('#package')).toHaveText(title);
  return gateway;
}

/** Hands links to the running app as the link page does, from another page of the app's origin. */
async function deliverLinks(context: BrowserContext, links: string[]): Promise<void> {
  const other = await context.newPage();
  await other.goto('/link.html?state=success');
  await other.goto('/tests/pages/account.html?route=welcome');
  await other.evaluate(async (sent) => {
    // A broadcast channel reaches the other open pages of the same origin, here the app under
    // test. Messages arrive in the order posted, which the test with three links relies on, and
    // the ids `t0`, `t1` and so on keep the links apart.
    const channel = new BroadcastChannel('tarvolin_deep_links');
    for (const [i, link] of sent.entries()) channel.postMessage({ type: 'link', id: `t${i}`, link });
    await new Promise((resolve) => setTimeout(resolve, 100));
    channel.close();
  }, links);
}

test('a guest signs up from the subscription page, pays in the gateway and sees the new days', async ({
  page,
  context,
}, testInfo) => {
  await signIn(page);
  await settingsTab(page).click();
  // Signing in and out again gives a guest who can still reach the settings tab, and from there
  // the subscription page.
  await page.getByRole('button', { name: 'خروج از حساب کاربری' }).click();
  await page.getByRole('button', { name: 'خروج از حساب' }).click();
  await openSubscription(page);
  await expect(page.getByRole('button', { name: /اشتراک سه ماهه/ })).toContainText('16% تخفیف');
  // The gold plan belongs to the direct-debit road, which the tests further down open with
  // `debit=1`.
  await expect(page.getByRole('button', { name: /اشتراک طلایی/ })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('subscribe.png') });

  // A guest's tap leads to the sign-up page, and the code sign-in back to this page.
  await page.getByRole('button', { name: /اشتراک سه ماهه/ }).click();
  await expect(page.getByLabel('شماره موبایل')).toBeVisible();
  // The guest's tap must not start a payment. The count of 1 at the end of the test then stands
  // for the one purchase made after signing in.
  expect(await controls.requests('payment')).toHaveLength(0);
  await signInWithCode(page);
  await expect(subscribeHeading(page)).toBeVisible();

  const gateway = await openGateway(page, context, 'اشتراک سه ماهه');
  await expect(page.getByText('لطفا منتظر بمانید')).toHaveCount(0);
  await gateway.locator('#pay').click();
  await expect(page.getByText(successText)).toBeVisible();
  await expect(subscribeHeading(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'تازه‌ترین فیلم‌ها' })).toBeVisible();
  await settingsTab(page).click();
  // The three-month package grants 90 days, and the tab shows them without a page reload.
  await expect(page.getByText('90 روزمانده')).toBeVisible();

  // With days left, a tap only says so.
  await page.getByRole('button', { name: 'خرید اشتراک' }).click();
  await page.getByRole('button', { name: /اشتراک یک ماهه/ }).click();
  await expect(page.getByText('اشتراک شما فعال میباشد.')).toBeVisible();
  // Still 1: the tap with days left was answered without asking for a payment.
  expect(await controls.requests('payment')).toHaveLength(1);
});

test('cancelling in the gateway shows the failure text and keeps the page', async ({ page, context }) => {
  await signIn(page);
  await openSubscription(page);
  const gateway = await openGateway(page, context, 'اشتراک یک ماهه');
  await gateway.locator('#cancel').click();
  await expect(page.getByText(failureText)).toBeVisible();
  await expect(subscribeHeading(page)).toBeVisible();
  await expect(page.getByText(successText)).toHaveCount(0);
});

test('links from another origin or outside the payment-return address do nothing', async ({
  page,
  context,
  baseURL,
}) => {
  await signIn(page);
  await openSubscription(page);
  // The first link has the right path on a foreign origin. The second has the right origin, but
  // `/payment-returns` would slip through a check for the bare prefix `/payment-return`. Both say
  // `success`, so accepting either one would show in the text that must stay away.
  await deliverLinks(context, [
    'https://evil.example/payment-return/success',
    `${baseURL}/payment-returns/success`,
    `${baseURL}/payment-return/error`,
  ]);
  // Only the last one is a payment return; by the time it shows, the others have been passed over.
  await expect(page.getByText(failureText)).toBeVisible();
  await expect(page.getByText(successText)).toHaveCount(0);
  await expect(subscribeHeading(page)).toBeVisible();
});

test('a "success" return with no payment behind it shows the failure text and grants nothing', async ({
  page,
  context,
  baseURL,
}) => {
  await signIn(page);
  await openSubscription(page);
  // The link's own word is not enough: with no payment made, a path that says `success` still ends
  // in the failure text.
  await deliverLinks(context, [`${baseURL}/payment-return/success`]);
  await expect(page.getByText(failureText)).toBeVisible();
  await expect(page.getByText(successText)).toHaveCount(0);
  await expect(subscribeHeading(page)).toBeVisible();
  // The packages still lead to the gateway: nothing counts as paid.
  await openGateway(page, context, 'اشتراک یک ماهه');
});

test('a failed payment request closes the wait modal and the tab it opened, and shows the message', async ({
  page,
  context,
}) => {
  await signIn(page);
  await openSubscription(page);
  // The fault is used up by the first tap, so the second tap below gets a normal reply.
  await controls.setFault('payment', { status: 500 }, { times: 1 });
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: /اشتراک یک ماهه/ }).click(),
  ]);
  await expect(page.getByText('خطای آزمایشی سرور')).toBeVisible();
  await expect(page.getByText('لطفا منتظر بمانید')).toHaveCount(0);
  // The tab opens at the tap, before the outcome is known, so after a failed reply the app has to
  // close it again.
  await expect.poll(() => tab.isClosed()).toBe(true);
  // The page under the modal still answers.
  await page.getByRole('button', { name: /اشتراک یک ماهه/ }).click();
  // The journal counts the failed request too: 1 failed and 1 new make 2.
  await expect.poll(async () => (await controls.requests('payment')).length).toBe(2);
  await expect(subscribeHeading(page)).toBeVisible();
});

test('the gateway tab opens at the tap and shows the gateway when a slow reply comes', async ({
  page,
  context,
}) => {
  test.setTimeout(45_000);
  await signIn(page);
  await openSubscription(page);
  // Six seconds is longer than the time for which a tap permits a new tab, so a tab opened only at
  // the reply would be blocked. The fault holds for one request.
  await controls.setFault('payment', { stall: true, ms: 6_000 }, { times: 1 });
  const gateway = await openGateway(page, context, 'اشتراک یک ماهه');
  await expect(page.getByText('لطفا منتظر بمانید')).toHaveCount(0);
  // Without an opener the gateway page has no handle on the app's window and cannot steer it.
  expect(await gateway.evaluate(() => window.opener)).toBeNull();
  await gateway.locator('#cancel').click();
  await expect(page.getByText(failureText)).toBeVisible();
});

test('the direct-debit road: bank, contract page, active contract, cancellation', async ({
  page,
  context,
}) => {
  await signIn(page);
  // This loads a new document, so the sign-in has to come from what the browser stored.
  await page.goto('/tests/pages/account.html?route=subscribe&debit=1');
  await page.getByRole('button', { name: /اشتراک طلایی ماهانه/ }).click();
  await expect(page.getByRole('heading', { name: 'تکمیل خرید اشتراک' })).toBeVisible();
  await expect(page.locator('.debit-summary-line', { hasText: '79 هزار تومان' })).toHaveCount(2);
  await page.getByRole('button', { name: 'انتخاب بانک' }).click();

  const tiles = page.locator('.bank-tile');
  await expect(tiles).toHaveCount(6);
  await expect(page.locator('.bank-grid svg')).toHaveCount(0);
  await expect(page.locator('.bank-grid img')).toHaveCount(6);
  const number = page.getByLabel('شماره موبایل را وارد نمایید');
  // The number of the signed-in user is filled in beforehand.
  await expect(number).toHaveValue(mobile);

  // No bank chosen: nothing is sent.
  await page.getByRole('button', { name: 'تایید و ادامه' }).click();
  await tiles.first().click();
  // The tiles form a single choice: pressing the second releases the first, and the second is the
  // one confirmed below.
  await expect(tiles.first()).toHaveAttribute('aria-pressed', 'true');
  await tiles.nth(1).click();
  await expect(tiles.first()).toHaveAttribute('aria-pressed', 'false');
  // Counted after the tile taps and not right after the confirm button, which leaves a wrongly
  // sent request time to reach the journal.
  expect(await controls.requests('subscribeDirectDebit')).toHaveLength(0);

  const [bankPage] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: 'تایید و ادامه' }).click(),
  ]);
  await bankPage.locator('#pay').click();
  await expect(page.getByText(successText)).toBeVisible();
  // Unlike a package purchase, which leads home, the success leaves this page open, so the test
  // goes back by itself.
  await expect(page.getByRole('heading', { name: 'تکمیل خرید اشتراک' })).toBeVisible();
  await page.getByRole('button', { name: 'بازگشت' }).click();

  await expect(page.getByText('مانده اشتراک: 30 روز')).toBeVisible();
  await page.getByRole('button', { name: 'مشاهده وضعیت' }).click();
  await expect(page.getByRole('heading', { name: 'اشتراک با تمدید خودکار' })).toBeVisible();
  await expect(page.getByText('در انتظار برداشت بعدی از حساب بانکی')).toBeVisible();
  await page.getByRole('button', { name: 'لغو قرارداد' }).click();
  // The payment's success text contains these same words, so without `exact` a leftover of it
  // could match here.
  await expect(page.getByText('با موفقیت انجام شد', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'اشتراک عادی' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'لغو قرارداد' })).toHaveCount(0);
});

test('the direct-debit card and the bank page offer their retries', async ({ page }) => {
  await signIn(page);
  await controls.setFault('getContractPaymentResponse', { status: 500 }, { times: 2 });
  await page.goto('/tests/pages/account.html?route=subscribe&debit=1');
  await expect(page.getByText('متاسفانه با خطا مواجه شد')).toBeVisible();
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await page.getByRole('button', { name: /اشتراک طلایی ماهانه/ }).click();

  // Set just before the bank page opens: its first load takes the 503, and the retry gets the six
  // banks with none chosen.
  await controls.setFault('directDebitBanks', { status: 503 }, { times: 1 });
  await page.getByRole('button', { name: 'انتخاب بانک' }).click();
  await page.getByRole('button', { name: 'دوباره' }).click();
  await expect(page.locator('.bank-tile')).toHaveCount(6);
  await expect(page.locator('.bank-tile[aria-pressed="true"]')).toHaveCount(0);
});
