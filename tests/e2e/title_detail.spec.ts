/*
 * Walks through the page of a film or series as reached from the home rows: details, bookmark,
 * comments, downloads, playback and the way to the subscription page. A test signs in, opens a
 * title with `openTitle`, and uses `controls` to make the mock server fail or send downloads
 * slowly enough for their running state to be seen. `playing` trusts the video's clock alone, and
 * `storedFiles` reads what a download left in the browser's private file system. The mock server's
 * state is shared, hence the reset before each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { createTestControls, standInOrigin } from '../../mock-api/test_controls';
import { waitForOfflineCache } from './app_session';
import { signIn } from './signed_in';
import { drag } from './touch_drag';

const controls = createTestControls(standInOrigin);
const added = 'محتوای موردنظر به لیست دانلود اضافه شد';

test.beforeEach(async () => {
  await controls.reset();
});

/** Opens a title from the home rows by its poster, and waits for its page. */
async function openTitle(page: Page, poster: string, heading = poster): Promise<void> {
  // A title can stand in several rows, so the first match is taken. The page's heading is the
  // poster's name for a film but the season's name for a series, which is why series tests pass
  // `heading` separately.
  await page.getByRole('listitem').filter({ hasText: poster }).first().click();
  await expect(page.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
}

/** The names of the files in the download folder. */
async function storedFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // Nothing is created here: the calls reject while `tmp/Quendari` does not exist, so use this
    // after a download has made the folder.
    const root = await navigator.storage.getDirectory();
    const folder = await (await root.getDirectoryHandle('tmp')).getDirectoryHandle('Quendari');
    const names: string[] = [];
    // The cast tells the compiler about the async iteration of name and handle pairs that
    // directory handles offer at run time.
    for await (const [name, handle] of folder as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      if (handle.kind === 'file') names.push(name);
    }
    return names;
  });
}

const video = (page: Page) => page.getByTestId('player-page').locator('video');

async function playing(page: Page): Promise<void> {
  // Being attached is enough here, because the poll below judges playback: the position has to
  // pass 0.3 seconds within 15.
  await expect(video(page)).toBeAttached();
  await expect
    .poll(() => video(page).evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(0.3);
}

async function closeTitle(page: Page): Promise<void> {
  await page.getByTestId('detail-page').getByRole('button', { name: 'بازگشت' }).click();
  // Waits until the page is gone, so that a following `openTitle` cannot take the closing page's
  // heading for the new one.
  await expect(page.getByTestId('detail-page')).toHaveCount(0);
}

test.describe('offline', () => {
  // The app's code comes from the service worker's cache once the network is gone.
  test.use({ serviceWorkers: 'allow' });

  test('a free film: details, bookmark, a 480 download with its subtitle, played offline', async ({
    page,
    context,
  }, testInfo) => {
    await signIn(page);
    await openTitle(page, 'کوچهٔ اقاقیا');
    await expect(page.getByText('کارگردان:')).toBeVisible();
    await expect(page.getByText('سال ساخت:')).toBeVisible();
    await expect(page.getByTestId('download-count')).toHaveText('0');
    await page.screenshot({ path: testInfo.outputPath('film.png') });

    const bookmark = page.getByRole('button', { name: 'نشان کردن' });
    await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
    await bookmark.click();
    await expect(bookmark).toHaveAttribute('aria-pressed', 'true');

    // At full speed the download could be over before the button for the running state is seen.
    await controls.setDownloadRate(16 * 1024);
    await page.getByRole('button', { name: 'دانلود 480' }).click();
    await expect(page.getByRole('status').filter({ hasText: added })).toBeVisible();
    await expect(page.getByRole('button', { name: 'درحال دانلود 480' })).toBeVisible();
    // The other qualities wait while this one downloads; the finished one plays.
    await expect(page.getByRole('button', { name: 'مشاهده 480' })).toBeVisible({ timeout: 20_000 });
    // Checked once the 480 copy is ready: the other quality stays disabled even then.
    await expect(page.getByRole('button', { name: 'دانلود 360' })).toBeDisabled();
    await expect(page.getByRole('status').filter({ hasText: added })).toHaveCount(0, { timeout: 8_000 });
    // The subtitle is stored beside the video, and the offline part below depends on both.
    // `arrayContaining` leaves room for other files in the folder.
    await expect
      .poll(() => storedFiles(page))
      .toEqual(expect.arrayContaining(['c1110_480.mp4', 'c1110_fa.srt']));
    await page.screenshot({ path: testInfo.outputPath('film_downloaded.png') });

    // The bookmark is on the bookmarks tab, and the page shows it on the next visit.
    await closeTitle(page);
    await page.getByRole('tab', { name: 'نشان شده', exact: true }).click();
    await page.getByRole('button', { name: 'کوچهٔ اقاقیا', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'کوچهٔ اقاقیا', level: 1 })).toBeVisible();
    // The page was closed and opened again from the bookmarks tab, so this state was kept outside
    // the page.
    await expect(page.getByRole('button', { name: 'نشان کردن' })).toHaveAttribute('aria-pressed', 'true');

    // Offline, the stored file plays.
    await waitForOfflineCache(page);
    await context.setOffline(true);
    // `exact` is needed because the button for the stored quality, `مشاهده 480`, begins with the
    // same word.
    await page.getByRole('button', { name: 'مشاهده', exact: true }).click();
    await playing(page);
    await expect(page.getByTestId('player-subtitle')).toHaveText('سلام! به تارولین خوش آمدید.');
    await context.setOffline(false);
  });
});

