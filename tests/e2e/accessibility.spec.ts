import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { createTestControls, standInOrigin } from '../../mock-api/test_controls';
import { openDownloadsTab, storeFinishedDownload } from './app_session';
import { signIn } from './signed_in';

// axe on every page, panel, dialog and sheet. A critical or serious finding fails; the colours are
// the design's own, so contrast findings are only reported, as an annotation of the test.

const controls = createTestControls(standInOrigin);
// Each test audits several states, and one audit takes a second or two on a loaded machine.
test.describe.configure({ timeout: 60_000 });

test.beforeEach(async () => {
  await controls.reset();
});

/**
 * Fails with the broken rules and the elements at fault; `state` tells which of a test's several
 * audits it was. An animation cancelled during the wait rejects its `finished` promise, which is
 * swallowed so that the audit still runs.
 */
async function audit(page: Page, state: string): Promise<void> {
  // Settled first: a fading layer or a sliding page is audited once it has arrived. A spinner
  // turns for ever, so only animations with an end are awaited.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => {})),
    ),
  );
  const results = await new AxeBuilder({ page }).analyze();
  // axe reports one violation per rule with its elements grouped under it, so a single `find` gets
  // the contrast findings together.
  const contrast = results.violations.find((violation) => violation.id === 'color-contrast');
  if (contrast) {
    test.info().annotations.push({
      type: 'color-contrast',
      description: `${state}: ${contrast.nodes.length} element(s)`,
    });
  }
  // Findings of moderate or minor impact drop out here. At most four elements are listed for a
  // rule, each with its markup cut to 160 characters, to keep the report readable.
  const failing = results.violations
    .filter((violation) => violation.id !== 'color-contrast')
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      where: violation.nodes
        .slice(0, 4)
        .map((node) => `${node.target.join(' ')}: ${node.html.slice(0, 160)}`),
    }));
  // Compared with an empty list rather than by length, so a failure prints the findings
  // themselves.
  expect(failing, state).toEqual([]);
}

/**
 * Playwright matches a string name as a substring, ignoring case, so part of a dialog's title is
 * enough.
 */
const dialog = (page: Page, name: string): Locator => page.getByRole('dialog', { name });

/**
 * `heading` is needed only where the page's main heading differs from the poster's text. A title
 * may stand in more than one list, and a click on several matches is an error, hence `first()`.
 */
async function openTitle(page: Page, poster: string, heading = poster): Promise<void> {
  await page.getByRole('listitem').filter({ hasText: poster }).first().click();
  await expect(page.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
}

/** Shows the player's controls (a key press does) and waits until they are up. */
async function showControls(page: Page): Promise<void> {
  await page.keyboard.press('Shift');
  await expect(page.locator('.player-controls')).toHaveAttribute('data-hidden', 'false');
}

test('signed out: sign-up, terms, code, and the account pages', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'ورود / ثبت نام' })).toBeVisible();
  await audit(page, 'sign-up');

  await page.getByRole('button', { name: 'شرایط و قوانین', exact: false }).last().click();
  await expect(page.getByRole('heading', { name: 'شرایط و قوانین' })).toBeVisible();
  await audit(page, 'terms');
  // Back to the sign-up form, whose phone field the next step fills.
  await page.goBack();

  await page.getByLabel('شماره موبایل').fill('09121234567');
  await page.getByRole('button', { name: 'ورود / ثبت نام' }).click();
  await expect(page.getByLabel('کد یکبار مصرف')).toBeVisible();
  await audit(page, 'code');

  // From here on the states are opened by address on test pages, not reached by clicks.
  await page.goto('/tests/pages/splash_play.html');
  await expect(page.getByRole('button', { name: 'ورود به تارولین' })).toBeVisible();
  await audit(page, 'intro video');

  for (const route of ['login', 'forgotPassword', 'welcome']) {
    await page.goto(`/tests/pages/account.html?route=${route}`);
    // The three routes share no text to wait for, so the first visible button is the sign that one
    // has drawn.
    await expect(page.getByRole('button').first()).toBeVisible();
    await audit(page, route);
  }
});

