/*
 * Drives the film page's provider against fakes and checks what it opens, plays, stores and
 * pauses. Each test builds a world with its own provider and recording arrays, loads the film
 * through initData, calls the method under test and compares the recordings. The page is loaded
 * with id 110 while the film's own contentId is 1110, so a mix-up of the two ids shows in the
 * results.
 */
import { ContentUI } from '../../entity/content_ui';
import { DownloadEntity } from '../../entity/download_entity';
import type { PlayerWidgetProps } from '../../entity/player_items';
import { ResultData } from '../../net/result_data';
import type { NavigatorState } from '../../routers/navigator/navigator_state';
import { ViewState } from '../../utils/view_state/view_state';
import { bookmarkMark } from '../base/base_film_detail_provider';
import type { DetailNavigation } from '../base/detail_navigation';
import { FilmDetailProvider } from './film_detail_provider';

/**
 * An empty object is enough, because the fake navigation makes no use of the context.
 */
const context = {} as NavigatorState;

/**
 * Gives no record for an undefined status. Otherwise the folder, file name and subtitle name are
 * set, from which the offline paths are expected.
 */
function record(status: number | undefined): DownloadEntity | undefined {
  if (status === undefined) return undefined;
  const d = new DownloadEntity();
  Object.assign(d, {
    contentId: 1110,
    status,
    taskId: 't1',
    path: '/tmp/Quendari',
    fileName: 'v.mp4',
    srt_path: 's.srt',
  });
  return d;
}

/**
 * The given fields are spread last, so naming one as undefined really removes its default; the
 * tests use this to drop isPurchased, contentId and title.
 */
function film(fields: Partial<ContentUI> = {}): ContentUI {
  return new ContentUI({
    contentId: 1110,
    parentId: 110,
    title: 'کوچهٔ اقاقیا و همسایه‌های قدیمی',
    image_url: 'img',
    url: 'stream.m3u8',
    isPurchased: true,
    toastMessage: 'free traffic',
    ...fields,
  });
}

/**
 * The provider under test together with what its fakes recorded. Pages go to opened and player
 * props to players, in two separate arrays.
 */
interface World {
  model: FilmDetailProvider;
  opened: string[];
  players: PlayerWidgetProps[];
  bookmarks: { added: ContentUI[]; deleted: number[] };
  paused: string[];
  /**
   * The reply of the force-play dialog. It is read when the dialog is asked, so a test may change
   * it after the world is built.
   */
  answer: boolean | undefined;
}

/**
 * The load function answers the detail request, and stored is what the downloader finds for the
 * film.
 */
function world(load: () => Promise<ContentUI>, stored: DownloadEntity[] = []): World {
  const opened: string[] = [];
  const players: PlayerWidgetProps[] = [];
  const bookmarks = { added: [] as ContentUI[], deleted: [] as number[] };
  const paused: string[] = [];
  const navigation: DetailNavigation = {
    openPlayer: (_c, props) => void players.push(props),
    openSubscribe: () => void opened.push('subscribe'),
    openDownloads: () => void opened.push('download'),
    askForcePlay: async () => {
      opened.push('ForcePlay');
      // w is declared further down, which works because this line runs only when the dialog is
      // asked, after world has returned.
      return w.answer;
    },
  };
  const model = new FilmDetailProvider({
    navigation,
    newDetailRepository: () => ({ getContentFilmAllNew: load }),
    newBookmarkRepository: () => ({
      isExistContent: async () => false,
      addBookmark: async (r: ContentUI) => void bookmarks.added.push(r),
      deleteBookmark: async (id: number) => void bookmarks.deleted.push(id),
    }),
    downloads: () => ({
      listDownloads: async () => [],
      // Records content id and task id as one text, such as "1110/t1", so a pause of the wrong
      // task is visible.
      pauseDownload: async (id: string, task: string) => void paused.push(`${id}/${task}`),
      removeUrlWithQuery: async () => {},
      requestDownload: async () => undefined,
    }),
    // The stored records reach the provider through this query, whatever it asks for.
    newDownloader: () => ({ loadDownloadItemWithQuery: async () => stored }),
  });
  const w: World = { model, opened, players, bookmarks, paused, answer: true };
  return w;
}