test('a series: switch season, play an episode, download one', async ({ page }, testInfo) => {
  await signIn(page);
  await openTitle(page, 'قصه‌های جنگل', 'فصل اول');
  const seasons = page.getByRole('tablist', { name: 'فصل ها' });
  await seasons.getByRole('tab', { name: 'فصل دوم' }).click();
  await expect(page.getByRole('heading', { name: 'فصل دوم', level: 1 })).toBeVisible();
  await expect(seasons.getByRole('tab', { name: 'فصل دوم' })).toHaveAttribute('aria-selected', 'true');

  const episodes = page.getByRole('list', { name: 'قسمت ها' }).getByRole('listitem');
  // Waits for the season's six episodes, so that `first` and `nth(1)` below point into a complete
  // list.
  await expect(episodes).toHaveCount(6);
  await controls.setDownloadRate(16 * 1024);
  await episodes.first().getByRole('button', { name: 'دانلود' }).click();
  const dialog = page.getByRole('dialog', { name: 'کیفیت ها' });
  await expect(dialog.getByText('کیفیت های زیر در دسترس است')).toBeVisible();
  await dialog.getByRole('button', { name: '480' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('status').filter({ hasText: added })).toBeVisible();
  // While the download runs, the button's name ends in its progress, such as `40%`. The check
  // after this looks for the opening word alone and so covers the plain and the running form.
  await expect(episodes.first().getByRole('button', { name: /^دانلود .+ \d+%$/ })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('series_downloading.png') });
  // A finished episode has no download button left.
  await expect(episodes.first().getByRole('button', { name: /^دانلود/ })).toHaveCount(0, {
    timeout: 20_000,
  });
  await page.screenshot({ path: testInfo.outputPath('series.png') });

  // The second episode was not downloaded, so this one plays from the network.
  await episodes.nth(1).getByRole('button', { name: 'پخش' }).click();
  await playing(page);
});

