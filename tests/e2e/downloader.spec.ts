/*
 * Runs the download engine in a real page and checks its task rows, its announced events and the
 * files it stores. Tests queue downloads with queue, wait on the row's status or byte count, and
 * then read rows, files and the storage tree back through call. In the rows, status 3 goes with a
 * complete file, 4 with a failed task and 6 with a paused one. One media server is shared by the
 * tests and keeps a running list of requests, so tests that inspect it first note its length.
 */
import { statSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test } from '@playwright/test';
import { generatedChecksum, startMediaServer, type MediaServer } from './downloader_media_server';
import { callDownloaderApi } from './downloader_call';
import { openPage, queue, rowOf, rowsOf, statusOf, waitForBytes } from './downloader_steps';

const folder = '/tmp/Quendari';
// The stand-in back end serves the catalogue's downloads; the local media server adds pace and failures.
const standIn = process.env.MOCK_API_ORIGIN ?? `http://localhost:${process.env.MOCK_API_PORT ?? '8787'}`;
const fixtures = resolve(import.meta.dirname, '../../mock-api/media/download');

let media: MediaServer;
// The server must be up before a test asks it for an address, and it is closed only after the last
// test.
test.beforeAll(async () => {
  media = await startMediaServer();
});
test.afterAll(async () => {
  await media.close();
});

/**
 * Each callback gets the engine's API as its first argument, and values from the test as its
 * second instead of through a closure.
 */
const call = callDownloaderApi;

// Raw channel arguments are written as JSON text on purpose, to send what the app never would.
// eslint-disable-next-line no-restricted-properties
const jsonText = (value: string): string => JSON.stringify(value);

