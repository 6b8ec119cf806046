/*
 * Drives the real Downloader against a fake native host, in-memory storage and a stubbed link
 * request, and checks what reaches the host, the logger and the store. A retry test stores a push
 * text, stubs getDownloadLink, calls checkRetryDownload and then settle, because the queuing
 * itself is not awaited. The fake host appends each call to a shared list, from which the
 * arguments of queued tasks are picked, while logger spies collect events and reports. These lists
 * start afresh before each test, so a test that needs other host answers installs its own handler
 * afterwards.
 */
import { NativeDownloader } from '../../downloader/downloader';
import { DownloadEntity } from '../../entity/download_entity';
import { DownloadLinkEntity } from '../../entity/download_link_entity';
import { jsonDecode, jsonEncode, type JsonObject, type JsonValue } from '../../generated/json/json_codec';
import { LocalStorage } from '../../local/local_storage';
import { ResultData } from '../../net/result_data';
import { PlatformException, platformHost, type MethodCall } from '../../platform/method_channel';
import { memoryPreferences } from '../../platform/preferences';
import { memorySecureStore } from '../../platform/secure_store';
import { DetailRepository } from '../../repository/detail/detail_repository';
import { Logger, type EventParams } from '../../platform/logger';
import { Downloader } from './downloader';

// Vitest hoists this above the imports, so Downloader gets the fixed folder and its constructor
// creates none.
vi.mock('./download_path', () => ({ prepareSaveDir: async () => '/tmp/Quendari' }));

/**
 * Must equal the private retryKey in downloader.ts; otherwise the tests would store a push that
 * checkRetryDownload never finds.
 */
const key = 'retry_download_content';

/**
 * Id and ParentId are texts, as decimalInt expects, and must be plain digits or the retry takes
 * its failure path.
 */
const push = {
  Type: 'auto',
  Content: {
    Id: '12',
    ParentId: '5',
    Title: 'A push-started title',
    Description: null,
    Url: null,
    SeasonTitle: 'Season 1',
    ImageUrl: null,
    LargeIcon: null,
    BigPicture: null,
  },
  PushId: '77',
};
const pushText = jsonEncode(push);

const links = (json: JsonObject): DownloadLinkEntity => DownloadLinkEntity.fromJson(json);
const item = (quality: string, link: string): JsonObject => ({ quality, link });
/**
 * Two items share the default quality, so the tests can tell that the last match wins: the link
 * under /b/, not the one under /a/.
 */
const standardReply = links({
  defaultQuality: '720',
  subtitleLink: 'http://h/media/c12_fa.srt',
  downloadItems: [
    item('480', 'http://h/media/c12_480.mp4?pid=12'),
    item('720', 'http://h/a/c12_720.mp4?pid=12'),
    item('720', 'http://h/b/c12_720.mp4?pid=12'),
  ],
});

let calls: MethodCall[];
let events: [string, EventParams][];
let reports: string[];
/**
 * Read at each enqueue call, so a test can switch it on while a retry is already running.
 */
let refuseEnqueue: boolean;

/** A native side that keeps what it is asked and queues everything. */
function installFakeNative(rows: JsonValue = []): void {
  calls = [];
  platformHost.setHostHandler('pelomira/downloader', (call) => {
    // Recorded before any answer or refusal, so a refused enqueue still shows up in calls and the
    // first task is numbered task-1.
    calls.push(call);
    if (call.method === 'enqueue') {
      if (refuseEnqueue) throw new PlatformException('refused', 'no space');
      return `task-${calls.filter((c) => c.method === 'enqueue').length}`;
    }
    if (call.method === 'loadDownloads') return rows;
    if (call.method === 'loadDownloadWithRawQuery') return [];
    return null;
  });
}

const enqueued = (): Record<string, JsonValue>[] =>
  calls.filter((c) => c.method === 'enqueue').map((c) => c.arguments as Record<string, JsonValue>);

/** Lets the un-awaited work of a retry run to its end. */
async function settle(): Promise<void> {
  // Each round yields to the event loop, which lets pending promise callbacks run. One round may
  // not be enough, as a retry awaits an import, the reply, the deletes and the queuing in turn.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
}

