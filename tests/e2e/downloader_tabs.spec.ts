// The app open in two tabs of one browser: one download engine between them.
import { expect, test, type Page } from '@playwright/test';
import { callDownloaderApi as call } from './downloader_call';
import { generatedChecksum } from './downloader_media_server';
import {
  freshName,
  mediaServerForTests,
  openPage,
  queue,
  rowsOf,
  statusOf,
  waitForBytes,
} from './downloader_steps';

const folder = '/tmp/Quendari';

const mediaServer = mediaServerForTests();

test('two tabs share one engine, and closing the leading tab loses no task and leaves no file unlisted', async ({
  context,
}) => {
  test.setTimeout(60_000);
  // Both tabs come from one context, so they share the browser's storage; pages of separate
  // contexts would each have their own.
  const tabs: Page[] = [await context.newPage(), await context.newPage()];
  for (const tab of tabs) await openPage(tab);
  const leads = await Promise.all(tabs.map((tab) => call(tab, (a) => a.leads(), null)));
  expect(leads.filter(Boolean)).toHaveLength(1);
  const leader = tabs[leads.indexOf(true)] as Page;
  const survivor = tabs[leads.indexOf(false)] as Page;

  // At 1.5 MiB a second a 6 MiB file takes about four seconds, so both should still be running
  // when the leading tab is closed after 1 MiB.
  const size = 6 * 1024 * 1024;
  const names = [freshName('from_leader'), freshName('from_other')];
  const started = [
    await queue(leader, 9001, mediaServer().fileUrl(names[0] ?? '', size, { rate: 1.5 * 1024 * 1024 }), ''),
    await queue(survivor, 9002, mediaServer().fileUrl(names[1] ?? '', size, { rate: 1.5 * 1024 * 1024 }), ''),
  ];
  // The other tab sees the progress of both downloads.
  for (const { video } of started) await waitForBytes(survivor, video, 1024 * 1024);

  await leader.close();
  // The tab left open has to take the lead by itself; nothing here asks it to.
  await expect.poll(() => call(survivor, (a) => a.leads(), null)).toBe(true);
  // Lists the statuses of the rows found for each started task, so a lost task shows as [] and a
  // doubled one as [3, 3], where a single lookup would hide the second row.
  const statusesOf = async () => {
    const rows = await rowsOf(survivor);
    return started.map(({ video }) => rows.filter((r) => r.taskId === video).map((r) => r.status));
  };
  await expect.poll(statusesOf, { timeout: 30_000 }).toEqual([[3], [3]]);

  const events = await call(survivor, (a) => a.events(), null);
  const ids = started.map((s) => s.video);
  expect(events.filter((e) => ids.includes(e.taskId ?? '') && e.status === 4)).toEqual([]);
  for (const name of names) {
    expect(await call(survivor, (a, p) => a.fileChecksum(p), `${folder}/${name}`)).toBe(
      generatedChecksum(size),
    );
  }
  const listed = (await rowsOf(survivor)).map((r) => `${folder}/${r.fileName ?? ''}`).sort();
  // Only the .partial folder itself is left out, so a file forgotten inside it still breaks the
  // comparison.
  const stored = (await call(survivor, (a) => a.storageTree(), null)).filter(
    (p) => p.startsWith(`${folder}/`) && p !== `${folder}/.partial`,
  );
  expect(stored).toEqual(listed);
});

test('two tabs starting the same file at the same moment share one task', async ({ context }) => {
  const tabs: Page[] = [await context.newPage(), await context.newPage()];
  for (const tab of tabs) await openPage(tab);
  const size = 1024 * 1024;
  const name = freshName('same_file');
  const url = mediaServer().fileUrl(name, size, { rate: 2 * 1024 * 1024 });
  const enqueue = `{"url":"${url}","saved_dir":"${folder}","file_name":"${name}","contentId":"9101"}`;
  // Neither call waits for the other, so the second start can arrive before the first has stored
  // its row.
  const answers = await Promise.all(
    tabs.map((tab) => call(tab, (a, args) => a.rawCall('enqueue', args), enqueue)),
  );
  const ids = answers.map((a) => a.result);
  // Checked first, because two null answers would also count as equal.
  expect(ids[0]).toBeTruthy();
  expect(ids[1]).toBe(ids[0]);
  const [first] = tabs as [Page];
  // Equal answers are not enough: the table must hold a single row for the address too.
  expect((await rowsOf(first)).filter((r) => r.url === url).map((r) => r.taskId)).toEqual([ids[0]]);
  await expect.poll(() => statusOf(first, ids[0] ?? ''), { timeout: 15_000 }).toBe(3);
  expect(await call(first, (a, p) => a.fileChecksum(p), `${folder}/${name}`)).toBe(generatedChecksum(size));
});
