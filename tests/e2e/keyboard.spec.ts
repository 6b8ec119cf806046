/*
 * Drives the player and the main pages by key presses and checks that focus lands where the next
 * key needs it. Tests reach a single control through tabTo, often by way of press, and audit a
 * whole page with unreached, which compares the controls that focus visited with those on show.
 * These walks start from wherever focus stands and leave it where they stop, so the order of steps
 * within a test matters. The mock API is reset before each test.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { reset } from '../../mock-api/test_controls';
import { downloadCard, openDownloadsTab, storeFinishedDownload } from './app_session';
import { signIn } from './signed_in';

// The keyboard alone: no tap, no click. Tab walks, Enter and Space press, Escape closes.

test.beforeEach(async () => {
  await reset();
});

/** Presses Tab until `target` has focus; fails after `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 150, key = 'Tab'): Promise<void> {
  for (let i = 0; i < limit; i++) {
    // Counting comes first because evaluate would wait for a missing element and throw on several
    // matches; here either case just costs another press.
    const present = (await target.count()) === 1;
    if (present && (await target.evaluate((element) => element === document.activeElement))) return;
    await page.keyboard.press(key);
  }
  // The loop does not look again after its last press, so this catches a target reached on exactly
  // that press and otherwise fails with the locator named.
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
    // Waits for the film's clock to move, so the tests act on a film that plays and not on one
    // still loading.
    await expect.poll(() => time(page), { timeout: 15_000 }).toBeGreaterThan(0.3);
  }

  test('a key shows the controls; the seek slider takes Home and End while playing; a focused control stays shown', async ({
    page,
  }) => {
    // The fake clock goes in before the page loads, so that the page's timers run on it. The video
    // keeps its own time: fast-forwarding fires the fade without moving the film.
    await page.clock.install();
    await openFilm(page);
    await page.clock.fastForward(3_500);
    await expect(layer(page)).toHaveAttribute('data-hidden', 'true');
    await expect(layer(page)).toBeFocused();
    // Shift serves as a key with no action of its own here, so showing the controls is its only
    // expected effect.
    await page.keyboard.press('Shift');
    await expect(layer(page)).toHaveAttribute('data-hidden', 'false');

    const seek = page.getByRole('slider', { name: 'زمان پخش' });
    await tabTo(page, seek);
    await page.keyboard.press('End');
    await expect.poll(() => time(page)).toBeGreaterThan(7);
    await page.keyboard.press('Home');
    // The film plays on after Home, so the check leaves room: at 1.4 s the time is still below 2,
    // and the text "00:01" still fits the pattern below.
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
    // The controls may have faded while the film was starting; a key press brings them up before
    // the walk looks for the speed button.
    await page.keyboard.press('Shift');
    await tabTo(page, speed);
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'سرعت پخش' });
    await expect(sheet).toBeVisible();
    await expect(sheet).toBeFocused();

    // Tab goes round inside the sheet: its five speeds and its close button.
    const stops: string[] = [];
    // Seven presses for six controls: the seventh must come back to the first speed, which proves
    // that Tab does not leave the sheet.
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
    // The next part relies on this too: its first Enter reopens the sheet only because the speed
    // button has focus again.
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

/**
 * Tabs through the page until focus comes round to a control it met before, and gives the
 * controls in the page that focus never reached.
 */
