// How the download engine meets what goes wrong: pages in place of files, dropped
// and stalled connections, odd addresses and a full disk.
import { expect, test } from '@playwright/test';
import { clearFaults, setFault } from '../../mock-api/test_controls';
import { callDownloaderApi as call } from './downloader_call';
import { generatedChecksum } from './downloader_media_server';
import {
  dropOnceReceived,
  freshName,
  mediaServerForTests,
  openPage,
  queue,
  rowOf,
  rowsOf,
  statusOf,
  waitForBytes,
} from './downloader_steps';

/**
 * The helpers pass no folder when they queue a title, so the paths checked below hold only while
 * the engine saves here, under the last part of the address's path.
 */
const folder = '/tmp/Quendari';
const standIn = process.env.MOCK_API_ORIGIN ?? `http://localhost:${process.env.MOCK_API_PORT ?? '8787'}`;

/**
 * Called at the top level because it registers the hooks that start and close the server. The
 * function it returns throws until the server has started, so call it inside tests.
 */
const mediaServer = mediaServerForTests();

/**
 * Gives one [range, status] pair per reply, in the order the server recorded them. A dropped reply
 * counts too, since it is recorded before its body is sent. Requests are matched by path alone, so
 * a name used twice would mix its counts; the files counted here take their names from freshName.
 */
const servedOf = (name: string) =>
  mediaServer()
    .requests.filter((r) => r.path === `/bytes/${name}`)
    .map((r) => [r.range, r.status]);

