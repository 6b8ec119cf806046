/*
 * Covers the path of download progress in two halves. The first group drives DownloadManager
 * alone, publishing with emmit and listening with respond. The second runs the chain in one
 * process: platformHost.invokeApp reaches the handler that callbackDispatcher installed, the
 * handle in the call selects downloadCallback, and that sends six items to the named port, from
 * which the bound manager builds and publishes a DownloadEntity. The port name is shared state, so
 * each test of the second group starts with it bound and it is freed afterwards.
 */
import { DownloadEntity } from '../entity/download_entity';
import { DownloadTaskStatus } from '../entity/download_task_status';
import { platformHost } from '../platform/method_channel';
import { PluginUtilities, registerEntryPoint } from '../platform/callback_handles';
import { callbackDispatcher, downloadCallback, type DownloadCallback } from './callback_dispatcher';
import { DownloadManager } from './download_manager';
import { IsolateNameServer } from './named_port';

const background = 'pelomira/downloader_background';

const event = (taskId: string, progress: number): DownloadEntity => {
  const e = new DownloadEntity();
  e.taskId = taskId;
  e.progress = progress;
  return e;
};

/** Resolves once `count` events have reached `seen`. */
async function waitFor(seen: unknown[], count: number): Promise<void> {
  // Looks every 5 ms for at most 100 rounds, about half a second, and then returns without an
  // error; a missing event shows up in the caller's next expectation.
  for (let i = 0; i < 100 && seen.length < count; i++) await new Promise((r) => setTimeout(r, 5));
}

describe('the download event stream', () => {
  it('hands a late listener the newest event first, then the ones that follow', () => {
    const manager = new DownloadManager();
    // The stream's replay buffer holds one event, so "c" pushes out "a" and "b" before anyone
    // listens.
    ['a', 'b', 'c'].forEach((id, i) => manager.emmit(event(id, i)));
    const seen: string[] = [];
    manager.respond<DownloadEntity>((e) => seen.push(e.taskId ?? ''));
    expect(seen).toEqual(['c']);
    manager.emmit(event('d', 4));
    expect(seen).toEqual(['c', 'd']);
  });

  it('gives a listener attached before any event nothing until the first event', () => {
    const manager = new DownloadManager();
    const seen: string[] = [];
    manager.respond<DownloadEntity>((e) => seen.push(e.taskId ?? ''), DownloadEntity);
    expect(seen).toEqual([]);
    manager.emmit(event('a', 1));
    expect(seen).toEqual(['a']);
  });

  it('stops a disposed subscription and keeps the others; dispose twice is harmless', () => {
    const manager = new DownloadManager();
    const first: string[] = [];
    const second: string[] = [];
    const sub = manager.respond<DownloadEntity>((e) => first.push(e.taskId ?? ''));
    // This adds a second handler to the same Subscription, so the single dispose below has to end
    // both. The handlers run in the order they were added, which gives "a" before "again a".
    sub.respond<DownloadEntity>((e) => first.push(`again ${e.taskId ?? ''}`));
    manager.respond<DownloadEntity>((e) => second.push(e.taskId ?? ''));
    manager.emmit(event('a', 1));
    sub.dispose();
    sub.dispose();
    manager.emmit(event('b', 2));
    expect(first).toEqual(['a', 'again a']);
    expect(second).toEqual(['a', 'b']);
    expect(sub.subscriptions).toHaveLength(0);
  });

  it('replaces a closed stream before publishing', () => {
    const manager = new DownloadManager();
    // A completed subject ignores further events, so emmit must put a fresh one in its place. The
    // listener is attached after emmit because respond subscribes to whichever subject is current
    // at that moment.
    manager.subject.complete();
    manager.emmit(event('a', 1));
    const seen: string[] = [];
    manager.respond<DownloadEntity>((e) => seen.push(e.taskId ?? ''));
    expect(seen).toEqual(['a']);
  });
});