async function unreached(page: Page, limit = 400): Promise<string[]> {
  await page.evaluate(() => {
    const seen = new Set<Element>();
    // The set is kept on window so that the last evaluate can read what this one's listener
    // gathers; a navigation during the walk would lose it. A second walk in the same document puts
    // a new, empty set here.
    Object.assign(window, { seenByTab: seen });
    // focusin bubbles, unlike focus, so one listener on the document hears of every control.
    document.addEventListener('focusin', (event) => {
      if (event.target instanceof Element) seen.add(event.target);
    });
  });
  const focused = () =>
    page.evaluate(() => {
      const element = document.activeElement;
      if (!element || element === document.body) return 'body';
      // An element cannot be returned from the page, so a random mark stands for its identity. An
      // existing mark is kept, which lets a second visit give the same string.
      element.setAttribute('data-tab-walk', element.getAttribute('data-tab-walk') ?? String(Math.random()));
      return element.getAttribute('data-tab-walk');
    });
  const met = new Set<string | null>();
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const now = await focused();
    // Focus may rest on no control between the page's end and its start; the walk goes on through
    // that gap.
    if (now === 'body') continue;
    // With controls A, B, C and focus on B at the start, the walk meets C, A, B and stops when C
    // comes again, so a start in the middle still covers the whole round.
    if (met.has(now)) break;
    met.add(now);
  }
  return page.evaluate(() => {
    const seen = (window as unknown as { seenByTab: Set<Element> }).seenByTab;
    // The parts are alternatives: the last one leaves out tabindex -1, but an enabled button with
    // that value still matches as a button and has to have been focused.
    const selector =
      'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select, textarea, [tabindex]:not([tabindex="-1"])';
    // Inert and invisible controls are left out, as Tab cannot reach them. The rest are compared
    // by identity, so a control rebuilt after focus passed it counts as unreached.
    return [...document.querySelectorAll(selector)]
      .filter(
        (element) =>
          element.closest('[inert]') === null && element.checkVisibility({ visibilityProperty: true }),
      )
      .filter((element) => !seen.has(element))
      .map(
        (element) =>
          `${element.tagName} ${element.getAttribute('aria-label') ?? element.textContent?.slice(0, 40)}`,
      );
  });
}

async function press(page: Page, target: Locator, key = 'Enter'): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press(key);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, level: 1 });

