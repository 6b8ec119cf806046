/*
 * Checks what a tap on a download card's button sets off and what the delete flow does after its
 * question. A fake downloader writes each call down as text, and the reload, player and removal
 * callbacks are spies, so a test can compare both the calls and their order. The timeout clock is
 * faked because a pause lists again only after a delay; tests that wait for promise chains need
 * the real clock for that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DownloadEntity } from '../../entity/download_entity';
import { taskStatusOf } from '../../entity/download_task_status';
import { logFirebase } from '../../utils/log/log_firebase';
import { runDeleteFlow, runStatusAction, type DownloadService } from './download_actions';

// The delete flow's log call ends in this function, so the mock both keeps the tests from logging
// and lets them read the event name and title.
vi.mock('../../utils/log/log_firebase', () => ({ logFirebase: vi.fn() }));

/**
 * Given fields win over the defaults, and an explicit undefined counts as given: taskId: undefined
 * really removes the task id.
 */
function record(fields: Partial<DownloadEntity>): DownloadEntity {
  return Object.assign(new DownloadEntity(), { contentId: 42, taskId: 'task-1', title: 'عنوان', ...fields });
}

function fakeDownloader() {
  const calls: string[] = [];
  const note =
    (name: string) =>
    async (...args: unknown[]) => {
      // Objects are left out of the text, so requestDownload with its entity and options reads
      // "requestDownload()", while a pause keeps its plain values: "pauseDownload(42, task-1)".
      calls.push(`${name}(${args.filter((a) => typeof a !== 'object').join(', ')})`);
      return undefined;
    };
  const downloader: DownloadService = {
    requestDownload: note('requestDownload'),
    pauseDownload: note('pauseDownload'),
    resumeDownload: note('resumeDownload'),
    retryDownload: note('retryDownload'),
    deleteDownload: note('deleteDownload'),
    removeUrlWithQuery: note('removeUrlWithQuery'),
  };
  return { downloader, calls };
}