describe('progress from the background worker to the stream', () => {
  let manager: DownloadManager;

  beforeEach(() => {
    manager = new DownloadManager();
    manager._bindBackgroundIsolate();
    // The host's handler has to be in place before callbackDispatcher runs, because that call at
    // once sends "didInitializeDispatcher" to the host.
    platformHost.setHostHandler(background, () => null);
    callbackDispatcher();
  });

  afterEach(() => {
    // Frees the shared name, so that the next test's manager does not find it taken.
    manager._unbindBackgroundIsolate();
    platformHost.setHostHandler(background, null);
  });

  // Importing callback_dispatcher registers downloadCallback as an entry point, which is why a
  // handle exists here without further set-up.
  const handle = (): number => PluginUtilities.getCallbackHandle(downloadCallback) ?? -1;

  it('reads a four-item call as (id, status, progress, -1, -1, 0) and an eight-item call in full', async () => {
    const seen: DownloadEntity[] = [];
    manager.respond<DownloadEntity>((e) => seen.push(e));
    // Four items take the short branch of dispatchProgress, which fills in -1 for both byte counts
    // and 0 for the content id.
    await platformHost.invokeApp(background, 'updateProgress', [handle(), 't-1', 2, 40]);
    await platformHost.invokeApp(background, 'updateProgress', [
      handle(),
      't-2',
      3,
      100,
      2048,
      2048,
      1201,
      'x',
    ]);
    await waitFor(seen, 2);
    expect(
      seen.map((e) => [e.taskId, e.status, e.progress, e.currentByte, e.totalByte, e.contentId]),
    ).toEqual([
      ['t-1', 2, 40, -1, -1, 0],
      ['t-2', 3, 100, 2048, 2048, 1201],
    ]);
    expect(seen[0]?.is_movie).toBe(true);
    expect(seen[0]?.isSrt).toBe(false);
    // progressEvent sets only the six fields that travel over the port; a title is not one of
    // them.
    expect(seen[0]?.title).toBeUndefined();
  });

  it('hands the callback all seven values, the text included, and sends six to the port', async () => {
    const received: unknown[][] = [];
    const spy = vi.fn<DownloadCallback>();
    const spyHandle = registerEntryPoint('testCallback', spy);
    await platformHost.invokeApp(background, 'updateProgress', [spyHandle, 't', 6, 10, 1, 10, 5, 'note']);
    // The status reaches the callback as a DownloadTaskStatus, whereas the port message further
    // down carries its bare number, 6.
    expect(spy).toHaveBeenCalledWith('t', new DownloadTaskStatus(6), 10, 1, 10, 5, 'note');

    // Seen from another context: the name is a broadcast channel.
    manager._unbindBackgroundIsolate();
    const port = new BroadcastChannel('download_port');
    port.onmessage = (e: MessageEvent<unknown[]>) => received.push(e.data);
    downloadCallback('t', new DownloadTaskStatus(6), 10, 1, 10, 5, 'note');
    await waitFor(received, 1);
    port.close();
    expect(received).toEqual([['t', 6, 10, 1, 10, 5]]);
  });

  it('prints and drops a call with an unknown handle, and keeps relaying', async () => {
    const log = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const seen: DownloadEntity[] = [];
    manager.respond<DownloadEntity>((e) => seen.push(e));
    // No entry point has this handle, so the call is dropped before any callback runs. The valid
    // call after it shows that the handler survived.
    await platformHost.invokeApp(background, 'updateProgress', [12345, 't-1', 2, 40]);
    expect(log).toHaveBeenCalledWith('Downloader: Fatal: could not find callback');
    await platformHost.invokeApp(background, 'updateProgress', [handle(), 't-2', 2, 50]);
    await waitFor(seen, 1);
    expect(seen.map((e) => e.taskId)).toEqual(['t-2']);
  });

  it('replaces a registration of "download_port" that was already there', async () => {
    const stale = new DownloadManager();
    manager._unbindBackgroundIsolate();
    stale._bindBackgroundIsolate();
    // The name is taken, so registration fails once; the manager then removes the mapping and
    // binds again. It was already relaying since beforeEach and must not listen a second time, or
    // the one message would arrive twice.
    manager._bindBackgroundIsolate();
    const seenByNew: DownloadEntity[] = [];
    const seenByStale: DownloadEntity[] = [];
    manager.respond<DownloadEntity>((e) => seenByNew.push(e));
    stale.respond<DownloadEntity>((e) => seenByStale.push(e));
    downloadCallback('t', new DownloadTaskStatus(2), 1, 1, 100, 3, '');
    await waitFor(seenByNew, 1);
    expect(seenByNew).toHaveLength(1);
    expect(seenByStale).toHaveLength(0);
    expect(IsolateNameServer.removePortNameMapping('download_port')).toBe(true);
  });

  it('relays an unset byte count as unset, and reports a malformed message without stopping', async () => {
    // Bad messages are rethrown from a setTimeout callback. Faking that timer holds the errors
    // back until the test runs them, where they can be caught by an expectation.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const seen: DownloadEntity[] = [];
    manager.respond<DownloadEntity>((e) => seen.push(e));
    const port = manager.receivePort.sendPort;
    // A null count becomes undefined rather than 0. The next two messages fail in progressEvent,
    // one for having a single item and one for a status that is not an integer, and the last shows
    // that the relay goes on.
    port.send(['t', 2, 5, null, null, 9]);
    port.send(['too short']);
    port.send(['t', 'two', 5, 1, 1, 9]);
    port.send(['u', 3, 100, 10, 10, 9]);
    expect(seen.map((e) => [e.taskId, e.currentByte, e.totalByte])).toEqual([
      ['t', undefined, undefined],
      ['u', 10, 10],
    ]);
    expect(() => vi.runOnlyPendingTimers()).toThrow(TypeError);
    vi.useRealTimers();
  });
});
