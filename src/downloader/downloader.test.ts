/*
 * Fixes what NativeDownloader exchanges with the platform side. A fake host on the downloader
 * channel records each call and supplies the reply, so the tests can compare method names and
 * arguments on the way out, and converted rows, results and failures on the way back. The handler
 * and the initialized flag are shared by all tests and are put back after each one. Where no fake
 * host is installed, the channel has no handler, and the last test depends on that.
 */
import { DownloadEntity } from '../entity/download_entity';
import type { JsonValue } from '../generated/json/json_codec';
import {
  MissingPluginException,
  PlatformException,
  platformHost,
  type MethodCall,
} from '../platform/method_channel';
import { PluginUtilities } from '../platform/callback_handles';
import { callbackDispatcher, downloadCallback } from './callback_dispatcher';
import { NativeDownloader } from './downloader';

const channel = 'pelomira/downloader';

/** A host that records every call and answers with `answer`. */
function fakeHost(answer: (call: MethodCall) => JsonValue | undefined = () => null): MethodCall[] {
  // The caller gets this array before any call is made, and it fills up as calls arrive; it must
  // be read after the awaited action.
  const calls: MethodCall[] = [];
  platformHost.setHostHandler(channel, (call) => {
    calls.push(call);
    return answer(call);
  });
  return calls;
}

afterEach(() => {
  platformHost.setHostHandler(channel, null);
  // The flag is static, so a successful initialize in one test would otherwise still be visible in
  // the next.
  NativeDownloader.initialized = false;
});

function videoRecord(): DownloadEntity {
  // The stream address, both dates, the task id and the season title are left unset on purpose of
  // the "enqueue" test, which expects them to travel as null instead of being left out.
  const e = new DownloadEntity();
  e.contentId = 1201;
  e.title = 'Film';
  e.url = 'http://localhost:8787/media/download/dl_480.mp4';
  e.image_url = '';
  e.path = '/tmp/Quendari';
  e.srt_path = 'subtitle_fa.srt';
  e.order = 0;
  e.parentId = 77;
  e.status = 0;
  e.progress = 0;
  e.currentByte = 0;
  e.totalByte = 0;
  e.keyDownload = 'aB3dE';
  e.srtKey = 'Zz9yY';
  e.fileName = 'dl_480.mp4';
  e.priorityStatus = 0;
  e.seen = false;
  return e;
}