test('the quality dialog of an episode shows the error panel when its links fail, and its retry lists them', async ({
  page,
}) => {
  await signIn(page);
  await openTitle(page, 'قصه‌های جنگل', 'فصل اول');
  const episodes = page.getByRole('list', { name: 'قسمت ها' }).getByRole('listitem');
  const dialog = page.getByRole('dialog', { name: 'کیفیت ها' });
  const retry = dialog.getByRole('button', { name: 'دوباره' });
  for (const fault of [
    { status: 500 },
    // A reply without the subtitle link makes no button.
    {
      status: 200,
      body: { downloadItems: [{ quality: '480', link: 'http://localhost/c1_480.mp4' }], autoDownload: false },
    },
  ]) {
    // Set without `times` and lifted by `clearFaults` before the retry is tapped, so that the tap
    // meets a good reply. The first round fails by status; the second has status 200 but a body
    // that lacks the subtitle link.
    await controls.setFault('getDownloadLink', fault);
    await episodes.first().getByRole('button', { name: 'دانلود' }).click();
    await expect(retry).toBeVisible();
    await controls.clearFaults('getDownloadLink');
    await retry.click();
    await expect(dialog.getByRole('button', { name: '480' })).toBeVisible();
    await dialog.getByRole('button', { name: 'بستن' }).click();
    // The next round taps the episode's button again, which needs the dialog out of the way.
    await expect(dialog).toHaveCount(0);
  }
});

test('a comment is posted, and heads the list on the next visit', async ({ page }) => {
  await signIn(page);
  await openTitle(page, 'کوچهٔ اقاقیا');
  const box = page.getByRole('textbox', { name: 'دیدگاه' });
  await box.scrollIntoViewIfNeeded();
  // Two characters are one short of the minimum. The send button stays hidden, but Enter still
  // submits, and that is what brings the message.
  await box.fill('ab');
  await expect(page.getByRole('button', { name: 'ارسال' })).toHaveCount(0);
  await box.press('Enter');
  await expect(page.getByText('تعداد کاراکتر نمیتواند کمتر از ۳ کلمه باشد')).toBeVisible();

  await box.fill('فیلم خوبی بود');
  await page.getByRole('button', { name: 'ارسال' }).click();
  await expect(page.getByText('با تشکر از نظر شما. نظر شما پس از تایید منتشر خواهد شد')).toBeVisible();
  // Once the comment is accepted the box goes away, so a second one cannot be sent from this
  // visit.
  await expect(box).toHaveCount(0);

  await closeTitle(page);
  await openTitle(page, 'کوچهٔ اقاقیا');
  const first = page.getByRole('list', { name: 'نظرات' }).getByRole('listitem').first();
  await expect(first).toContainText('فیلم خوبی بود');
});

test('a film page loads the player, its HLS engine and the playlists while shown, but no media; the tap on play fetches none again', async ({
  page,
}) => {
  const chunks: string[] = [];
  const media: string[] = [];
  // Listening starts before the sign-in, so requests made ahead of the title page count as well.
  // The patterns cut out the varying parts: `/assets/hls_engine-Ab12.js` gives `hls_engine`, and
  // `/media/hls/c7/360/index.m3u8` gives `360/index.m3u8`.
  page.on('request', (request) => {
    const name = /\/assets\/(player_widget|hls_engine)-[\w-]+\.js$/.exec(request.url())?.[1];
    if (name) chunks.push(name);
    const file = /\/media\/hls\/c\d+\/(.+)$/.exec(request.url())?.[1];
    if (file) media.push(file);
  });
  await signIn(page);
  await openTitle(page, 'ماهی‌گیر پیر');
  // Sorted because the two scripts may be requested in either order. The exact comparison also
  // fails if one of them is requested twice.
  await expect.poll(() => [...chunks].sort()).toEqual(['hls_engine', 'player_widget']);
  await expect.poll(() => media).toEqual(expect.arrayContaining(['master.m3u8', '360/index.m3u8']));
  // The `.m2ts` files are the media segments. Both playlists have been requested by now, so the
  // preparation has gone as far as it may before a tap.
  expect(media.filter((file) => file.endsWith('.m2ts'))).toEqual([]);
  await page.getByRole('button', { name: 'مشاهده', exact: true }).click();
  await playing(page);
  // Unchanged after the tap: the player takes over what the title page had prepared, and the
  // playlists below stay at one request each.
  expect(chunks).toHaveLength(2);
  const playlists = () => media.filter((file) => file === 'master.m3u8' || file === '360/index.m3u8');
  expect(playlists()).toHaveLength(2);
  expect(media).toContain('360/seg_0.m2ts');

  // Played again from the same page: the tap prepares one instance, which the player takes.
  await page.goBack();
  await expect(video(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'مشاهده', exact: true }).click();
  await playing(page);
  // The replay adds one master and one quality playlist: 2 + 2 = 4. A second instance alongside
  // would bring it to 6.
  expect(playlists()).toHaveLength(4);
});