beforeEach(async () => {
  await LocalStorage.resetForTesting({ preferences: memoryPreferences(), secureStore: memorySecureStore() });
  // This flag is static and outlives a test; left true, checkInit would skip initialising against
  // the new fake host.
  NativeDownloader.initialized = false;
  refuseEnqueue = false;
  installFakeNative();
  events = [];
  reports = [];
  vi.spyOn(Logger.prototype, 'sendLogFirebase').mockImplementation(async (name, params) => {
    events.push([name, params]);
  });
  vi.spyOn(Logger.prototype, 'sendLog').mockImplementation((text) => {
    reports.push(text);
  });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => platformHost.setHostHandler('pelomira/downloader', null));

describe('retrying a push-started download at start', () => {
  it('does nothing when no push is stored', async () => {
    const request = vi.spyOn(DetailRepository.prototype, 'getDownloadLink');
    await new Downloader().checkRetryDownload();
    await settle();
    expect(request).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  it('removes the key first, then queues the subtitle and the chosen quality with the push id', async () => {
    await LocalStorage.save(key, pushText);
    // The start value differs from undefined, so the later check also proves that the stub ran and
    // read the store.
    let storedDuringRequest: string | undefined = 'unset';
    vi.spyOn(DetailRepository.prototype, 'getDownloadLink').mockImplementation(async (id) => {
      expect(id).toBe('12');
      storedDuringRequest = await LocalStorage.getString(key);
      return standardReply;
    });
    await new Downloader().checkRetryDownload();
    await settle();

    expect(storedDuringRequest).toBeUndefined();
    expect(await LocalStorage.getString(key)).toBeUndefined();
    const videoUrl = 'http://h/b/c12_720.mp4?pid=12&PushId=77';
    // The filtered calls belong to checkInit. What remains shows the order: old rows of the video,
    // then of the subtitle, are deleted before either task is queued, so the deletes cannot remove
    // the new rows.
    expect(
      calls.filter((c) => c.method !== 'initialize' && c.method !== 'registerCallback').map((c) => c.method),
    ).toEqual([
      'runDownloadRawQuery',
      'runTaskRawQuery',
      'runDownloadRawQuery',
      'runTaskRawQuery',
      'enqueue',
      'enqueue',
    ]);
    expect(calls.find((c) => c.method === 'runDownloadRawQuery')?.arguments).toEqual({
      query: `DELETE FROM download WHERE url = '${videoUrl}'`,
    });
    // The subtitle's request is started first, without being awaited, so its enqueue arrives ahead
    // of the video's.
    const [subtitle, video] = enqueued();
    expect(subtitle).toMatchObject({
      url: 'http://h/media/c12_fa.srt',
      file_name: 'c12_fa.srt',
      show_notification: false,
      isSrt: true,
      parentId: 0,
      title: 'A push-started title',
      image_url: '',
    });
    // The subtitle's id is drawn at random, so only its upper bound can be checked.
    expect(Number(subtitle?.contentId)).toBeLessThan(1_000_000);
    // The file name lacks the push id because the record is named from the plain link before
    // PushId is appended. The content id arrives as text although the record holds a number.
    expect(video).toMatchObject({
      url: videoUrl,
      file_name: 'c12_720.mp4',
      fileName: 'c12_720.mp4',
      contentId: '12',
      parentId: 5,
      seasonTitle: 'Season 1',
      srt_path: 'c12_fa.srt',
      show_notification: true,
      isSrt: false,
      is_movie: true,
      saved_dir: '/tmp/Quendari',
      path: '/tmp/Quendari',
    });
    expect(video?.srtKey).toBe(subtitle?.srtKey);
    expect(video?.keyDownload).not.toBe(subtitle?.keyDownload);
    // One event per queued task, subtitle included, with the title cut to 15 characters.
    expect(events).toEqual([
      ['FilmDetailScreenDownload', { title: 'A push-started ' }],
      ['FilmDetailScreenDownload', { title: 'A push-started ' }],
    ]);
    expect(reports).toEqual([]);
  });

  it('encodes the push id that it appends', async () => {
    await LocalStorage.save(key, jsonEncode({ ...push, PushId: '7&x=1' }));
    vi.spyOn(DetailRepository.prototype, 'getDownloadLink').mockResolvedValue(standardReply);
    await new Downloader().checkRetryDownload();
    await settle();
    // Index 1 is the video, behind the subtitle. Encoding turns "7&x=1" into "7%26x%3D1", so the
    // push id cannot add a parameter of its own.
    expect(enqueued()[1]?.url).toBe('http://h/b/c12_720.mp4?pid=12&PushId=7%26x%3D1');
  });

  // The reply names no default quality, so "480" is wanted; neither item has it and the choice
  // falls back to the first.
  it('takes the first item when neither the default quality nor "480" is offered', async () => {
    await LocalStorage.save(key, pushText);
    vi.spyOn(DetailRepository.prototype, 'getDownloadLink').mockResolvedValue(
      links({
        subtitleLink: 'http://h/s.srt',
        downloadItems: [item('1080', 'http://h/first.mp4'), item('720', 'http://h/second.mp4')],
      }),
    );
    await new Downloader().checkRetryDownload();
    await settle();
    expect(enqueued().map((a) => a.url)).toEqual(['http://h/s.srt', 'http://h/first.mp4&PushId=77']);
  });

  it('queues no subtitle task for an empty subtitle link', async () => {
    await LocalStorage.save(key, pushText);
    vi.spyOn(DetailRepository.prototype, 'getDownloadLink').mockResolvedValue(
      links({ subtitleLink: '', downloadItems: [item('480', 'http://h/c12_480.mp4')] }),
    );
    await new Downloader().checkRetryDownload();
    await settle();
    // An empty link is a valid reply without a subtitle, unlike a missing one, which counts as a
    // failure. The video then has no srt_path.
    expect(enqueued().map((a) => [a.url, a.srt_path])).toEqual([['http://h/c12_480.mp4&PushId=77', null]]);
  });

  // The first three cases fail before anything is queued. In the last, the reply is good, but
  // producing it also sets refuseEnqueue, so no task id comes back for the video.
  it.each([
    ['the request fails', () => Promise.reject(new ResultData('اطلاعات دریافت نشد', false, -2))],
    [
      'the reply has no download items',
      async () => links({ subtitleLink: 'http://h/s.srt', downloadItems: [] }),
    ],
    ['the reply has no subtitle link', async () => links({ downloadItems: [item('480', 'http://h/v.mp4')] })],
    ['the downloader refuses the video', async () => ((refuseEnqueue = true), standardReply)],
  ])('reports and stores the push again when %s', async (_, reply) => {
    await LocalStorage.save(key, pushText);
    vi.spyOn(DetailRepository.prototype, 'getDownloadLink').mockImplementation(reply);
    await new Downloader().checkRetryDownload();
    await settle();
    // Exactly one report is expected, even where the subtitle is refused along with the video.
    expect(reports).toEqual([`Can't Fetch Data From Server! \ndata ${jsonEncode(push.Content)}`]);
    const stored = await LocalStorage.getString(key);
    // Compared after decoding, so the key order of the stored text does not matter.
    expect(stored && jsonDecode(stored)).toEqual(push);
  });

  // These texts fail in turn at decoding, at the object check and at the missing Content. The key
  // is already removed by then, and only downloadContent's failure path stores a push again.
  it.each([['not JSON at all'], ['[1, 2]'], ['{"Type":"auto","PushId":"77"}']])(
    'prints and drops a stored text it cannot use: %s',
    async (text) => {
      await LocalStorage.save(key, text);
      const request = vi.spyOn(DetailRepository.prototype, 'getDownloadLink');
      await new Downloader().checkRetryDownload();
      await settle();
      expect(request).not.toHaveBeenCalled();
      expect(await LocalStorage.getString(key)).toBeUndefined();
      expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^Download service: Error /));
    },
  );
});

describe('the download service', () => {
  it('lists the stored downloads without subtitle tasks, by priority, and an empty list when the host fails', async () => {
    installFakeNative([
      { _id: 1, url: 'http://h/a.mp4', priorityStatus: 1 },
      { _id: 2, url: 'http://h/a.srt', priorityStatus: 3 },
      { _id: 3, url: 'http://h/b.mp4', priorityStatus: 2 },
      { _id: 4, url: 'http://h/c.mp4', priorityStatus: 0 },
    ]);
    const downloader = new Downloader();
    // The order follows compareTo, not the plain number: priority 2 comes first, then 0, then 1.
    // Row 2 is dropped for its .srt address despite its priority of 3.
    expect((await downloader.listDownloads()).map((d) => d.id)).toEqual([3, 4, 1]);
    platformHost.setHostHandler('pelomira/downloader', () => {
      throw new PlatformException('db', 'gone');
    });
    expect(await downloader.listDownloads()).toEqual([]);
    expect(await downloader.loadDownloadItemWithQuery('12')).toEqual([]);
  });

  it('asks for one content id as an integer and nothing at all for an id that is not one', async () => {
    const downloader = new Downloader();
    await downloader.loadDownloadItemWithQuery('12');
    await downloader.loadDownloadItemWithQuery("12' OR '1'='1");
    // The second id is refused by sqlInteger, so the list comes back empty without a call to the
    // host.
    expect(calls.filter((c) => c.method === 'loadDownloadWithRawQuery').map((c) => c.arguments)).toEqual([
      { query: 'SELECT * FROM download WHERE contentId = 12' },
    ]);
  });

  it('queues into the save folder under a name that stays in it, and logs the series event', async () => {
    const episode = new DownloadEntity();
    episode.contentId = 31;
    episode.url = 'http://h/media/..';
    // This name is no single entry of the folder, so the download key replaces it; the address
    // yields no extension, which leaves "Ab12C".
    episode.fileName = '..';
    episode.keyDownload = 'Ab12C';
    episode.title = 'An episode title longer than fifteen';
    episode.is_movie = false;
    const taskId = await new Downloader().requestDownload(episode);
    expect(taskId).toBe('task-1');
    expect(enqueued()[0]).toMatchObject({
      file_name: 'Ab12C',
      fileName: 'Ab12C',
      saved_dir: '/tmp/Quendari',
    });
    // requestDownload writes the folder into the record it was given, not into a copy.
    expect(episode.path).toBe('/tmp/Quendari');
    expect(events).toEqual([['SeriesDetailScreenDownload', { title: 'An episode titl' }]]);
  });
});