/**
 * Lets the promise callbacks already queued run before it resolves. It needs the real clock, since
 * a faked setTimeout would stay pending until advanced.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The mock is shared by all tests here, and calls left over from one would break the checks that
  // nothing was logged.
  vi.mocked(logFirebase).mockClear();
});

describe('the status button', () => {
  // The last column counts listings made without a delay. Status 2 has 0 there because its reload
  // sits on the timer, status 6 has 1 because it lists right away. For status 0 the order of the
  // two calls matters: the old rows must be gone before the new request.
  it.each<[number | undefined, string[], number]>([
    // status, downloader calls, listings at once
    [0, ['removeUrlWithQuery(https://x/v.mp4)', 'requestDownload()'], 0],
    [2, ['pauseDownload(42, task-1)'], 0],
    [6, ['resumeDownload(42)'], 1],
    [4, ['retryDownload(42)'], 0],
    [5, ['retryDownload(42)'], 0],
    [1, [], 0],
    [9, [], 0],
    [undefined, [], 0],
  ])('status %s', async (status, expected, atOnce) => {
    const { downloader, calls } = fakeDownloader();
    const reload = vi.fn(async () => {});
    const openPlayer = vi.fn();
    runStatusAction(record({ status: taskStatusOf(status), url: 'https://x/v.mp4' }), {
      downloader,
      reload,
      openPlayer,
    });
    // The fake clock is taken away with the pause's reload still pending on it, so that reload
    // never runs and cannot disturb the count.
    vi.useRealTimers();
    await settle();
    await settle();
    expect(calls).toEqual(expected);
    expect(reload).toHaveBeenCalledTimes(atOnce);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    expect(openPlayer).not.toHaveBeenCalled();
  });

  it('lists again 100 ms after a pause', () => {
    const { downloader } = fakeDownloader();
    const reload = vi.fn(async () => {});
    // A plain 2 serves as the running status; the steps of 99 and 1 ms then pin the delay to
    // exactly 100.
    runStatusAction(record({ status: 2 }), { downloader, reload, openPlayer: vi.fn() });
    vi.advanceTimersByTime(99);
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('does not pause a task without a task id', () => {
    const { downloader, calls } = fakeDownloader();
    runStatusAction(record({ status: 2, taskId: undefined }), {
      downloader,
      reload: vi.fn(),
      openPlayer: vi.fn(),
    });
    // The action returns before the pause call, and so before the timer is set too.
    expect(calls).toEqual([]);
  });

  it('plays a finished download offline from its stored files, and not one that lacks a file', () => {
    const { downloader } = fakeDownloader();
    const openPlayer = vi.fn();
    const context = { downloader, reload: vi.fn(), openPlayer };
    runStatusAction(
      record({ status: 3, path: '/tmp/Quendari', fileName: 'a.mp4', srt_path: 'a.srt' }),
      context,
    );
    // The paths are the folder, a slash and the stored name; the url stays empty since playback is
    // offline.
    expect(openPlayer).toHaveBeenCalledWith({
      isSeries: false,
      url: '',
      isOffline: true,
      localPlayItem: { videoPath: '/tmp/Quendari/a.mp4', subtitlePath: '/tmp/Quendari/a.srt' },
    });
    runStatusAction(
      record({ status: 3, path: '/tmp/Quendari', fileName: undefined, srt_path: 'a.srt' }),
      context,
    );
    // Still the one call from before: without a file name there is no local item, and the player
    // is not opened.
    expect(openPlayer).toHaveBeenCalledTimes(1);
    // Downloaded without a subtitle: it still plays, with none.
    runStatusAction(record({ status: 3, path: '/tmp/Quendari', fileName: 'b.mp4' }), context);
    expect(openPlayer).toHaveBeenLastCalledWith(
      expect.objectContaining({ localPlayItem: { videoPath: '/tmp/Quendari/b.mp4', subtitlePath: '' } }),
    );
  });
});

describe('deleting', () => {
  // A dismissed dialog answers undefined and must count as a no, hence the flow's strict
  // comparison with true.
  it.each([false, undefined])('keeps the download when the answer is %s', async (answer) => {
    const { downloader, calls } = fakeDownloader();
    const removeItem = vi.fn();
    const reload = vi.fn(async () => {});
    await runDeleteFlow(record({}), { downloader, reload, ask: async () => answer, removeItem });
    expect(calls).toEqual([]);
    expect(removeItem).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
    expect(logFirebase).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'FilmDetailScreenCancel'],
    [false, 'SeriesDetailScreenCancel'],
  ])(
    'a film flag of %s logs %s, removes the task, tells the opener and lists again',
    async (isMovie, event) => {
      const { downloader, calls } = fakeDownloader();
      const removeItem = vi.fn();
      const reload = vi.fn(async () => {});
      await runDeleteFlow(record({ is_movie: isMovie, title: 'عنوانی بلندتر از پانزده حرف' }), {
        downloader,
        reload,
        ask: async () => true,
        removeItem,
      });
      // The title is logged cut to its first 15 characters, spaces included, which ends here one
      // letter into the third word.
      expect(logFirebase).toHaveBeenCalledWith(event, { title: 'عنوانی بلندتر ا' });
      // The task id comes first and the content id second, the reverse of a pause. The downloader
      // gets the content id as a string, the opener as the number 42.
      expect(calls).toEqual(['deleteDownload(task-1, 42)']);
      expect(removeItem).toHaveBeenCalledWith(42);
      expect(reload).toHaveBeenCalledTimes(1);
    },
  );

  it('tells the opener even when the removal fails', async () => {
    const { downloader } = fakeDownloader();
    // The flow does not await the removal; the rejection goes to a warning, silenced above, and
    // the steps after it still run.
    downloader.deleteDownload = () => Promise.reject(new Error('host failure'));
    const removeItem = vi.fn();
    await runDeleteFlow(record({}), {
      downloader,
      reload: async () => {},
      ask: async () => true,
      removeItem,
    });
    expect(removeItem).toHaveBeenCalledWith(42);
  });
});