test('a title the user may not play leads to the subscription page', async ({ page }) => {
  await signIn(page);
  // A downward drag of the page closes it.
  await openTitle(page, 'آخرین ایستگاه');
  // A straight pull of 270 pixels down, from 250 to 520, with no sideways movement.
  await drag(page, { x: 180, y: 250 }, { x: 180, y: 520 });
  await expect(page.getByTestId('detail-page')).toHaveCount(0);

  await openTitle(page, 'آخرین ایستگاه');
  await page.getByRole('button', { name: 'مشاهده', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'خرید اشتراک' })).toBeVisible();
  await page.goBack();
  await page.getByRole('button', { name: 'دانلود 480' }).click();
  await expect(page.getByRole('heading', { name: 'خرید اشتراک' })).toBeVisible();
  await page.goBack();
  // The refused tap must leave no half-started download behind: the button can be used again and
  // the count is still 0.
  await expect(page.getByRole('button', { name: 'دانلود 480' })).toBeEnabled();
  await expect(page.getByTestId('download-count')).toHaveText('0');
});

test('a download start the downloader refuses shows its toast and no progress', async ({ page }) => {
  await signIn(page);
  // In place before the title opens, so the page gets this reply whenever it asks for its links.
  // The reply is complete in form; it is the `ftp:` address that the downloader turns down.
  await controls.setFault('getDownloadLink', {
    status: 200,
    body: {
      downloadItems: [{ quality: '480', link: 'ftp://localhost/c1110_480.mp4', fileSize: '48 KB' }],
      autoDownload: false,
      subtitleLink: '',
      defaultQuality: '480',
    },
  });
  await openTitle(page, 'کوچهٔ اقاقیا');
  await page.getByRole('button', { name: 'دانلود 480' }).click();
  await expect(page.getByText('پیام با موفقیت ارسال نشد لطفا دوباره تلاش نمایید')).toBeVisible();
  await expect(page.getByRole('button', { name: 'دانلود 480' })).toBeEnabled();
  // The toast for an added download must not show beside the failure text.
  await expect(page.getByRole('status').filter({ hasText: added })).toHaveCount(0);
  await expect(page.getByTestId('download-count')).toHaveText('0');
});

test('a download removed on the downloads page opened by the badge leaves the row and the count', async ({
  page,
}) => {
  await signIn(page);
  await openTitle(page, 'ماهی‌گیر پیر');
  // A quarter of the rate used in the tests above, so that the download is still running when it
  // is removed.
  await controls.setDownloadRate(4 * 1024);
  await page.getByRole('button', { name: 'دانلود 480' }).click();
  await expect(page.getByRole('button', { name: 'درحال دانلود 480' })).toBeVisible();

  // Only the start of the name is matched, as the badge's name may go on after this word.
  await page.getByRole('button', { name: /^دانلودها/ }).click();
  await page.getByRole('button', { name: 'حذف', exact: true }).first().click();
  await page.getByRole('button', { name: 'حذف شود' }).click();
  await expect(page.getByRole('list', { name: 'دانلودها' }).getByRole('listitem')).toHaveCount(0);
  await page.goBack();
  // The title page was left open underneath, so it has to take note of a removal made on another
  // page and offer the download again.
  await expect(page.getByRole('button', { name: 'دانلود 480' })).toBeEnabled();
  await expect(page.getByTestId('download-count')).toHaveText('0');
});