test('the main tabs, the settings pages and their dialogs', async ({ page }) => {
  await signIn(page);
  await audit(page, 'home');

  await page.getByRole('tab', { name: 'دسته بندی', exact: true }).click();
  // Waits for a row inside the named panel, so the audit sees a filled list and a row of another
  // tab can't satisfy the check.
  await expect(page.getByRole('tabpanel', { name: 'فیلم' }).getByRole('listitem').first()).toBeVisible();
  await audit(page, 'categories');
  await page.getByRole('tab', { name: 'سریال', exact: true }).click();
  await expect(page.getByRole('tabpanel', { name: 'سریال' }).getByRole('listitem').first()).toBeVisible();
  await audit(page, 'categories, series');

  await openDownloadsTab(page);
  await audit(page, 'downloads, empty');

  await page.getByRole('tab', { name: 'نشان شده', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'محتوای نشان شده' })).toBeVisible();
  await audit(page, 'bookmarks, empty');

  await page.getByRole('tab', { name: 'پروفایل', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'پروفایل' })).toBeVisible();
  await audit(page, 'settings');

  await page.getByRole('button', { name: /خروج از حساب/ }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await audit(page, 'sign-out dialog');
  await page.keyboard.press('Escape');
  // The dialog must be gone before the next click, or it could still cover the button.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'مهمان' }).click();
  await expect(dialog(page, 'نام کاربری خود را وارد کنید')).toBeVisible();
  await audit(page, 'nickname dialog');
  await page.keyboard.press('Escape');

  // Each title names both the button and the heading of the page it opens. The check after
  // `goBack` makes sure the settings page is back before the next button is looked for.
  for (const title of ['درباره تارولین', 'حریم خصوصی', 'شرایط و قوانین']) {
    await page.getByRole('button', { name: title }).click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await audit(page, title);
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'پروفایل' })).toBeVisible();
  }

  await page
    .getByRole('button', { name: /خرید اشتراک/ })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'خرید اشتراک' })).toBeVisible();
  await audit(page, 'subscription');
});

test('search: its start, hits, no hits and a failure', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'جستجو', exact: true }).click();
  const field = page.getByRole('searchbox', { name: 'جستجو کنید ...' });
  await expect(field).toBeVisible();
  await audit(page, 'search, empty text');

  await field.fill('ایستگاه');
  await expect(page.getByRole('listitem').first()).toBeVisible();
  await audit(page, 'search, hits');

  await field.fill('هیچ‌چیز');
  await expect(page.getByText('محتوای مورد نظر پیدا نشد!')).toBeVisible();
  await audit(page, 'search, no hits');

  // Set only now, so the two searches above get normal answers, and for one request only. `fill`
  // enters the whole text in one input event, so the fault isn't spent on a half-typed word.
  await controls.setFault('search2', { status: 500 }, { times: 1 });
  await field.fill('باغ');
  await expect(page.getByText('اطلاعات یافت نشد')).toBeVisible();
  await audit(page, 'search, failed');
});

test('a film page and its comments sheet', async ({ page }) => {
  await signIn(page);
  await openTitle(page, 'آخرین ایستگاه');
  const more = page.getByRole('button', { name: 'مشاهده نظرات بیشتر' });
  const list = page.getByTestId('detail-list');
  // The button stands far down the page, and the list may grow as it is scrolled, so one jump to
  // the bottom may fall short. Each try scrolls to the present end and looks again; `isVisible`
  // answers at once without waiting.
  await expect
    .poll(async () => {
      await list.evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
      return more.isVisible();
    })
    .toBe(true);
  await audit(page, 'film page with comments');
  await more.click();
  await expect(dialog(page, 'نظرات')).toBeVisible();
  await audit(page, 'comments sheet');
  await page.keyboard.press('Escape');
  await expect(dialog(page, 'نظرات')).toHaveCount(0);
});

