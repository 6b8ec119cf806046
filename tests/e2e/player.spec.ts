/*
 * Drives a video player end to end: playback, its quality, subtitle, speed and season sheets, the
 * episode count-down, offline play, failures with their retry, and what closing gives back to the
 * system. A test calls open, which presses a title's button and waits for the video element, and
 * mostly goes on with playing, which polls the position until it moves. tapControl brings hidden
 * controls back before pressing one, and sheet with row reaches into the dialog that opens.
 * Faults, routes and request waits are put in place before the action that triggers them, since
 * later ones could miss the request.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { clearFaults, reset, setFault } from '../../mock-api/test_controls';

// The player opened through its direct-screen slot on the player test page, against the
// stand-in's HLS, DASH and MP4 forms of an 8-second clip. Chromium runs with the autoplay flag.

test.beforeEach(async ({ page }) => {
  await reset();
  await page.goto('/tests/pages/player.html');
});

const video = (page: Page): Locator => page.getByTestId('player-page').locator('video');
const controls = (page: Page): Locator => page.locator('.player-controls');

const currentTime = (page: Page): Promise<number> =>
  video(page).evaluate((v: HTMLVideoElement) => v.currentTime);

/**
 * Returns once the video element exists, which says nothing about playback; call playing next when
 * the media has to run.
 */
async function open(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: title, exact: true }).click();
  await expect(video(page)).toBeAttached();
}

/**
 * Passes as soon as the position exceeds beyond, so a video already further on passes at once.
 * After a resume the bound must therefore lie past the old position, as the retry test does with
 * failedAt + 0.3.
 */
async function playing(page: Page, beyond = 0.3): Promise<void> {
  await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(beyond);
}

/** Taps an empty corner of the layer when the controls are hidden, so the next tap reaches a button. */
async function tapControl(page: Page, control: Locator): Promise<void> {
  if ((await controls(page).getAttribute('data-hidden')) === 'true') {
    await controls(page).click({ position: { x: 6, y: 6 } });
  }
  // The tap on the layer has to take effect before the button is pressed, or that press could land
  // on controls still hidden.
  await expect(controls(page)).toHaveAttribute('data-hidden', 'false');
  await control.click();
}

const sheet = (page: Page, name: string): Locator => page.getByRole('dialog', { name });
const row = (dialog: Locator, label: string): Locator =>
  dialog.getByRole('button', { name: label, exact: true });

