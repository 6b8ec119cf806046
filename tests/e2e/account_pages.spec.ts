import { expect, test, type Page } from '@playwright/test';
import { createTestControls, standInOrigin } from '../../mock-api/test_controls';

const controls = createTestControls(standInOrigin);
/**
 * Day counts are stored by number, so the tests sign in with this same one; a count set for
 * another number would not show here.
 */
const mobile = '09121234567';
/**
 * The route goes into the query as it stands, so it has to be a name that needs no escaping, such
 * as `login`.
 */
const accountPage = (route: string) => `/tests/pages/account.html?route=${route}`;

test.beforeEach(async () => {
  // The exact request counts below, such as one `setNickName`, hold only when the log starts
  // empty, and some tests end with a fault still set.
  await controls.reset();
});

/**
 * Needs a signed-out browser, because it expects `/` to show the number field. It returns only
 * once the home rows are up, so callers can use the tabs or reload without cutting the sign-in
 * short.
 */
async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByLabel('شماره موبایل').fill(mobile);
  await page.getByRole('button', { name: 'ورود / ثبت نام' }).click();
  await page.getByLabel('کد یکبار مصرف').fill('1234');
  await page.getByRole('button', { name: 'تایید و ادامه' }).click();
  await expect(page.getByRole('heading', { name: 'تازه‌ترین فیلم‌ها' })).toBeVisible();
}

async function openSettingsTab(page: Page): Promise<void> {
  // A string name matches any part of a button's or tab's name unless `exact` is set.
  await page.getByRole('tab', { name: 'پروفایل', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'پروفایل' })).toBeVisible();
}