describe('NativeDownloader argument maps', () => {
  it('sends "enqueue" with its 32 keys in order, ids as decimal text and flags as booleans', async () => {
    const calls = fakeHost(() => 'task-1');
    const taskId = await NativeDownloader.enqueue(
      1201,
      videoRecord(),
      'dl_480.mp4',
      2,
      '/tmp/Quendari',
      true,
      'http://localhost:8787/media/download/dl_480.mp4',
    );
    expect(taskId).toBe('task-1');
    expect(calls).toHaveLength(1);
    expect(calls[0]?.method).toBe('enqueue');
    const args = calls[0]?.arguments as Record<string, JsonValue>;
    // Comparing lists of entries checks the order of the keys too, which comparing two objects
    // would not. The types matter as well: the priority 2 and the content id 1201 arrive as the
    // texts "2" and "1201", while parentId stays the number 77.
    expect(Object.entries(args)).toEqual([
      ['url', 'http://localhost:8787/media/download/dl_480.mp4'],
      ['saved_dir', '/tmp/Quendari'],
      ['file_name', 'dl_480.mp4'],
      ['headers', ''],
      ['show_notification', true],
      ['open_file_from_notification', true],
      ['requires_storage_not_low', true],
      ['save_in_public_storage', false],
      ['priority', '2'],
      ['contentId', '1201'],
      ['streamUrl', null],
      ['title', 'Film'],
      ['image_url', ''],
      ['path', '/tmp/Quendari'],
      ['srt_path', 'subtitle_fa.srt'],
      ['order', 0],
      ['parentId', 77],
      ['downloadDate', null],
      ['seenDate', null],
      ['status', 0],
      ['taskId', null],
      ['progress', 0],
      ['currentByte', 0],
      ['totalByte', 0],
      ['keyDownload', 'aB3dE'],
      ['srtKey', 'Zz9yY'],
      ['fileName', 'dl_480.mp4'],
      ['seasonTitle', null],
      ['priorityStatus', 0],
      ['is_movie', true],
      ['isSrt', false],
      ['seen', false],
    ]);
  });

  // Each row holds a method name, a function that makes the call, and the expected map. The order
  // inside the map is part of the expectation: "remove" puts contentId first, "pause" puts task_id
  // first.
  it.each([
    [
      'remove',
      () => NativeDownloader.remove('12', 't-1'),
      { contentId: '12', task_id: 't-1', should_delete_content: true },
    ],
    ['pause', () => NativeDownloader.pause('12', 't-1'), { task_id: 't-1', contentId: '12' }],
    ['resume', () => NativeDownloader.resume('12'), { contentId: '12', requires_storage_not_low: true }],
    ['retry', () => NativeDownloader.retry('12'), { contentId: '12', requires_storage_not_low: true }],
    ['runDownloadRawQuery', () => NativeDownloader.runDownloadRawQuery('Q'), { query: 'Q' }],
    ['runTaskRawQuery', () => NativeDownloader.runTaskRawQuery('Q'), { query: 'Q' }],
  ] as const)('sends "%s" with its map in key order', async (method, run, expected) => {
    // The host is installed before run is called; the rows hold functions rather than promises so
    // that no call starts while the table is being built.
    const calls = fakeHost();
    await run();
    expect(calls[0]?.method).toBe(method);
    expect(Object.entries(calls[0]?.arguments as object)).toEqual(Object.entries(expected));
  });

  it('initialises with the dispatcher handle and 0, then registers the callback handle', async () => {
    const calls = fakeHost();
    await NativeDownloader.initialize();
    NativeDownloader.registerCallback();
    // registerCallback is not awaited, so this gives pending promise steps a turn before the
    // recorded calls are read.
    await Promise.resolve();
    expect(NativeDownloader.initialized).toBe(true);
    expect(calls.map((c) => [c.method, c.arguments])).toEqual([
      ['initialize', [PluginUtilities.getCallbackHandle(callbackDispatcher), 0]],
      ['registerCallback', [PluginUtilities.getCallbackHandle(downloadCallback)]],
    ]);
    // The dispatcher picks the callback by its handle alone, so two entry points sharing one would
    // send progress to the wrong function.
    expect(PluginUtilities.getCallbackHandle(callbackDispatcher)).not.toBe(
      PluginUtilities.getCallbackHandle(downloadCallback),
    );
  });

  it('stays uninitialised and prints "Error …" when "initialize" fails', async () => {
    const log = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakeHost(() => {
      // The printed line carries the second argument, the message "no host"; the code "boom" does
      // not appear in it.
      throw new PlatformException('boom', 'no host');
    });
    await NativeDownloader.initialize();
    expect(NativeDownloader.initialized).toBe(false);
    expect(log).toHaveBeenCalledWith('Downloader: Error no host');
  });
});

describe('NativeDownloader replies', () => {
  it('reads the rows of "loadDownloads" in reply order, flags 1 and 0 as true and false', async () => {
    // The ids run 2 then 1 to show that the rows are not sorted. They carry no progress, so the
    // expected value follows from the byte counts: 512 of 2048 is 25 percent, and null counts give
    // 0.
    fakeHost(() => [
      { _id: 2, contentId: 9, url: 'b', is_movie: 0, isSrt: 1, seen: 0, currentByte: 512, totalByte: 2048 },
      { _id: 1, contentId: 8, url: 'a', is_movie: 1, isSrt: 0, seen: 1, currentByte: null, totalByte: null },
    ]);
    const rows = await NativeDownloader.loadDownloads();
    expect(rows?.map((r) => [r.id, r.is_movie, r.isSrt, r.seen, r.progress])).toEqual([
      [2, false, true, false, 25],
      [1, true, false, true, 0],
    ]);
  });

  it('answers nothing, not an empty list, when the platform fails; the reason is printed', async () => {
    const log = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A PlatformException is turned into undefined for the queries, "enqueue" and "pause" alike,
    // so a caller must tell undefined, a failure, from an empty list, which means no rows.
    fakeHost(() => {
      throw new PlatformException('db', 'table locked');
    });
    expect(await NativeDownloader.loadDownloads()).toBeUndefined();
    expect(await NativeDownloader.loadDownloadWithRawQuery('SELECT * FROM download')).toBeUndefined();
    expect(
      await NativeDownloader.enqueue(1, videoRecord(), 'a.mp4', 2, '/tmp/Quendari', true, 'http://x/a.mp4'),
    ).toBe(undefined);
    expect(log).toHaveBeenCalledWith('Downloader: Download task is failed with reason(table locked)');
    expect(await NativeDownloader.pause('1', 't')).toBeUndefined();
  });

  it("passes failures that are not the platform's on to the caller", async () => {
    // No fake host is installed here, so the call finds no handler at all. That is a
    // MissingPluginException, not a PlatformException, and it rejects the promise instead of
    // becoming undefined.
    await expect(NativeDownloader.loadDownloads()).rejects.toBeInstanceOf(MissingPluginException);
    await expect(NativeDownloader.remove('1', 't')).rejects.toBeInstanceOf(MissingPluginException);
  });
});