test.describe('the download engine', () => {
  test.beforeEach(async ({ page }) => {
    // Playwright gives each test a new browser context, so storage starts empty. Checks such as a
    // list of exactly one entry depend on that.
    await openPage(page);
  });

  test('queues a subtitle and a video task, reports progress, and plays the finished file from its stored copy', async ({
    page,
  }) => {
    const videoUrl = `${standIn}/media/download/c1201_480.mp4?pid=1201`;
    const subtitleUrl = `${standIn}/media/download/c1201_fa.srt`;
    const { video, subtitle } = await queue(page, 1201, videoUrl, subtitleUrl);
    expect(subtitle).toBeTruthy();

    // The table says complete before the saved status is announced: wait for the announcement.
    const videoEvents = async () =>
      (await call(page, (a) => a.events(), null)).filter((e) => e.taskId === video);
    await expect.poll(async () => (await videoEvents()).at(-1)?.status, { timeout: 15_000 }).toBe(3);
    await expect.poll(() => statusOf(page, subtitle), { timeout: 15_000 }).toBe(3);

    const events = await videoEvents();
    // Drops repeats that follow one another: 0, 2, 2, 2, 3 becomes 0, 2, 3. A status that came
    // back later would stay in and fail the comparison below.
    const statuses = events.map((e) => e.status).filter((s, i, all) => s !== all[i - 1]);
    expect(statuses).toEqual([0, 2, 3]);
    expect(events.every((e) => e.contentId === 1201)).toBe(true);
    expect(events.at(-1)).toMatchObject({ status: 3, progress: 100 });
    // Progress of 100 may come only with the last event, the one carrying status 3. An event
    // without progress counts as 0.
    expect(events.slice(0, -1).every((e) => (e.progress ?? 0) < 100)).toBe(true);

    const size = statSync(resolve(fixtures, 'dl_480.mp4')).size;
    const listed = await call(page, (a) => a.list(), null);
    // Two tasks were queued, yet the list holds one entry: the subtitle appears as srt_path on the
    // video's entry, while the rows checked below remain two.
    expect(listed).toHaveLength(1);
    expect(listed[0]).toMatchObject({
      contentId: 1201,
      taskId: video,
      path: folder,
      fileName: 'c1201_480.mp4',
      srt_path: 'c1201_fa.srt',
      status: 3,
      currentByte: size,
      totalByte: size,
      progress: 100,
    });
    // The default sort compares booleans as text, so false comes before true whichever row was
    // stored first.
    expect((await rowsOf(page)).map((r) => r.isSrt).sort()).toEqual([false, true]);
    expect(await call(page, (a, id) => a.loadWithQuery(id), '1201')).toHaveLength(1);

    expect(await call(page, (a, p) => a.fileSize(p), `${folder}/c1201_480.mp4`)).toBe(size);
    expect(await call(page, (a, p) => a.fileText(p), `${folder}/c1201_fa.srt`)).toBe(
      readFileSync(resolve(fixtures, 'subtitle_fa.srt'), 'utf8'),
    );
    // Size alone would not prove the copy usable, so the stored file is played and must move
    // forward.
    const played = await call(page, (a, p) => a.play(p), `${folder}/c1201_480.mp4`);
    expect(played.advanced).toBe(true);
    expect(played.duration).toBeGreaterThan(1);
  });

  test('pause and resume continue from the byte reached', async ({ page }) => {
    const size = 6 * 1024 * 1024;
    const url = media.fileUrl('paused.bin', size, { rate: 1.5 * 1024 * 1024 });
    // Requests made by earlier tests are still in the list; slicing from this length leaves only
    // those of this test.
    const before = media.requests.length;
    const { video } = await queue(page, 2001, url, '');
    // Pausing waits for the first MiB, so that there is a byte to continue from; the pace set
    // above leaves most of the 6 MiB still to come.
    await waitForBytes(page, video, 1024 * 1024);

    await call(page, (a, t) => a.pause('2001', t), video);
    await expect.poll(() => statusOf(page, video)).toBe(6);
    const reached = (await rowOf(page, video))?.currentByte ?? 0;
    expect(reached).toBeGreaterThan(0);
    expect(reached).toBeLessThan(size);
    // Once the host has closed the connection, no byte can arrive; the row keeps the byte reached.
    await expect.poll(() => media.openResponses('/bytes/paused.bin')).toBe(0);
    // Read again after the connection has closed: a late chunk that still moved the count would
    // make the resume start from a different byte than the one noted.
    expect((await rowOf(page, video))?.currentByte).toBe(reached);

    await call(page, (a) => a.resume('2001'), null);
    await expect.poll(() => statusOf(page, video), { timeout: 20_000 }).toBe(3);
    const served = media.requests.slice(before).filter((r) => r.path === '/bytes/paused.bin');
    // Exactly two requests: a full one, then one from the byte reached. If the pause came at
    // 2097152, the second asks for bytes=2097152- and gets 206, which means only the rest was
    // sent.
    expect(served.map((r) => [r.range, r.status])).toEqual([
      [undefined, 200],
      [`bytes=${reached}-`, 206],
    ]);
    // Matching sizes would miss a piece doubled or lost at the seam; the checksum over the whole
    // file would not.
    expect(await call(page, (a, p) => a.fileChecksum(p), `${folder}/paused.bin`)).toBe(
      generatedChecksum(size),
    );
  });

  test('a reload mid-download keeps the queue and resumes it', async ({ page }) => {
    const size = 6 * 1024 * 1024;
    const url = media.fileUrl('reloaded.bin', size, { rate: 1.5 * 1024 * 1024 });
    const before = media.requests.length;
    const { video } = await queue(page, 3001, url, '');
    await waitForBytes(page, video, 1024 * 1024);

    await page.reload();
    await expect(page.locator('#state')).toHaveText('ready', { timeout: 15_000 });
    // The page's memory is gone after the reload, so a row with the old address must have come
    // from storage.
    expect((await rowOf(page, video))?.url).toBe(url);
    await waitForBytes(page, video, 2 * 1024 * 1024);
    await expect.poll(() => statusOf(page, video), { timeout: 20_000 }).toBe(3);

    const served = media.requests.slice(before).filter((r) => r.path === '/bytes/reloaded.bin');
    expect(served).toHaveLength(2);
    // The byte at which the reload cut the transfer is unknown, so only its form is checked. The
    // first digit may not be 0, because bytes=0- would be a start from scratch.
    expect(served[1]?.range).toMatch(/^bytes=[1-9]\d*-$/);
    expect(served[1]?.status).toBe(206);
    expect(await call(page, (a, p) => a.fileChecksum(p), `${folder}/reloaded.bin`)).toBe(
      generatedChecksum(size),
    );
  });

  test('a refused download ends as failed and keeps no file', async ({ page }) => {
    const size = 2 * 1024 * 1024;
    const refused = await queue(page, 4002, media.fileUrl('refused.bin', size, { status: 500 }), '');
    await expect.poll(() => statusOf(page, refused.video), { timeout: 15_000 }).toBe(4);
    expect(await call(page, (a, p) => a.fileSize(p), `${folder}/refused.bin`)).toBeNull();
    const tree = await call(page, (a) => a.storageTree(), null);
    // Leftovers under .partial are allowed here; anything else in the folder would look like a
    // finished download.
    expect(tree.filter((p) => p.startsWith(`${folder}/`) && !p.startsWith(`${folder}/.partial`))).toEqual([]);
    const events = await call(page, (a) => a.events(), null);
    expect(events.filter((e) => e.taskId === refused.video).at(-1)?.status).toBe(4);
  });

  test('a full disk fails the task and leaves no file counted as done', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    const origin = new URL(page.url()).origin;
    // The quota is 4 MiB and each file is 16 MiB, so neither can fit. The origin is taken from the
    // page, which beforeEach has already opened.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 4 * 1024 * 1024 });
    const announced = await queue(page, 5001, media.fileUrl('announced.bin', 16 * 1024 * 1024), '');
    // A chunked response carries no length, so the lack of room can show only while bytes are
    // being written. The first task covers the case where the size is known at the start.
    const unannounced = await queue(
      page,
      5002,
      media.fileUrl('unannounced.bin', 16 * 1024 * 1024, { chunked: true }),
      '',
    );
    await expect.poll(() => statusOf(page, announced.video), { timeout: 15_000 }).toBe(4);
    await expect.poll(() => statusOf(page, unannounced.video), { timeout: 15_000 }).toBe(4);
    const tree = await call(page, (a) => a.storageTree(), null);
    expect(tree.filter((p) => p.startsWith(`${folder}/`) && !p.startsWith(`${folder}/.partial`))).toEqual([]);
    // Sent without a size, the command lifts the override again.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
  });

  test('remove deletes the task, its rows and its file', async ({ page }) => {
    const size = 256 * 1024;
    const done = await queue(page, 6001, media.fileUrl('removed.bin', size), '');
    await expect.poll(() => statusOf(page, done.video), { timeout: 15_000 }).toBe(3);
    expect(await call(page, (a, p) => a.fileSize(p), `${folder}/removed.bin`)).toBe(size);

    const running = await queue(
      page,
      6002,
      media.fileUrl('running.bin', 8 * 1024 * 1024, { rate: 1024 * 1024 }),
      '',
    );
    // The second task must be in the middle of its transfer when it is removed, so that the test
    // covers a live download as well as a finished one.
    await waitForBytes(page, running.video, 256 * 1024);

    // The task comes first and the content id second here, the reverse of pause.
    await call(page, (a, t) => a.remove(t, '6001'), done.video);
    await call(page, (a, t) => a.remove(t, '6002'), running.video);
    expect(await call(page, (a, p) => a.fileSize(p), `${folder}/removed.bin`)).toBeNull();
    expect((await rowsOf(page)).filter((r) => r.taskId === done.video || r.taskId === running.video)).toEqual(
      [],
    );
    const tree = await call(page, (a) => a.storageTree(), null);
    // Stricter than the checks after a failure: only the .partial directory itself may remain, so
    // the unfinished bytes of the running task must be gone too.
    expect(tree.filter((p) => p.startsWith(`${folder}/`) && !p.endsWith('/.partial'))).toEqual([]);
  });

  test('names like ".." and query texts with quotes do no harm', async ({ page }) => {
    // A name that would leave the folder falls back to the download key and the address's extension.
    const dotted = await queue(page, 7001, media.fixtureUrl('dl_240.mp4'), '', '..');
    await expect.poll(() => statusOf(page, dotted.video), { timeout: 15_000 }).toBe(3);
    const stored = await rowOf(page, dotted.video);
    // Five characters from the key and then .mp4, which comes from the address because the name
    // ".." has no extension to give.
    expect(stored?.fileName).toMatch(/^[a-z0-9]{5}\.mp4$/);
    expect(await call(page, (a, p) => a.fileSize(p), `${folder}/${stored?.fileName ?? ''}`)).toBe(
      statSync(resolve(fixtures, 'dl_240.mp4')).size,
    );

    // The host refuses paths outside the folder, whoever sends them.
    const enqueue = (savedDir: string, fileName: string): string =>
      `{"url":${jsonText(media.fixtureUrl('dl_240.mp4'))},"saved_dir":${jsonText(savedDir)},"file_name":${jsonText(fileName)},"contentId":"7002"}`;
    // The pairs cover a step up inside the name, a bare "..", a backslash, a directory outside the
    // folder, and one that begins with the folder but resolves to /tmp. The last would pass a
    // plain prefix check.
    for (const [savedDir, fileName] of [
      [folder, '../escape.mp4'],
      [folder, '..'],
      [folder, 'a\\b.mp4'],
      ['/tmp', 'escape.mp4'],
      [`${folder}/..`, 'escape.mp4'],
    ] as const) {
      const outcome = await call(page, (a, args) => a.rawCall('enqueue', args), enqueue(savedDir, fileName));
      expect(outcome).toMatchObject({ ok: false, code: 'invalid_path' });
    }
    // The two steps up lead from /tmp/Quendari to the root, so the path names
    // /downloader_host/downloads.sqlite. Reading has to refuse it just as writing does, and null
    // is the answer.
    expect(
      await call(page, (a, p) => a.fileSize(p), `${folder}/../../downloader_host/downloads.sqlite`),
    ).toBeNull();

    // Quotes in an address stay inside its literal: removing this one removes nothing else.
    const plain = media.fileUrl("it's.bin", 1000);
    // Put into a query unescaped, the quotes would end the literal early and leave OR '1'='1',
    // which is true for every row. Removing this address would then empty the table.
    const tricky = `${media.fileUrl('other.bin', 1000)}&x=' OR '1'='1`;
    const kept = await queue(page, 7003, plain, '');
    const removed = await queue(page, 7004, tricky, '');
    await expect.poll(() => statusOf(page, removed.video), { timeout: 15_000 }).toBe(3);
    await call(page, (a, u) => a.removeUrl(u), tricky);
    const left = await rowsOf(page);
    expect(left.some((r) => r.taskId === removed.video)).toBe(false);
    // The surviving rows matter as much as the missing one: both the address with a single quote
    // and the earlier download must still be there.
    expect(left.some((r) => r.taskId === kept.video)).toBe(true);
    expect(left.some((r) => r.taskId === dotted.video)).toBe(true);

    // Anything but one SELECT or DELETE on the downloader's own tables is refused.
    for (const [method, query] of [
      ['runDownloadRawQuery', 'DELETE FROM download; DROP TABLE task'],
      ['runTaskRawQuery', 'DROP TABLE task'],
      ['loadDownloadWithRawQuery', 'SELECT * FROM sqlite_master'],
      ['loadDownloadWithRawQuery', 'DELETE FROM download'],
      ['runDownloadRawQuery', "UPDATE download SET url = 'x'"],
    ] as const) {
      // The query is escaped as JSON text, so its own quotes reach the host unchanged and the
      // refusal concerns the query, not broken arguments.
      const args = `{"query":${jsonText(query)}}`;
      const outcome = await call(page, (a, [m, text]) => a.rawCall(m, text), [method, args] as const);
      expect(outcome).toMatchObject({ ok: false, code: 'query_refused' });
    }
    // A refusal code alone would not show that nothing ran, so the rows are counted again and must
    // match the number from before.
    expect(await rowsOf(page)).toHaveLength(left.length);

    const tree = await call(page, (a) => a.storageTree(), null);
    // After all these calls storage may hold only /tmp, the download folder and the host's own
    // directory; a file written anywhere else would show up here.
    expect(tree.every((p) => p === '/tmp' || p.startsWith(folder) || p.startsWith('/downloader_host'))).toBe(
      true,
    );
  });
});