describe('FilmDetailProvider', () => {
  test('a load sets the film, the play permission from isPurchased, or the error state', async () => {
    // A film without isPurchased loads well but must not be playable: a missing permission counts
    // as no.
    const ok = world(async () => film({ isPurchased: undefined }));
    await ok.model.initData('110');
    expect(ok.model.viewState).toBe(ViewState.success);
    expect(ok.model.canPlay).toBe(false);

    // The load rejects with a ResultData, and initData must still resolve, leaving the error state
    // behind.
    const failed = world(() => Promise.reject(new ResultData('boom', false, 500)));
    await failed.model.initData('110');
    expect(failed.model.viewState).toBe(ViewState.error);

    // A reply of the wrong kinds reads as a record without its id: a failed load, not a nameless film.
    const nameless = world(async () => film({ contentId: undefined, title: undefined }));
    await nameless.model.initData('110');
    expect(nameless.model.viewState).toBe(ViewState.error);
    expect(nameless.model.movieContent).toBeUndefined();
  });

  // Statuses 0 and 4 stream at once, as with no record. Statuses 1, 2 and 6 ask first: a yes on 2
  // pauses task t1 and then streams, while a no or no answer opens nothing more. Status 3 plays
  // the stored file, with both paths joined from the record's folder and names.
  test.each([
    // [stored status, dialog answer, expected pages, paused]
    [undefined, undefined, ['player stream.m3u8'], []],
    [0, undefined, ['player stream.m3u8'], []],
    [4, undefined, ['player stream.m3u8'], []],
    [2, true, ['ForcePlay', 'player stream.m3u8'], ['1110/t1']],
    [6, false, ['ForcePlay'], []],
    [1, undefined, ['ForcePlay'], []],
    [3, undefined, ['offline /tmp/Quendari/v.mp4 /tmp/Quendari/s.srt'], []],
  ])('play with a stored download of status %s (answer %s)', async (status, answer, pages, paused) => {
    const w = world(async () => film(), status === undefined ? [] : [record(status)!]);
    w.answer = answer;
    await w.model.initData('110');
    await w.model.gotoPlay(context);
    // Each player is reduced to one line: the two local paths when offline, the stream address
    // otherwise.
    const shown = w.players.map((p) =>
      p.isOffline
        ? `offline ${p.localPlayItem?.videoPath} ${p.localPlayItem?.subtitlePath}`
        : `player ${p.url}`,
    );
    // Pages come first and players after them by construction, so this compares what was opened,
    // not the order between the two kinds.
    expect([...w.opened, ...shown]).toEqual(pages);
    expect(w.paused).toEqual(paused);
  });

  test('the stream carries the operator message; a film it may not play goes to subscribe', async () => {
    const w = world(async () => film());
    await w.model.initData('110');
    await w.model.gotoPlay(context);
    expect(w.players[0]).toMatchObject({ isSeries: false, operatorInformation: { message: 'free traffic' } });

    const locked = world(async () => film({ isPurchased: false }));
    await locked.model.initData('110');
    await locked.model.gotoPlay(context);
    // The cancel handle is a stub. A download of a locked film must lead to the subscribe page
    // just as playing does, which makes two entries below.
    locked.model.startDownload(context, 'l', 's', () => ({ cancel() {} }));
    expect(locked.opened).toEqual(['subscribe', 'subscribe']);
    expect(locked.players).toEqual([]);
  });

  test('bookmarking stores the film under the page id and leaves the page record as it was', async () => {
    const w = world(async () => film());
    await w.model.initData('110');
    w.model.addBookmark();
    // Read straight after the call with nothing awaited, so the mark has to be set synchronously;
    // the same goes for its removal below.
    expect(w.model.isBookmark).toBe(bookmarkMark);
    expect(w.bookmarks.added).toEqual([w.model.movieContent]);
    expect(w.model.movieContent?.contentId).toBe(1110);
    w.model.removeBookmark();
    expect(w.model.isBookmark).toBeUndefined();
    // Removal uses 110, the id the page was loaded with, and not the film's own 1110.
    expect(w.bookmarks.deleted).toEqual([110]);
  });

  test('download events update the film record only for its id; removal clears only a matching record', async () => {
    const w = world(async () => film({ downloadEntity: record(2) }));
    await w.model.initData('110');
    // Events carry no taskId unless a test adds one.
    const event = (contentId: number, progress: number) =>
      Object.assign(new DownloadEntity(), {
        contentId,
        status: 2,
        progress,
        currentByte: progress,
        totalByte: 100,
      });
    w.model._updateDownloadEntity(event(9999, 80));
    // The record starts without a progress, so undefined shows that the event for 9999 changed
    // nothing.
    expect(w.model.movieContent?.downloadEntity?.progress).toBeUndefined();
    w.model._updateDownloadEntity(event(1110, 35));
    expect(w.model.movieContent?.downloadEntity).toMatchObject({
      progress: 35,
      currentByte: 35,
      totalByte: 100,
    });

    // Another tab started the film again: its task replaced this page's, and a pause must reach it.
    w.model._updateDownloadEntity(Object.assign(event(1110, 40), { taskId: 't9' }));
    w.model.stopDownload(w.model.movieContent?.contentId, w.model.movieContent?.downloadEntity?.taskId);
    // Waits because the pause may reach the fake only after stopDownload has returned.
    await vi.waitFor(() => expect(w.paused).toEqual(['1110/t9']));
    // This event has no taskId, and it must not wipe the t9 learned from the event before.
    w.model._updateDownloadEntity(event(1110, 45));
    expect(w.model.movieContent?.downloadEntity?.taskId).toBe('t9');

    // A foreign id must leave the record alone; the film's own id then clears it.
    w.model.deleteContentId(9999);
    expect(w.model.movieContent?.downloadEntity).toBeDefined();
    w.model.deleteContentId(1110);
    expect(w.model.movieContent?.downloadEntity).toBeUndefined();
  });
});