test.describe('pages', () => {
  // A walk presses Tab once for every control of the page.
  test.describe.configure({ timeout: 60_000 });

  test('home reaches every control; a poster opens its film, whose controls all work by keyboard', async ({
    page,
  }) => {
    await signIn(page);
    expect(await unreached(page)).toEqual([]);
    const poster = page.getByRole('listitem').filter({ hasText: 'کوچهٔ اقاقیا' }).getByRole('button').first();
    await press(page, poster);
    await expect(heading(page, 'کوچهٔ اقاقیا')).toBeVisible();
    // The page opened takes focus, so Tab starts at its top.
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'بازگشت' })).toBeFocused();

    expect(await unreached(page)).toEqual([]);
    const bookmark = page.getByRole('button', { name: 'نشان کردن' });
    // Space instead of Enter, so both keys that work a button are tried on this page.
    await press(page, bookmark, ' ');
    await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
    await press(page, page.getByRole('textbox', { name: 'دیدگاه' }));
    await page.keyboard.type('خوب بود');
    await expect(page.getByRole('button', { name: 'ارسال' })).toBeVisible();
    // The back button shows again once Shift+Tab has climbed to the top; the poster gets focus back.
    await tabTo(page, page.getByRole('button', { name: 'بازگشت' }), 150, 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(heading(page, 'کوچهٔ اقاقیا')).toHaveCount(0);
    await expect(poster).toBeFocused();
  });

  test('a series page: seasons, episodes and the quality dialog, which Escape closes back onto its button', async ({
    page,
  }) => {
    await signIn(page);
    await press(
      page,
      page.getByRole('listitem').filter({ hasText: 'قصه‌های جنگل' }).getByRole('button').first(),
    );
    await expect(heading(page, 'فصل اول')).toBeVisible();
    expect(await unreached(page)).toEqual([]);

    await press(page, page.getByRole('tab', { name: 'فصل دوم' }));
    await expect(heading(page, 'فصل دوم')).toBeVisible();
    // The colon after the digit keeps episode ۱ from also matching ۱۰; tabTo needs exactly one
    // match.
    const download = page.getByRole('button', { name: /^دانلود قسمت ۱:/ });
    await press(page, download);
    const qualities = page.getByRole('dialog', { name: 'کیفیت ها' });
    await expect(qualities.getByRole('button', { name: '480' })).toBeVisible();
    await expect(qualities).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(qualities).toHaveCount(0);
    await expect(download).toBeFocused();
    await press(page, page.getByRole('button', { name: /^پخش قسمت ۲:/ }));
    await expect(page.getByTestId('player-page')).toBeVisible();
  });

  test('categories and search: every control reached, a genre chosen and a title opened', async ({
    page,
  }) => {
    await signIn(page);
    await press(page, tab(page, 'دسته بندی'));
    const films = page.getByRole('tabpanel', { name: 'فیلم' });
    await expect(films.getByRole('listitem').first()).toBeVisible();
    expect(await unreached(page)).toEqual([]);
    await press(page, films.getByRole('button', { name: 'جنایی' }));
    await expect(films.getByRole('button', { name: 'جنایی' })).toHaveAttribute('aria-pressed', 'true');
    await press(page, films.getByRole('listitem').first().getByRole('button'));
    await expect(page.getByTestId('detail-page')).toBeVisible();
    await press(page, page.getByRole('button', { name: 'بازگشت' }));
    await expect(page.getByTestId('detail-page')).toHaveCount(0);

    await press(page, tab(page, 'خانه'));
    await press(page, page.getByRole('button', { name: 'جستجو', exact: true }));
    const field = page.getByRole('searchbox', { name: 'جستجو کنید ...' });
    // Only focus is wanted here, so tabTo is used rather than press, which would send Enter to the
    // empty field.
    await tabTo(page, field);
    await page.keyboard.type('باغ');
    // In JavaScript \d matches only 0 to 9, so the four digits after the title must be Latin ones,
    // unlike those in the episode names.
    await expect(page.getByRole('button', { name: /^باغ انار \d{4}/ })).toBeVisible();
    expect(await unreached(page)).toEqual([]);
    await press(page, page.getByRole('button', { name: /^باغ انار \d{4}/ }));
    await expect(heading(page, 'باغ انار')).toBeVisible();
  });

  test('the downloads tab: the controls of a card, and its delete dialog answered by keyboard', async ({
    page,
  }) => {
    await signIn(page);
    // Stored before the tab is opened, so that the page has a card whose controls can be walked.
    await storeFinishedDownload(page, 'دانلود کامل');
    await openDownloadsTab(page);
    await expect(downloadCard(page, 'دانلود کامل')).toBeVisible();
    expect(await unreached(page)).toEqual([]);
    await press(page, downloadCard(page, 'دانلود کامل').getByRole('button', { name: 'حذف', exact: true }));
    const ask = page.getByRole('dialog', { name: 'محتوای مورد نظر حذف شود؟' });
    await expect(ask).toBeFocused();
    await press(page, ask.getByRole('button', { name: 'حذف شود' }));
    await expect(downloadCard(page, 'دانلود کامل')).toHaveCount(0);
  });

  test('settings: the sign-out dialog keeps Tab inside, Escape closes it as a tap outside does and focus returns', async ({
    page,
  }) => {
    await signIn(page);
    await press(page, tab(page, 'پروفایل'));
    await expect(page.getByRole('heading', { name: 'پروفایل' })).toBeVisible();
    expect(await unreached(page)).toEqual([]);

    const signOut = page.getByRole('button', { name: 'خروج از حساب کاربری' });
    await press(page, signOut);
    const ask = page.getByRole('dialog', { name: 'آیا از در خواست خود اطمینان دارید؟' });
    await expect(ask).toBeFocused();
    const stops: string[] = [];
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      stops.push((await page.evaluate(() => document.activeElement?.textContent)) ?? '');
    }
    // The dialog has two buttons, so the third Tab is the one that wraps. Focus is then on the
    // first, and the Shift+Tab below has to wrap backwards to the last.
    expect(stops).toEqual(['انصراف', 'خروج از حساب', 'انصراف']);
    await page.keyboard.press('Shift+Tab');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('خروج از حساب');
    await page.keyboard.press('Escape');
    await expect(ask).toHaveCount(0);
    await expect(signOut).toBeFocused();
    // Still signed in: the dialog closed without an answer.
    await expect(page.getByRole('button', { name: 'مهمان' })).toBeVisible();

    await press(page, page.getByRole('button', { name: 'مهمان' }));
    // The typed text goes to whatever has focus, so this single Tab must land on the name field;
    // the button's new name at the end confirms it.
    await page.keyboard.press('Tab');
    await page.keyboard.type('سارا');
    await press(page, page.getByRole('button', { name: 'ثبت', exact: true }));
    await expect(page.getByRole('button', { name: 'سارا' })).toBeVisible();
  });
});