test.describe('the settings tab', () => {
  test('a new nickname shows at once and after a reload, and reaches the back end', async ({ page }) => {
    await signIn(page);
    await openSettingsTab(page);
    await expect(page.getByText('اشتراک ندارید')).toBeVisible();
    await page.getByRole('button', { name: 'مهمان' }).click();

    // A locator is looked up anew at each use, so this one also serves the dialog when it is
    // opened a second time.
    const field = page.getByRole('textbox', { name: 'نام کاربری خود را وارد کنید' });
    await expect(field).toHaveAttribute('placeholder', 'مهمان');
    // "خروج" closes without a change.
    await field.fill('نادیده');
    // Without `exact` this name would also fit the sign-out row, "خروج از حساب کاربری".
    await page.getByRole('button', { name: 'خروج', exact: true }).click();
    await expect(page.getByRole('button', { name: 'مهمان' })).toBeVisible();

    await page.getByRole('button', { name: 'مهمان' }).click();
    await field.fill('سارا');
    await page.getByRole('button', { name: 'ثبت', exact: true }).click();
    await expect(page.getByRole('button', { name: 'سارا' })).toBeVisible();
    // The row changes at once, perhaps before the request arrives, hence the poll. A count of 1
    // also shows that the edit closed with "خروج" sent nothing.
    await expect.poll(async () => (await controls.requests('setNickName')).length).toBe(1);

    await page.reload();
    await expect(page.getByRole('heading', { name: 'تازه‌ترین فیلم‌ها' })).toBeVisible();
    await openSettingsTab(page);
    await expect(page.getByRole('button', { name: 'سارا' })).toBeVisible();

    // An empty name is a name too: the row then offers the edit.
    await page.getByRole('button', { name: 'سارا' }).click();
    // The field is not filled here: it opens empty instead of holding the current name, so
    // submitting it as it stands stores an empty name.
    await page.getByRole('button', { name: 'ثبت', exact: true }).click();
    await expect(page.getByRole('button', { name: 'ویرایش نام کاربر' })).toBeVisible();
  });

  test('a subscriber whose days cannot be looked up sees no badge, and a known count stays', async ({
    page,
  }) => {
    await signIn(page);
    // Set after the sign-in, so it takes the reload below for the app to ask again.
    await controls.setDaysRemaining(mobile, 30);
    await controls.setFault('getContractPaymentResponse', { status: 500 });
    await page.reload();
    await openSettingsTab(page);
    await expect
      .poll(async () => (await controls.requests('getContractPaymentResponse')).length)
      .toBeGreaterThan(0);
    // Unknown days are a state of their own: neither the "no subscription" text nor a count may
    // show, since either would claim something the app could not look up.
    await expect(page.getByText('اشتراک ندارید')).toHaveCount(0);
    await expect(page.getByText(/روزمانده/)).toHaveCount(0);

    // Only the fault goes; the 30 days set earlier still stand, and the next load shows them.
    await controls.clearFaults();
    await page.reload();
    await openSettingsTab(page);
    await expect(page.getByText('30 روزمانده')).toBeVisible();
    // A refresh that fails, when the subscription page closes, keeps the count.
    await controls.setFault('getContractPaymentResponse', { status: 500 });
    await page.getByRole('button', { name: 'خرید اشتراک' }).click();
    await expect(page.getByRole('heading', { name: 'خرید اشتراک' })).toBeVisible();
    await page.goBack();
    await expect(page.getByText('30 روزمانده')).toBeVisible();
  });

  test('the about, privacy and terms pages open inside the tab, above the bar', async ({ page }) => {
    await signIn(page);
    await openSettingsTab(page);
    for (const title of ['درباره تارولین', 'حریم خصوصی', 'شرایط و قوانین']) {
      await page.getByRole('button', { name: title }).click();
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      // The tab bar staying visible is what tells a page inside the tab from one that covers the
      // screen.
      await expect(page.getByRole('tab', { name: 'پروفایل', exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'بازگشت' }).click();
      // The next round's button is on the settings page, so the way back has to finish first.
      await expect(page.getByRole('heading', { name: 'پروفایل' })).toBeVisible();
    }
  });

  test('signing out lands as a guest, whose tab offers sign-in', async ({ page }, testInfo) => {
    // Set before the sign-in, so the first look-up already brings 12 and no reload is needed.
    await controls.setDaysRemaining(mobile, 12);
    await signIn(page);
    await openSettingsTab(page);
    await expect(page.getByText('12 روزمانده')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('settings.png') });

    // Dismissing the dialog keeps the user signed in.
    await page.getByRole('button', { name: 'خروج از حساب کاربری' }).click();
    await page.getByRole('button', { name: 'انصراف' }).click();
    await expect(page.getByRole('button', { name: 'مهمان' })).toBeVisible();

    await page.getByRole('button', { name: 'خروج از حساب کاربری' }).click();
    // This name is also part of the row's "خروج از حساب کاربری", and a click needs a single match.
    // The step therefore relies on the row being hidden from role queries while the dialog is
    // open.
    await page.getByRole('button', { name: 'خروج از حساب' }).click();
    const signBar = page.getByRole('button', { name: 'ورود / ثبت نام' });
    // Wait for the guest's bar first: the absence checks after it mean something only once the
    // signed-in view has gone.
    await expect(signBar).toBeVisible();
    await expect(page.getByRole('button', { name: 'مهمان' })).toHaveCount(0);
    await expect(page.getByText('روزمانده')).toHaveCount(0);
    await expect(page.getByText('اشتراک ندارید')).toHaveCount(0);

    // The sign-up page opens over the whole screen, and a code sign-in ends on the home rows.
    await signBar.click();
    await expect(page.getByRole('tab', { name: 'پروفایل', exact: true })).toBeHidden();
    await page.getByLabel('شماره موبایل').fill(mobile);
    // The bar on the settings tab and the submit button of the sign-up page share this name. The
    // page opened on top comes later in the document, so `last()` picks its button.
    await page.getByRole('button', { name: 'ورود / ثبت نام' }).last().click();
    await page.getByLabel('کد یکبار مصرف').fill('1234');
    // Days that cannot be looked up for the new sign-in stay unknown: no badge from the sign-out.
    await controls.setFault('getContractPaymentResponse', { status: 500 });
    await page.getByRole('button', { name: 'تایید و ادامه' }).click();
    await expect(page.getByRole('heading', { name: 'تازه‌ترین فیلم‌ها' })).toBeVisible();
    await openSettingsTab(page);
    // The name button is what a signed-in user without a nickname has and a guest lacks, so it
    // proves the sign-in while the badge stays away.
    await expect(page.getByRole('button', { name: 'مهمان' })).toBeVisible();
    await expect(page.getByText('اشتراک ندارید')).toHaveCount(0);
    await expect(page.getByText('روزمانده')).toHaveCount(0);
  });

  test('after a sign-out a reload starts at the sign-up page', async ({ page }) => {
    await signIn(page);
    await openSettingsTab(page);
    await page.getByRole('button', { name: 'خروج از حساب کاربری' }).click();
    await page.getByRole('button', { name: 'خروج از حساب' }).click();
    // Signing out stays on the tab as a guest. Waiting for that keeps the reload from overtaking
    // the sign-out.
    await expect(page.getByRole('button', { name: 'ورود / ثبت نام' })).toBeVisible();
    await page.reload();
    await expect(page.getByLabel('شماره موبایل')).toBeVisible();
  });

  test('a payment-success launch link opens the settings page with the new days', async ({
    page,
    baseURL,
  }) => {
    await signIn(page);
    await controls.setDaysRemaining(mobile, 30);
    const link = `${baseURL}/payment-return/success?paymentId=7`;
    // Encoding keeps the link and its own query together as one value: `?paymentId=7` travels as
    // `%3FpaymentId%3D7`.
    await page.goto(`/?link=${encodeURIComponent(link)}`);
    await expect(page.getByText('30 روزمانده')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'پروفایل' })).toBeVisible();
    // The same heading shows on the tab, so the hidden tab bar is what proves that settings opened
    // as a page of its own.
    await expect(page.getByRole('tab', { name: 'پروفایل', exact: true })).toBeHidden();
  });
});