test('HLS plays without our headers, and quality and subtitles can be switched', async ({ page }) => {
  const mediaHeaders: Record<string, string>[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/media/hls/')) mediaHeaders.push(request.headers());
  });
  await open(page, 'film hls');
  await playing(page);
  for (const headers of mediaHeaders) {
    expect(Object.keys(headers)).not.toEqual(
      expect.arrayContaining(['authorization', 'deviceid', 'appversion']),
    );
  }

  // The manifest's Persian subtitle is chosen at start and drawn as text.
  await expect(page.getByTestId('player-subtitle')).toContainText('به تارولین خوش آمدید');
  await video(page).evaluate((v: HTMLVideoElement) => v.pause());

  await tapControl(page, page.getByRole('button', { name: 'کیفیت' }));
  const quality = sheet(page, 'کیفیت');
  // Given an array, toHaveText demands exactly these buttons in this order; the bit rate may be
  // any whole number.
  await expect(quality.getByRole('button')).toHaveText([
    /اتوماتیک/,
    /^320x180 ~\d+ KBit\/s avc$/,
    /^640x360 ~\d+ KBit\/s avc$/,
  ]);
  await expect(row(quality, 'اتوماتیک')).toHaveAttribute('aria-pressed', 'true');
  // The wait is registered before the tap, as the request may leave at once. Awaiting it shows
  // that the choice changes what is loaded and not only which row is marked.
  const lowLevel = page.waitForRequest(/\/media\/hls\/c1101\/180\//);
  await quality.getByRole('button', { name: /^320x180/ }).click();
  await expect(quality).toHaveCount(0);
  await lowLevel;
  await tapControl(page, page.getByRole('button', { name: 'کیفیت' }));
  await expect(sheet(page, 'کیفیت').getByRole('button', { name: /^320x180/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.goBack();
  await expect(sheet(page, 'کیفیت')).toHaveCount(0);

  await tapControl(page, page.getByRole('button', { name: /زیرنویس/ }));
  const subtitles = sheet(page, 'زیرنویس');
  await expect(subtitles.getByRole('button')).toHaveText([/فارسی/, /English/, /بدون زیرنویس/]);
  await expect(row(subtitles, 'فارسی')).toHaveAttribute('aria-pressed', 'true');
  await row(subtitles, 'English').click();
  // The video is still paused from above, so seeking to 1 s settles which cue is due, and the
  // English text can be compared whole.
  await video(page).evaluate((v: HTMLVideoElement) => {
    v.currentTime = 1;
  });
  await expect(page.getByTestId('player-subtitle')).toHaveText('Hello! Welcome to Tarvolin.');
  await tapControl(page, page.getByRole('button', { name: /زیرنویس/ }));
  await row(sheet(page, 'زیرنویس'), 'بدون زیرنویس').click();
  await expect(page.getByTestId('player-subtitle')).toHaveCount(0);
});

test('the DASH title plays, and offers its two qualities', async ({ page }) => {
  await open(page, 'film dash');
  await playing(page);
  await video(page).evaluate((v: HTMLVideoElement) => v.pause());
  await tapControl(page, page.getByRole('button', { name: 'کیفیت' }));
  await expect(sheet(page, 'کیفیت').getByRole('button')).toHaveText([
    'اتوماتیک',
    /^640x360 ~\d+ KBit\/s avc$/,
    /^320x180 ~\d+ KBit\/s avc$/,
  ]);
});

test('speed changes through the speed sheet, and a single file offers only "Auto"', async ({ page }) => {
  await open(page, 'film mp4');
  await playing(page);
  await tapControl(page, page.getByRole('button', { name: /سرعت/ }));
  // The trailing ' x' picks out the speed rows. Counting from zero, nth(2) is '1.0 x' and nth(4)
  // is '1.5 x'.
  const speeds = page.getByRole('dialog').getByRole('button', { name: / x$/ });
  await expect(speeds).toHaveText(['0.25 x', '0.5 x', '1.0 x', '1.25 x', '1.5 x']);
  await expect(speeds.nth(2)).toHaveAttribute('aria-pressed', 'true');
  await speeds.nth(4).click();
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.5);
  await expect(page.getByRole('button', { name: /سرعت/ })).toHaveText('x 1.5 سرعت');

  await tapControl(page, page.getByRole('button', { name: 'کیفیت' }));
  await expect(sheet(page, 'کیفیت').getByRole('button')).toHaveText(['Auto']);
});

test('after the last episode of its season the count-down starts the season’s first', async ({ page }) => {
  await open(page, 'series last episode');
  await expect(video(page)).toHaveAttribute('src', /.*/);
  await playing(page, 0.1);
  const firstEpisode = page.waitForRequest(/\/media\/hls\/c60111\/master\.m3u8/);
  // Playback has already moved, so the duration is known; before the metadata arrives it is NaN,
  // and setting currentTime to that throws. Stopping 0.3 s short lets the video reach its end by
  // playing, from 7.7 s of 8 s.
  await video(page).evaluate((v: HTMLVideoElement) => {
    v.currentTime = v.duration - 0.3;
  });
  const box = page.getByRole('button', { name: /^Next video in \d\.\.\.$/ });
  await expect(box).toHaveText('Next video in 3...');
  await expect(box).toHaveText('Next video in 2...');
  await expect(box).toHaveText('Next video in 1...');
  await firstEpisode;
  await expect(box).toHaveCount(0);
  await playing(page, 0.3);
});

test('a stored download plays offline with its SRT subtitle shown', async ({ page, context }) => {
  await page.getByRole('button', { name: 'store download' }).click();
  await expect(page.getByTestId('stored')).toHaveText(
    '/tmp/Quendari/c1101_240.mp4|/tmp/Quendari/c1101_fa.srt',
  );
  await context.setOffline(true);
  await open(page, 'offline');
  await playing(page);
  await expect(page.getByTestId('player-subtitle')).toHaveText('سلام! به تارولین خوش آمدید.');
  await video(page).evaluate((v: HTMLVideoElement) => v.pause());
  await tapControl(page, page.getByRole('button', { name: /زیرنویس/ }));
  const subtitles = sheet(page, 'زیرنویس');
  await expect(subtitles.getByRole('button')).toHaveText(['زیرنویس', 'بدون زیرنویس']);
  await expect(row(subtitles, 'زیرنویس')).toHaveAttribute('aria-pressed', 'true');
  await row(subtitles, 'بدون زیرنویس').click();
  await expect(page.getByTestId('player-subtitle')).toHaveCount(0);
  await context.setOffline(false);
});

test('a stream failing mid-play shows the error panel, and its retry resumes there', async ({ page }) => {
  await setFault('stream', { status: 503 });
  await open(page, 'film hls');
  const retry = page.getByRole('button', { name: 'تلاش مجدد' });
  await expect(retry).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('مشکلی در برقراری ارتباط وجود دارد')).toBeVisible();
  // The position at the failure, say 2.0 s, is the base for the checks after the retry: playback
  // then has to get beyond 2.3 s.
  const failedAt = await currentTime(page);
  expect(failedAt).toBeGreaterThan(0.5);
  // The fault has to go first, or the retry would meet the same 503.
  await clearFaults();
  await retry.click();
  await expect(retry).toHaveCount(0);
  await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(failedAt + 0.3);
  // It resumed near the failure, not from the start.
  expect(await currentTime(page)).toBeGreaterThan(failedAt - 1);
});

test('closing the player restores portrait, leaves full screen and releases the wake lock', async ({
  page,
}) => {
  // Record what the page asks of the system; the real calls may be refused in a test browser.
  await page.addInitScript(() => {
    const log: string[] = [];
    (window as unknown as { systemLog: string[] }).systemLog = log;
    const orientation = screen.orientation as ScreenOrientation & { lock: (type: string) => Promise<void> };
    orientation.lock = (type: string) => {
      log.push(`lock ${type}`);
      return Promise.resolve();
    };
    // The browser defines wakeLock as a getter without a setter, so plain assignment would not
    // replace it; an own property does.
    Object.defineProperty(navigator, 'wakeLock', {
      value: {
        request: () => {
          log.push('wake on');
          // An EventTarget, like the real sentinel, so listeners for its release event can be
          // added; this stub never fires that event.
          const sentinel = new EventTarget() as EventTarget & { release: () => Promise<void> };
          sentinel.release = () => {
            log.push('wake off');
            return Promise.resolve();
          };
          return Promise.resolve(sentinel);
        },
      },
    });
  });
  // An init script runs only in documents loaded after it was added, and beforeEach has already
  // opened the page; without this reload the stubs would be absent.
  await page.reload();
  const systemLog = () => page.evaluate(() => (window as unknown as { systemLog: string[] }).systemLog);
  await open(page, 'film with message');
  await expect(page.getByText('پیام اپراتور')).toBeVisible();
  // Compares the whole log: one wake lock, then one landscape lock, and nothing else so far.
  await expect.poll(systemLog).toEqual(['wake on', 'lock landscape']);
  await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
  await page.goBack();
  await expect(page.getByTestId('player-page')).toHaveCount(0);
  await expect.poll(async () => (await systemLog()).at(-1)).toBe('lock portrait-primary');
  expect((await systemLog()).filter((entry) => entry === 'wake off')).toHaveLength(1);
  await expect.poll(() => page.evaluate(() => document.fullscreenElement)).toBeNull();
});

test('the season sheet plays an episode of another season at once; Back closes only the sheet', async ({
  page,
}) => {
  await open(page, 'series last episode');
  await playing(page, 0.1);
  await tapControl(page, page.getByRole('button', { name: /فصل ها/ }));
  const seasons = sheet(page, 'فصل ها');
  await expect(seasons.getByRole('button', { name: /^فصل/ })).toHaveText(['فصل اول', 'فصل دوم']);
  await page.goBack();
  await expect(seasons).toHaveCount(0);
  await expect(page.getByTestId('player-page')).toBeVisible();

  await tapControl(page, page.getByRole('button', { name: /فصل ها/ }));
  await sheet(page, 'فصل ها').getByRole('button', { name: 'فصل دوم' }).click();
  await expect(sheet(page, 'فصل ها').getByRole('button', { name: /^قسمت/ })).toHaveText([
    'قسمت ۱',
    'قسمت ۲',
    'قسمت ۳',
  ]);
  const chosen = page.waitForRequest(/\/media\/hls\/c60122\/master\.m3u8/);
  await sheet(page, 'فصل ها').getByRole('button', { name: 'قسمت ۲' }).click();
  await expect(sheet(page, 'فصل ها')).toHaveCount(0);
  await chosen;
  await playing(page, 0.3);
});

test('a tap on the hidden seek bar only shows the controls; a tap on the shown bar seeks', async ({
  page,
}) => {
  await open(page, 'film mp4');
  await playing(page);
  // The controls have to hide by themselves first; the bar still has a box then, which is what
  // makes a tap on it possible.
  await expect(controls(page)).toHaveAttribute('data-hidden', 'true', { timeout: 10_000 });
  const box = await page.getByRole('slider', { name: 'زمان پخش' }).boundingBox();
  if (!box) throw new Error('the seek bar has no box');
  const before = await currentTime(page);
  const startedAt = Date.now();
  await page.mouse.click(box.x + box.width * 0.9, box.y + box.height / 2);
  await expect(controls(page)).toHaveAttribute('data-hidden', 'false');
  // No seek: the video moved on only by the time that passed, however slow the machine.
  const played = (Date.now() - startedAt) / 1000;
  // From 3.0 s, with 0.4 s gone by, the limit is 3.9 s, while a seek to 90 % of the 8-second clip
  // would land at about 7.2 s.
  expect(await currentTime(page)).toBeLessThan(before + played + 0.5);

  // Paused, the video cannot pass 6 s by playing on, so only the seek to about 7.2 s can satisfy
  // the poll.
  await video(page).evaluate((v: HTMLVideoElement) => v.pause());
  await page.mouse.click(box.x + box.width * 0.9, box.y + box.height / 2);
  await expect.poll(() => currentTime(page)).toBeGreaterThan(6);
});

const cors = { 'Access-Control-Allow-Origin': '*' };
/**
 * The keys serve twice, to pick the answer and to name the test. The HTML page comes with status
 * 200, so that failure can be told only from its type or content.
 */
const failures = {
  404: { status: 404, headers: cors, body: 'Not found' },
  500: { status: 500, headers: cors, body: 'Internal error' },
  'an HTML page': {
    status: 200,
    headers: cors,
    contentType: 'text/html',
    body: '<html><body>Sign in to continue</body></html>',
  },
} as const;

// One test is made per row. The literal types from as const let the third value index failures,
// and the trailing * of the MP4 address also takes in a query string.
for (const [title, address, failure] of [
  ['film hls', '**/media/hls/c1101/master.m3u8', 404],
  ['film hls', '**/media/hls/c1101/master.m3u8', 500],
  ['film hls', '**/media/hls/c1101/master.m3u8', 'an HTML page'],
  ['film dash', '**/media/dash/c1102/manifest.mpd', 404],
  ['film mp4', '**/media/download/c1101_360.mp4*', 404],
] as const) {
  test(`${title} whose manifest answers ${failure} shows the error panel within 10 s, and its retry plays`, async ({
    page,
  }) => {
    await page.route(address, (route) => route.fulfill(failures[failure]));
    const opened = Date.now();
    await open(page, title);
    const retry = page.getByRole('button', { name: 'تلاش مجدد' });
    await expect(retry).toBeVisible({ timeout: 10_000 });
    expect(Date.now() - opened).toBeLessThan(10_000);
    // With the route left in place, the retry would get the same failure again.
    await page.unroute(address);
    await retry.click();
    await playing(page);
  });
}

test('a segment that never answers ends in the error panel within 30 s', async ({ page }) => {
  // The waits below can add up to about 50 s, 15 for playback and 35 for the panel, which is
  // beyond Playwright's default of 30 s per test.
  test.setTimeout(60_000);
  let stalledAt = 0;
  await page.route('**/media/hls/c1101/*/seg_1.m2ts', () => {
    // Keeps the time of the first stalled request; if the player asks again, the 30 s still count
    // from the first.
    stalledAt ||= Date.now();
    // Never answered.
  });
  await open(page, 'film hls');
  await playing(page);
  const retry = page.getByRole('button', { name: 'تلاش مجدد' });
  await expect(retry).toBeVisible({ timeout: 35_000 });
  expect(stalledAt).toBeGreaterThan(0);
  expect(Date.now() - stalledAt).toBeLessThan(30_000);
});

/** Text as Windows-1256 saves it; only for characters that code page has. */
function windows1256(text: string): Buffer {
  // The platform's TextEncoder writes only UTF-8, so the table is made backwards: each byte from
  // 0x80 to 0xFF is decoded and its character mapped to that byte.
  const decoder = new TextDecoder('windows-1256');
  const byteOf = new Map<string, number>();
  for (let b = 0x80; b < 256; b++) byteOf.set(decoder.decode(Uint8Array.of(b)), b);
  return Buffer.from(
    [...text].map((c) => {
      // Below 0x80 the code page equals ASCII, so '<' stays 0x3C, while 'س' is looked up in the
      // table. A character missing from it throws instead of being replaced unnoticed.
      const byte = c.charCodeAt(0) < 0x80 ? c.charCodeAt(0) : byteOf.get(c);
      if (byte === undefined) throw new Error(`Windows-1256 has no ${c}`);
      return byte;
    }),
  );
}

/** Stores the download with `srt` as its subtitle file. */
async function storeWithSubtitle(page: Page, srt: Buffer): Promise<void> {
  await page.route('**/media/download/c1101_fa.srt', (route) =>
    route.fulfill({ status: 200, headers: { 'Access-Control-Allow-Origin': '*' }, body: srt }),
  );
  await page.getByRole('button', { name: 'store download' }).click();
  await expect(page.getByTestId('stored')).not.toHaveText('none');
}

test('a stored SRT shows as written: its styling tags as text, Windows-1256 read as such', async ({
  page,
}) => {
  const srt = '1\r\n00:00:00,000 --> 00:00:05,000\r\n<i>سلام</i> <font color="red">دوست</font> <b>گل</b>\r\n';
  await storeWithSubtitle(page, windows1256(srt));
  await open(page, 'offline');
  await expect(page.getByTestId('player-subtitle')).toHaveText('سلام دوست گل');
});

test('a 5 MB SRT is read onto its track without a main-thread task over 50 ms, at a 4x CPU slow-down', async ({
  page,
}) => {
  const two = (n: number) => String(n).padStart(2, '0');
  // Seconds as an SRT time: 3725 gives 1 h, 62 % 60 = 2 min and 3725 % 60 = 5 s, so 01:02:05,000.
  const at = (s: number) => `${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)},000`;
  const cues: string[] = [];
  // Grows by size, not by count: length adds up UTF-8 bytes, as a Persian letter takes two, and
  // the loop stops with the first cue that reaches 5 MiB. Cue i runs from 2i to 2i + 2 s, so i =
  // 10 is number 11, from 20 to 22 s.
  for (let i = 0, length = 0; length < 5 * 1024 * 1024; i++) {
    const text = `<i>سلام! به تارولین خوش آمدید.</i> ${i}\nخط دوم این زیرنویس`;
    cues.push(`${i + 1}\n${at(i * 2)} --> ${at(i * 2 + 2)}\n${text}\n\n`);
    length += Buffer.byteLength(cues.at(-1) ?? '');
  }
  await storeWithSubtitle(page, Buffer.from(cues.join(''), 'utf8'));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // One call does the whole reading in the page: the test tool's own queries and polls, slowed
  // four times as well, would otherwise be counted as the page's tasks.
  const tasks = await page.evaluate(async (count) => {
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent === 'read subtitle');
    const shown = document.querySelector('[data-testid="cues"]');
    if (!button || !shown) throw new Error('no reading button');
    const durations: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) durations.push(Math.round(entry.duration));
    });
    // The browser reports a task here only when it lasts over 50 ms, so a good run leaves
    // durations empty.
    observer.observe({ type: 'longtask' });
    // Watcher and timer are set up before the click, so a quick read cannot finish unseen. A
    // timeout names the count reached so far.
    const read = new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`${shown.textContent} cues read in 20 s`)), 20_000);
      new MutationObserver((_, watcher) => {
        if (shown.textContent !== String(count)) return;
        watcher.disconnect();
        clearTimeout(timer);
        resolve();
      }).observe(shown, { childList: true, characterData: true, subtree: true });
    });
    button.click();
    await read;
    // Tasks are reported after they end: one more task lets the last one in.
    await new Promise((resolve) => setTimeout(resolve, 0));
    durations.push(...observer.takeRecords().map((entry) => Math.round(entry.duration)));
    observer.disconnect();
    return durations;
  }, cues.length);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await expect(page.getByTestId('cues')).toHaveText(String(cues.length));
  // The 0 covers a run without long tasks, as Math.max of nothing is -Infinity. Durations are
  // rounded, so 50.4 ms counts as 50 and passes.
  const longest = Math.max(0, ...tasks);
  console.log(`longest main-thread task reading a 5 MB SRT: ${longest} ms (goal: at most 50 ms)`);
  expect(longest).toBeLessThanOrEqual(50);
});
