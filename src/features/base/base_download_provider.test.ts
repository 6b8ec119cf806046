/*
 * Checks how BaseDownloadProvider.download orders its calls, what it attaches to the page and how
 * it ends: queued, failed or ignored. A fake service writes every call into one log, so the order
 * across different methods can be compared. Page reads the fake through a shared variable, so
 * fakeDownloader has to run before a download starts.
 */
import type { DownloadEntity } from '../../entity/download_entity';
import { GrostinToast } from '../../utils/grostin_toast';
import { BaseDownloadProvider, type PageDownloads } from './base_download_provider';

/** A download service that records the calls in order and answers as told. */
function fakeDownloader({
  taskId = 'task-1' as string | null,
  failRemoval = false,
  videoAnswer = undefined as Promise<string | undefined> | undefined,
} = {}) {
  const calls: string[] = [];
  const requested: DownloadEntity[] = [];
  const fake: PageDownloads = {
    async pauseDownload() {},
    async removeUrlWithQuery(url: string) {
      calls.push(`remove ${url}`);
      // The call is logged before the throw, as a failed removal was still attempted.
      if (failRemoval) throw new Error('removal failed');
    },
    requestDownload(entity: DownloadEntity, { showNotification = true } = {}) {
      calls.push(`request ${entity.isSrt ? 'subtitle' : 'video'} notify=${showNotification}`);
      requested.push(entity);
      // The subtitle always gets a task. For the video a given videoAnswer wins over taskId, and a
      // null taskId becomes undefined, the provider's sign that nothing was queued; passing
      // undefined itself would bring back the default 'task-1'.
      return entity.isSrt
        ? Promise.resolve('srt-task')
        : (videoAnswer ?? Promise.resolve(taskId ?? undefined));
    },
    async listDownloads() {
      calls.push('count');
      return [];
    },
  };
  current = fake;
  return { calls, requested };
}

let current: PageDownloads;

/**
 * Records what the base class hands to its hook, which does nothing by default.
 */
class Page extends BaseDownloadProvider {
  constructor() {
    super(() => current);
  }

  attached: [number, number, DownloadEntity][] = [];
  override updateContentFromDownload(contentId: number, parentId: number, record: DownloadEntity): void {
    this.attached.push([contentId, parentId, record]);
  }
}

const links = {
  downloadUrl: 'http://h/media/c1110_480.mp4?pid=1110',
  subtitleUrl: 'http://h/media/c1110_fa.srt',
};

describe('BaseDownloadProvider.download', () => {
  let toasts: string[];
  beforeEach(() => {
    toasts = [];
    // Collects the toast texts instead of showing them, so a test can count them.
    vi.spyOn(GrostinToast, 'show').mockImplementation((text) => void toasts.push(String(text)));
  });
  afterEach(() => vi.restoreAllMocks());

  test('removes both addresses, queues the subtitle then the video, and attaches the video record', async () => {
    const { calls, requested } = fakeDownloader();
    const page = new Page();
    expect(await page.download(1110, 'img', 110, 'stream.m3u8', 'کوچه', links)).toBe('queued');
    // Both removals are awaited before any request. The count is started right after the video
    // request, without waiting for its answer.
    expect(calls).toEqual([
      `remove ${links.downloadUrl}`,
      `remove ${links.subtitleUrl}`,
      'request subtitle notify=false',
      'request video notify=true',
      'count',
    ]);
    const [subtitle, video] = requested;
    // The file name is the last part of the path without the query. The task id appears because
    // download writes it onto the same record object the fake kept.
    expect(video).toMatchObject({
      contentId: 1110,
      parentId: 110,
      url: links.downloadUrl,
      streamUrl: 'stream.m3u8',
      fileName: 'c1110_480.mp4',
      srt_path: 'c1110_fa.srt',
      taskId: 'task-1',
      isSrt: false,
      status: 0,
    });
    expect(subtitle).toMatchObject({
      parentId: 0,
      url: links.subtitleUrl,
      isSrt: true,
      srtKey: video!.srtKey,
    });
    // The subtitle carries a content id of its own and is tied to the video by the equal srtKey.
    expect(subtitle!.contentId).not.toBe(1110);
    expect(page.attached).toEqual([[1110, 110, video]]);
    expect(toasts).toEqual([]);
  });

  test('an empty subtitle link queues only the video', async () => {
    const { calls, requested } = fakeDownloader();
    await new Page().download(1110, 'img', 110, 's', 't', { ...links, subtitleUrl: '' });
    // The prefix keeps both "remove" and "request" entries and leaves out "count".
    expect(calls.filter((c) => c.startsWith('re'))).toEqual([
      `remove ${links.downloadUrl}`,
      'request video notify=true',
    ]);
    expect(requested[0]!.srt_path).toBeUndefined();
  });

  // The two cases fail at different points: a missing task id after the requests were made, a
  // failed removal before any of them.
  test.each([
    ['no task id comes back', { taskId: null }],
    ['a removal fails', { failRemoval: true }],
  ])('a start that queued nothing (%s) attaches nothing and shows a toast', async (_, options) => {
    fakeDownloader(options);
    const page = new Page();
    expect(await page.download(1110, 'img', 110, 's', 't', links)).toBe('failed');
    expect(page.attached).toEqual([]);
    expect(toasts).toHaveLength(1);
  });

  test('a second start of the same content while the first waits is ignored', async () => {
    // The promise executor assigns this synchronously, so it is set before the first download
    // begins.
    let answer!: (id: string) => void;
    const { calls } = fakeDownloader({ videoAnswer: new Promise((resolve) => (answer = resolve)) });
    const page = new Page();
    const first = page.download(1110, 'img', 110, 's', 't', links);
    // The video request comes only after the awaited removals, so the test has to wait for it.
    await vi.waitFor(() => expect(calls).toContain('request video notify=true'));
    expect(page.isStartingDownload(1110)).toBe(true);
    // A second page is refused too, because the ids in flight are held per module, not per
    // instance.
    expect(await new Page().download(1110, 'img', 110, 's', 't', links)).toBe('ignored');
    // Without this answer the first start would never settle and 1110 would stay in flight.
    answer('task-9');
    expect(await first).toBe('queued');
    expect(page.isStartingDownload(1110)).toBe(false);
    expect(calls.filter((c) => c === 'request video notify=true')).toHaveLength(1);
  });
});