test('a film page that plays, and its player with every sheet', async ({ page }) => {
  await signIn(page);
  await openTitle(page, 'کوچهٔ اقاقیا');
  await audit(page, 'film page');
  await page.getByRole('button', { name: 'مشاهده', exact: true }).click();
  // Asks only that the video element exists, not that it is visible or playing.
  await expect(page.getByTestId('player-page').locator('video')).toBeAttached();
  await showControls(page);
  await audit(page, 'player');
  // Pairs a control with the title of the sheet it opens. The patterns are for controls whose name
  // may hold more than that word.
  for (const [control, sheet] of [
    [/سرعت/, 'سرعت پخش'],
    [/زیرنویس/, 'زیرنویس'],
    ['کیفیت', 'کیفیت'],
  ] as const) {
    // Repeated for each sheet, as the controls may have hidden while the last one was open.
    await showControls(page);
    await page.getByRole('button', { name: control }).click();
    await expect(dialog(page, sheet)).toBeVisible();
    await audit(page, `player, ${sheet} sheet`);
    await page.keyboard.press('Escape');
    await expect(dialog(page, sheet)).toHaveCount(0);
  }
});

test('a series page, its quality dialog, and the season sheet over its player', async ({ page }) => {
  await signIn(page);
  // The poster shows the series' title while the page's main heading names a season, so both are
  // given.
  await openTitle(page, 'قصه‌های جنگل', 'فصل اول');
  await audit(page, 'series page');

  // A locator is looked up anew at each use, so this one still serves after the quality dialog has
  // closed.
  const episodes = page.getByRole('list', { name: 'قسمت ها' }).getByRole('listitem');
  await episodes
    .first()
    .getByRole('button', { name: /دانلود/ })
    .click();
  // Waits for a quality inside the dialog, not just the dialog, so the audit covers its choices
  // too.
  await expect(dialog(page, 'کیفیت ها').getByRole('button', { name: '480' })).toBeVisible();
  await audit(page, 'series quality dialog');
  await page.keyboard.press('Escape');
  await expect(dialog(page, 'کیفیت ها')).toHaveCount(0);

  await episodes.first().getByRole('button', { name: /پخش/ }).click();
  await expect(page.getByTestId('player-page').locator('video')).toBeAttached();
  await showControls(page);
  await page.getByRole('button', { name: /فصل ها/ }).click();
  await expect(dialog(page, 'فصل ها')).toBeVisible();
  await audit(page, 'season sheet');
  await dialog(page, 'فصل ها').getByRole('button').first().click();
  await audit(page, 'season sheet, episodes');
});

test('the downloads tab with stored titles and its delete dialog', async ({ page }) => {
  await signIn(page);
  // Stored before the tab is opened; the tab's empty state is audited in the test of the main
  // tabs.
  await storeFinishedDownload(page, 'دانلود کامل');
  await openDownloadsTab(page);
  await expect(page.getByRole('list', { name: 'دانلودها' }).getByRole('listitem').first()).toBeVisible();
  await audit(page, 'downloads, stored titles');

  await page.getByRole('button', { name: 'حذف', exact: true }).first().click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await audit(page, 'delete dialog');
});

test('the pages only a route name reaches', async ({ page }) => {
  await signIn(page);
  // The last entry goes into the address unescaped, so it becomes two parameters:
  // `route=subscribe` and `debit=1`.
  for (const route of [
    'access_download_screen',
    'intro',
    'access_download_management_screen',
    'subscribe&debit=1',
  ]) {
    await page.goto(`/tests/pages/account.html?route=${route}`);
    await expect(page.locator('.route-loading')).toHaveCount(0);
    // A count of 0 also holds before the loading mark has appeared, so this button is what shows
    // that the page has drawn.
    await expect(page.getByRole('button').first()).toBeVisible();
    await audit(page, route);
  }
});

test('the player over a failed stream', async ({ page }) => {
  // No `times` is given, unlike in the search test, as the player may ask again before it gives
  // up; the 20 s wait below leaves room for that.
  await controls.setFault('stream', { status: 503 });
  await page.goto('/tests/pages/player.html');
  await page.getByRole('button', { name: 'film hls', exact: true }).click();
  await expect(page.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible({ timeout: 20_000 });
  await audit(page, 'player error');
});

test('the failure panels of a screen', async ({ page }) => {
  // Set before signing in, so the fault is in place whenever the app first asks for the genres.
  await controls.setFault('getGenresWithId', { status: 500 });
  await signIn(page);
  await page.getByRole('tab', { name: 'دسته بندی', exact: true }).click();
  await expect(page.getByText('اطلاعات یافت نشد')).toBeVisible();
  await audit(page, 'categories, failed');
});
