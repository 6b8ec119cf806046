/*
 * Checks how messages from outside reach the app: pushes, given to `deliverPush`, and
 * payment-return links. A link arrives either at launch, in the `link` query parameter, or while
 * the app runs, when another tab visits a `/payment-return/` address. The test page writes what it
 * received into elements such as `push`, `launch-link` and `running-link`. Tests that expect no
 * reaction lean on these to know that the message has been dealt with.
 */
import { expect, test, type Page } from '@playwright/test';
import './services_handle';

const push = (page: Page, message: string) =>
  page.evaluate((m) => window.servicesTest!.deliverPush(m), message);
const servicesPage = '/tests/pages/services.html';
/**
 * Encoding keeps the link whole inside one parameter; a bare `&` or `#` in it would cut it short.
 */
const withLaunchLink = (link: string) => `${servicesPage}?link=${encodeURIComponent(link)}`;

test.describe('push messages', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(servicesPage);
    // `none` shows that the page has rendered and gives the refusal test a known state to compare
    // with.
    await expect(page.getByTestId('push')).toHaveText('none');
  });

  test('a message that names a series reaches the listener, which opens its page', async ({ page }) => {
    expect(await push(page, '{"data":{"contentSeriesId":12,"isSeries":true}}')).toBe('delivered');
    await expect(page.getByTestId('push')).toHaveText(
      'PushpolNotification{isSeries: true, contentId: null, contentSeriesId: 12}',
    );
    await expect(page.getByRole('heading', { name: 'series 12' })).toBeVisible();
  });

  test('a message without ids gives a target without ids, and nothing opens', async ({ page }) => {
    expect(await push(page, '{"data":{}}')).toBe('delivered');
    await expect(page.getByTestId('push')).toHaveText(
      'PushpolNotification{isSeries: false, contentId: null, contentSeriesId: null}',
    );
    await expect(page.getByTestId('opened')).toHaveText('nothing');
    await expect(page.getByRole('heading')).toHaveCount(0);
  });

  test('an unreadable message is refused to the host and reaches nobody', async ({ page }) => {
    // This is valid JSON, so the refusal comes from the value: 7.5 is not a whole number. The host
    // gets an answer that starts with `refused`; a rejected promise would make `evaluate` throw
    // instead.
    expect(await push(page, '{"data":{"contentId":7.5}}')).toMatch(/^refused/);
    await expect(page.getByTestId('push')).toHaveText('none');
  });

  test('page scripts find no way to the push host', async ({ page }) => {
    // `Object.keys` lists enumerable properties, so built-in classes such as `PushManager` do not
    // match the pattern.
    const globals = await page.evaluate(() =>
      Object.keys(window).filter((k) => /push|pelomira|grostin/i.test(k) && k !== 'servicesTest'),
    );
    expect(globals).toEqual([]);
  });
});

test.describe('the launch link', () => {
  test('a payment return whose path holds "success" opens the settings page, once', async ({
    page,
    baseURL,
  }) => {
    await page.goto(withLaunchLink(`${baseURL}/payment-return/success?ref=9`));
    await expect(page.getByRole('heading', { name: 'settings page' })).toBeVisible();
    // The parameter is gone from the address once used, so a reload would not find the link again.
    expect(new URL(page.url()).searchParams.get('link')).toBeNull();
    await page.getByRole('button', { name: 'back' }).click();
    await expect(page.getByRole('heading', { name: 'settings page' })).toHaveCount(0);
  });

  test('a payment return whose path holds "error" shows the failure text', async ({ page, baseURL }) => {
    await page.goto(withLaunchLink(`${baseURL}/payment-return/error`));
    await expect(page.getByText('پرداخت با موفقیت انجام نشد.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'settings page' })).toHaveCount(0);
  });

  for (const link of ['https://evil.example/payment-return/success', '/payment-return/x?state=success']) {
    test(`is ignored for ${link}`, async ({ page, baseURL }) => {
      // A link that starts with `/` gets the app's own origin. It is then refused for its path
      // alone, because `success` stands in the query there.
      await page.goto(withLaunchLink(link.startsWith('/') ? `${baseURL}${link}` : link));
      await expect(page.getByRole('button', { name: 'panels' })).toBeVisible();
      // `read` means the link has been looked at; without this wait the zero counts below could
      // pass too early.
      await expect(page.getByTestId('launch-link')).toHaveText('read');
      await expect(page.getByRole('heading', { name: 'settings page' })).toHaveCount(0);
      await expect(page.getByText('پرداخت با موفقیت انجام نشد.')).toHaveCount(0);
    });
  }
});

test.describe('the link page', () => {
  test('hands the gateway\u2019s return to the running app', async ({ page, context, baseURL }) => {
    await page.goto(servicesPage);
    await expect(page.getByTestId('running-link')).toHaveText('none');
    // Both tabs belong to one context, because separate contexts share neither storage nor
    // broadcast channels.
    const gatewayTab = await context.newPage();
    await gatewayTab.goto('/payment-return/success?ref=5');
    await expect(page.getByTestId('running-link')).toHaveText(`${baseURL}/payment-return/success?ref=5`);
  });

  test('opens the app with the link as its launch link when no app runs', async ({ page, baseURL }) => {
    // The wait starts before `goto` and is awaited after it: started later it could miss the
    // request, awaited here it would block the navigation that causes it.
    const appRequest = page.waitForRequest((request) => new URL(request.url()).searchParams.has('link'));
    await page.goto('/payment-return/error?ref=6');
    const opened = new URL((await appRequest).url());
    expect(opened.pathname).toBe('/');
    expect(opened.searchParams.get('link')).toBe(`${baseURL}/payment-return/error?ref=6`);
  });
});