test('a failed load shows the error panel, whose retry loads the page', async ({ page }) => {
  await signIn(page);
  // One failure: the page's first load takes it, and the retry goes through.
  await controls.setFault('getContentFilmAll', { status: 500 }, { times: 1 });
  await page.getByRole('listitem').filter({ hasText: 'کوچهٔ اقاقیا' }).first().click();
  // Looking inside the detail page keeps a like-named text or button elsewhere in the app out of
  // the match.
  const detail = page.getByTestId('detail-page');
  await expect(detail.getByText('اطلاعات یافت نشد')).toBeVisible();
  await detail.getByRole('button', { name: 'دوباره' }).click();
  await expect(page.getByRole('heading', { name: 'کوچهٔ اقاقیا', level: 1 })).toBeVisible();
});

test('playing a film whose download runs asks first, and "بلی" streams it', async ({ page }) => {
  await signIn(page);
  await openTitle(page, 'ماهی‌گیر پیر');
  await controls.setDownloadRate(4 * 1024);
  await page.getByRole('button', { name: 'دانلود 480' }).click();
  await expect(page.getByRole('button', { name: 'درحال دانلود 480' })).toBeVisible();
  const play = page.getByRole('button', { name: 'مشاهده', exact: true });
  const question = page.getByText('فایل در حال دانلود میباشد، آیا میخواهید آنلاین تماشا کنید؟');

  // Once bytes arrive the task runs (a queued one would stream without asking).
  const bar = page.getByRole('button', { name: 'درحال دانلود 480' }).getByRole('progressbar');
  // A missing `aria-valuenow` reads as null, which `Number` turns into 0, so the poll simply goes
  // on until real progress shows.
  await expect
    .poll(async () => Number(await bar.getAttribute('aria-valuenow')), { timeout: 10_000 })
    .toBeGreaterThan(0);
  await play.click();
  await expect(question).toBeVisible();
  await page.getByRole('button', { name: 'خیر' }).click();
  await expect(question).toHaveCount(0);
  // Answering no closes the question without opening the player, and the download is left alone,
  // so the next tap asks again.
  await expect(video(page)).toHaveCount(0);

  await play.click();
  await page.getByRole('button', { name: 'بلی' }).click();
  await playing(page);
});

test('comments load a page more at the list end, and the sheet lists them all; the back button hides below a screen', async ({
  page,
}) => {
  await signIn(page);
  await openTitle(page, 'آخرین ایستگاه');
  const firstThree = page.getByRole('list', { name: 'نظرات' }).getByRole('listitem');
  // The page itself shows three comments, however many have been loaded; the sheet below holds the
  // full list.
  await expect(firstThree).toHaveCount(3);
  const back = page.getByTestId('detail-page').getByRole('button', { name: 'بازگشت' });
  await expect(back).toBeVisible();

  // Scrolling to the end asks for the second page of comments.
  const list = page.getByTestId('detail-list');
  // The scroll is repeated inside the poll because the list can grow while it loads, which moves
  // its end. One request comes from opening the page, so a count of 2 means that the scroll asked
  // for more.
  await expect
    .poll(async () => {
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      return (await controls.requests('getComments')).length;
    })
    .toBeGreaterThanOrEqual(2);
  // The button is taken out of the page when the list is scrolled far down, and returns at the
  // top, as the last lines check.
  await expect(back).toHaveCount(0);

  await page.getByRole('button', { name: 'مشاهده نظرات بیشتر' }).click();
  // The sheet lists all 15 loaded comments, against the three on the page.
  await expect(page.getByRole('dialog', { name: 'نظرات' }).getByRole('listitem')).toHaveCount(15);
  await page.getByRole('dialog', { name: 'نظرات' }).getByRole('button', { name: 'بستن' }).click();

  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(back).toBeVisible();
});