test.describe('the download engine, when things go wrong', () => {
  test.beforeEach(async ({ page }) => {
    await openPage(page);
  });
  // Runs after failed tests too, so a fault set by one test cannot change what the next one is
  // served.
  test.afterEach(async () => {
    await clearFaults();
  });

  test('a page answered in place of the file fails the task instead of completing it', async ({ page }) => {
    // A captive portal or a gateway answering 200 with its own page.
    await setFault('download', { html: true, status: 200 });
    const { video } = await queue(page, 8001, `${standIn}/media/download/c1201_480.mp4?pid=1201`, '');
    await expect.poll(() => statusOf(page, video), { timeout: 15_000 }).toBe(4);
    expect((await rowOf(page, video))?.failureReason).toBe('refused');
    expect(await call(page, (a, p) => a.fileSize(p), `${folder}/c1201_480.mp4`)).toBeNull();
    // The poll sees only the status at the moments it asks. The event list would also show a
    // completion (3) that turned into a failure (4) between two polls.
    const events = (await call(page, (a) => a.events(), null)).filter((e) => e.taskId === video);
    expect(events.some((e) => e.status === 3)).toBe(false);
  });

  test('a dropped connection is tried again from the byte reached', async ({ page }) => {
    const size = 2 * 1024 * 1024;
    const name = freshName('dropped');
    const { video } = await queue(
      page,
      8101,
      mediaServer().fileUrl(name, size, { dropTimes: 1, dropAfter: size / 2, holdDrops: true }),
      '',
    );
    // The first reply stops after 1,048,576 of 2,097,152 bytes and is held until the events show
    // that many received; only then is it cut.
    await dropOnceReceived(page, mediaServer(), video, name, size / 2);
    await expect.poll(() => statusOf(page, video), { timeout: 15_000 }).toBe(3);
    const served = servedOf(name);
    expect(served).toHaveLength(2);
    expect(served[0]).toEqual([undefined, 200]);
    // The pattern wants a first byte other than zero and an open end, so a restart written as
    // bytes=0- fails here too.
    expect(served[1]?.[0]).toMatch(/^bytes=[1-9]\d*-$/);
    expect(served[1]?.[1]).toBe(206);
    const events = (await call(page, (a) => a.events(), null)).filter((e) => e.taskId === video);
    expect(events.some((e) => e.status === 4)).toBe(false);
    expect(await call(page, (a, p) => a.fileChecksum(p), `${folder}/${name}`)).toBe(generatedChecksum(size));
  });

  test('a task that keeps losing its connection fails with its bytes kept, and a retry continues', async ({
    page,
  }) => {
    const size = 2 * 1024 * 1024;
    const name = freshName('unsteady');
    // Four replies drop (the first try and its three automatic retries); the fifth serves the rest.
    const url = mediaServer().fileUrl(name, size, { dropTimes: 4, dropAfter: 256 * 1024, holdDrops: true });
    // dropAfter counts from the start of each reply, not of the file. The tries therefore reach
    // byte 262,144, then 524,288, 786,432 and 1,048,576, which is half of the file.
    const { video } = await queue(page, 8201, url, '');
    // Each try continues from the byte reached and drops 256 KB further on.
    for (let drop = 1; drop <= 4; drop++)
      await dropOnceReceived(page, mediaServer(), video, name, drop * 256 * 1024);
    await expect.poll(() => statusOf(page, video), { timeout: 25_000 }).toBe(4);
    const failed = await rowOf(page, video);
    expect(failed?.failureReason).toBe('no_connection');
    expect(failed?.currentByte).toBeGreaterThan(0);
    expect(failed?.totalByte).toBe(size);
    // The row's count and the stored partial file must agree, because the retry asks for the rest
    // from that count.
    expect(await call(page, (a, t) => a.partialSize(t), video)).toBe(failed?.currentByte);
    expect(servedOf(name)).toHaveLength(4);

    // retry is given the content id as text, not the task id. The poll that follows still looks
    // for the old task id, so the retry must carry on the same task.
    await call(page, (a) => a.retry('8201'), null);
    await expect.poll(() => statusOf(page, video), { timeout: 15_000 }).toBe(3);
    const last = servedOf(name).at(-1);
    expect(last).toEqual([`bytes=${failed?.currentByte}-`, 206]);
    expect(await call(page, (a, p) => a.fileChecksum(p), `${folder}/${name}`)).toBe(generatedChecksum(size));
    expect(await call(page, (a, t) => a.partialSize(t), video)).toBeNull();
  });

  test('a resume answered with a page keeps every byte it had, and a retry continues from them', async ({
    page,
  }) => {
    const size = 2 * 1024 * 1024;
    const name = freshName('portal');
    // The connection drops halfway; the resumes meet a captive portal's page until it lets go.
    const url = mediaServer().fileUrl(name, size, {
      dropTimes: 1,
      dropAfter: size / 2,
      pageTimes: 1,
      holdDrops: true,
    });
    // The second request carries a range, so it gets the one page; the third finds the page used
    // up and is answered 206.
    const { video } = await queue(page, 8251, url, '');
    await dropOnceReceived(page, mediaServer(), video, name, size / 2);
    // An automatic retry after the page would be served the rest and complete, so status 4 also
    // shows that the engine stops at the page.
    await expect.poll(() => statusOf(page, video), { timeout: 15_000 }).toBe(4);
    const failed = await rowOf(page, video);
    expect(failed?.failureReason).toBe('refused');
    // Exactly half: the page's own bytes must not be added to the count or written to the partial
    // file.
    expect(failed?.currentByte).toBe(size / 2);
    expect(await call(page, (a, t) => a.partialSize(t), video)).toBe(size / 2);

    await call(page, (a) => a.retry('8251'), null);
    await expect.poll(() => statusOf(page, video), { timeout: 15_000 }).toBe(3);
    expect(servedOf(name).at(-1)).toEqual([`bytes=${size / 2}-`, 206]);
    expect(await call(page, (a, p) => a.fileChecksum(p), `${folder}/${name}`)).toBe(generatedChecksum(size));
  });

  test('a content-encoded download that is cut starts again from the start and finishes', async ({
    page,
  }) => {
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    const size = 2 * 1024 * 1024;
    const name = freshName('gzipped');
    // Ranges over the coded bytes cannot continue a file counted in decoded ones.
    const url = mediaServer().fileUrl(name, size, {
      gzip: true,
      dropTimes: 1,
      dropAfter: size / 2,
      holdDrops: true,
    });
    const { video } = await queue(page, 8261, url, '');
    // The decoded bytes counted fall a little short of the coded ones sent before the drop.
    await dropOnceReceived(page, mediaServer(), video, name, size / 4);
    await expect.poll(() => statusOf(page, video), { timeout: 20_000 }).toBe(3);
    // No range on the second request means a start from byte 0. A resume would show as a range
    // with 206.
    expect(servedOf(name)).toEqual([
      [undefined, 200],
      [undefined, 200],
    ]);
    expect(logs.some((l) => l.includes(video) && l.includes('content-encoded'))).toBe(true);
    expect(await call(page, (a, p) => a.fileChecksum(p), `${folder}/${name}`)).toBe(generatedChecksum(size));
  });

  test('during a stall the bytes that arrived are shown, and removal drops them', async ({ page }) => {
    const { video } = await queue(
      page,
      8301,
      mediaServer().fileUrl(freshName('stalled'), 4 * 1024 * 1024, { stallAt: 300 * 1024 }),
      '',
    );
    // The server writes four chunks of 65,536 bytes, then 45,056 more, which makes 307,200, and
    // leaves the reply open. The engine must report the short last piece without waiting for more.
    await waitForBytes(page, video, 300 * 1024);
    expect((await rowOf(page, video))?.status).toBe(2);
    await call(page, (a, t) => a.remove(t, '8301'), video);
    expect(await call(page, (a, t) => a.partialSize(t), video)).toBeNull();
  });

  test('every address the downloader takes can be removed; one holding NUL is refused once', async ({
    page,
  }) => {
    // Longer than a query text could once hold: a second start replaces the first row.
    const long = `${mediaServer().fileUrl(freshName('long'), 1000)}&pad=${'x'.repeat(5000)}`;
    await queue(page, 8401, long, '');
    const second = await queue(page, 8401, long, '');
    await expect.poll(() => statusOf(page, second.video), { timeout: 15_000 }).toBe(3);
    expect((await rowsOf(page)).filter((r) => r.url === long).map((r) => r.taskId)).toEqual([second.video]);
    await call(page, (a, u) => a.removeUrl(u), long);
    expect((await rowsOf(page)).filter((r) => r.url === long)).toEqual([]);

    const withNul = `${mediaServer().fileUrl('nul.bin', 1000)}\u0000`;
    // Must return normally though no row has this address: an error thrown in the page would
    // reject the call and end the test.
    await call(page, (a, u) => a.removeUrl(u), withNul);
    // Calls queueTitle directly, since queue itself expects a task id and would fail on the
    // refusal.
    const refused = await call(page, (a, t) => a.queueTitle(t), {
      contentId: 8402,
      videoUrl: withNul,
      subtitleUrl: '',
      title: 'NUL',
    });
    expect(refused.videoTaskId).toBeNull();

    // A push-started download of such an address: reported once, and not kept for the next start.
    await setFault('getDownloadLink', {
      status: 200,
      body: {
        defaultQuality: '480',
        subtitleLink: '',
        downloadItems: [{ quality: '480', link: `${standIn}/media/download/c1201_480.mp4?pid=1201\u0000` }],
      },
    });
    const push = '{"Type":"auto","Content":{"Id":"1201","ParentId":"1","Title":"NUL"},"PushId":"5"}';
    const outcome = await call(page, (a, text) => a.pushDownload(text), push);
    // The bad link must end as one report: nothing thrown, nothing stored to be tried again, and
    // no row.
    expect(outcome.thrown).toBeNull();
    expect(outcome.storedForRetry).toBeNull();
    expect(outcome.reports).toHaveLength(1);
    expect(outcome.reports[0]).toContain("Can't Fetch Data From Server!");
    expect((await rowsOf(page)).some((r) => r.url?.includes('\u0000'))).toBe(false);
  });

  test('a full disk is counted for running tasks and reported as such', async ({ page }) => {
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    const cdp = await page.context().newCDPSession(page);
    const origin = new URL(page.url()).origin;
    // Each file fits alone; the two together do not.
    const quota = 7 * 1024 * 1024;
    // The quota belongs to the origin, so it is set before the page loads again and starts an
    // engine under it.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: quota });
    await page.goto(`/tests/pages/downloader.html?quota=${quota}`);
    await expect(page.locator('#state')).toHaveText('ready', { timeout: 15_000 });
    const size = 4 * 1024 * 1024;
    // At 2 MiB a second each 4 MiB file takes about two seconds, so the downloads overlap and
    // together ask for 8 MiB of a 7 MiB quota.
    const options = { rate: 2 * 1024 * 1024 };
    const first = await queue(page, 8501, mediaServer().fileUrl(freshName('first'), size, options), '');
    const second = await queue(page, 8502, mediaServer().fileUrl(freshName('second'), size, options), '');
    // Either download may be the one to run out of space, so the statuses are sorted: one
    // completes (3) and one fails (4).
    await expect
      .poll(async () => [await statusOf(page, first.video), await statusOf(page, second.video)].sort(), {
        timeout: 15_000,
      })
      .toEqual([3, 4]);
    const failed = (await rowsOf(page)).find((r) => r.status === 4);
    expect(failed?.failureReason).toBe('no_space');
    expect(logs.some((l) => l.includes(failed?.taskId ?? '?') && l.includes('the disk is full'))).toBe(true);
    // Without quotaSize the command lifts the override.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
  });
});