test.describe('the password sign-in', () => {
  test('enables only for 11 digits and a password of 4 to 6, and signs in', async ({ page }) => {
    await page.goto(accountPage('login'));
    const number = page.getByLabel('شماره موبایل خود را وارد نمایید');
    const password = page.getByLabel('رمز خود را وارد نمایید');
    await expect(password).toHaveAttribute('type', 'password');
    await expect(password).toHaveAttribute('autocomplete', 'current-password');
    await expect(password).toHaveAttribute('spellcheck', 'false');
    await number.fill(mobile);
    await password.fill('1234567');
    // Seven digits go in and six stay: the field cuts the input at the upper limit instead of
    // refusing it.
    await expect(password).toHaveValue('123456');

    // A disabled button sends nothing.
    await password.fill('123');
    // `click()` waits for as long as a button is marked disabled, so this step passes only if the
    // button can still be pressed and ignores the press.
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    // Six digits have a valid form but are the wrong password, so this press does reach the back
    // end.
    await password.fill('000000');
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await expect(page.getByText('شماره موبایل یا رمز عبور اشتباه میباشد')).toBeVisible();
    // Two presses but one request: the three-digit try sent nothing. The message above follows the
    // answer, so the log can be read without polling.
    expect(await controls.requests('loginWithPassword')).toHaveLength(1);

    await password.fill('123456');
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'تازه‌ترین فیلم‌ها' })).toBeVisible();
    await page.getByRole('tab', { name: 'پروفایل', exact: true }).click();
    await expect(page.getByRole('button', { name: 'مهمان' })).toBeVisible();
  });

  test('a 406 about the password shows its toast and signs out to the sign-up page', async ({ page }) => {
    // With no `times` given, the fault is not limited to one answer. The body pairs a
    // `TokenRevoked` code with a message about the password, and the app has to both show the
    // password toast and leave the login page.
    await controls.setFault('loginWithPassword', {
      status: 406,
      body: { Code: 406, MessageCode: 'TokenRevoked', TranslatedMessage: null, message: 'Wrong password' },
    });
    await page.goto(accountPage('login'));
    await page.getByLabel('شماره موبایل خود را وارد نمایید').fill(mobile);
    await page.getByLabel('رمز خود را وارد نمایید').fill('123456');
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await expect(page.getByText('شماره موبایل یا رمز عبور اشتباه میباشد')).toBeVisible();
    // The login page's own label begins with these words, so without `exact` this would match
    // there too and prove nothing.
    await expect(page.getByLabel('شماره موبایل', { exact: true })).toBeVisible();
  });

  test('offline, the failure shows its own message and the form stays usable', async ({ page, context }) => {
    await page.goto(accountPage('login'));
    await page.getByLabel('شماره موبایل خود را وارد نمایید').fill(mobile);
    await page.getByLabel('رمز خود را وارد نمایید').fill('123456');
    // Cut the connection only after the page has loaded, so that the sign-in request is what
    // fails.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await expect(page.getByText('no Internet connection')).toBeVisible();
    await context.setOffline(false);
    // Nothing is filled in again: the second try uses the values the form kept through the
    // failure.
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'تازه‌ترین فیلم‌ها' })).toBeVisible();
  });

  test('recovery hands over to the code page, which signs the user in', async ({ page }) => {
    await page.goto(accountPage('login'));
    await page.getByRole('button', { name: 'رمز عبور را فراموش کردم' }).click();
    await expect(page.getByRole('heading', { name: 'بازیابی کلمه عبور' })).toBeVisible();
    const number = page.getByLabel('شماره موبایل', { exact: true });
    // Five digits are too few, so this press sends nothing.
    await number.fill('09121');
    await page.getByRole('button', { name: 'ارسال کد یک بار مصرف' }).click();
    // Eleven digits pass the length check although they do not start with 09, so it is the back
    // end that refuses them. That makes the single `forgotPassword` request counted below.
    await number.fill('12345678901');
    await page.getByRole('button', { name: 'ارسال کد یک بار مصرف' }).click();
    await expect(page.getByText('شماره موبایل اشتباه میباشد')).toBeVisible();
    expect(await controls.requests('forgotPassword')).toHaveLength(1);

    await number.fill(mobile);
    await page.getByRole('button', { name: 'ارسال کد یک بار مصرف' }).click();
    // The value of an input is not text to `getByText`, so this finds the number as the code page
    // prints it, not the form just filled.
    await expect(page.getByText(mobile, { exact: true })).toBeVisible();
    await page.getByLabel('کد یکبار مصرف').fill('1234');
    await page.getByRole('button', { name: 'تایید و ادامه' }).click();
    await expect(page.getByRole('heading', { name: 'تازه‌ترین فیلم‌ها' })).toBeVisible();
  });

  test('the welcome page leads to the sign-up page and its close icon pops it', async ({ page }) => {
    await page.goto(accountPage('login'));
    await page.getByRole('button', { name: 'ثبت نام', exact: true }).click();
    await expect(page.getByLabel('شماره موبایل', { exact: true })).toBeVisible();

    await page.goto(accountPage('welcome'));
    await page.getByRole('button', { name: 'ثبت نام', exact: true }).click();
    await expect(page.getByLabel('شماره موبایل', { exact: true })).toBeVisible();
    await page.goBack();
    await expect(page.getByLabel('شماره موبایل', { exact: true })).toHaveCount(0);
    // The sign-up page's "ورود / ثبت نام" contains this name, so `exact` is needed to show that
    // the welcome page itself is back.
    await expect(page.getByRole('button', { name: 'ثبت نام', exact: true })).toBeVisible();
  });
});
