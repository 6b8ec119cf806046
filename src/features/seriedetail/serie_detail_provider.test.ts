/*
 * Checks the series detail model: the order of seasons, the choice of season and episode, what is
 * handed to the player, and how download records attach to episodes. A factory builds the model
 * with fakes for navigation, repositories and downloads, and the navigation fake collects the
 * player's arguments for inspection. Tests first await initData, since the later calls work on the
 * seasons it loaded. Seasons and episodes share one entity type, with a season holding its
 * episodes as children, and the ids tell at a glance which is which: episode 21 is the first of
 * season 2.
 */
import { ContentUI } from '../../entity/content_ui';
import { DownloadEntity } from '../../entity/download_entity';
import type { PlayerWidgetProps } from '../../entity/player_items';
import type { NavigatorState } from '../../routers/navigator/navigator_state';
import { ViewState } from '../../utils/view_state/view_state';
import { ViewStateErrorType } from '../../utils/view_state/view_state_error';
import type { DetailNavigation } from '../base/detail_navigation';
import { SerieDetailProvider } from './serie_detail_provider';

/**
 * An empty object will do, because the context is just passed along to the navigation fake, which
 * ignores it.
 */
const context = {} as NavigatorState;

/**
 * The extra fields are spread last and so override the defaults; episode(21, 2) has title 'e21'
 * and url 'u21'.
 */
const episode = (id: number, season: number, fields: Partial<ContentUI> = {}) =>
  new ContentUI({ contentId: id, parentId: season, title: `e${id}`, url: `u${id}`, ...fields });

const season = (id: number, ordinal: number | undefined, episodes: ContentUI[]) =>
  new ContentUI({ contentId: id, parentId: id, title: `s${id}`, ordinal, child: episodes });

/**
 * Takes a function rather than a list, so the entities are built when the repository is asked.
 */
function world(seasons: () => ContentUI[]) {
  const players: PlayerWidgetProps[] = [];
  const opened: string[] = [];
  const navigation: DetailNavigation = {
    openPlayer: (_c, props) => void players.push(props),
    openSubscribe: () => void opened.push('subscribe'),
    openDownloads: () => {},
    askForcePlay: async () => false,
  };
  const model = new SerieDetailProvider({
    navigation,
    newDetailRepository: () => ({ getSeriesContentNew: async () => seasons() }),
    newBookmarkRepository: () => ({
      isExistContent: async () => false,
      addBookmark: async () => {},
      deleteBookmark: async () => {},
    }),
    downloads: () => ({
      listDownloads: async () => [],
      pauseDownload: async () => {},
      removeUrlWithQuery: async () => {},
      requestDownload: async () => undefined,
    }),
  });
  return { model, players, opened };
}

describe('SerieDetailProvider', () => {
  test('seasons sort by ordinal with the unnumbered ones last in reply order; the first episode sets the permission', async () => {
    const { model } = world(() => [
      season(3, undefined, [episode(31, 3)]),
      season(2, 2, [episode(21, 2, { isPurchased: false })]),
      season(4, undefined, [episode(41, 4)]),
      season(1, 1, [episode(11, 1, { isPurchased: true }), episode(12, 1, { isPurchased: false })]),
    ]);
    await model.initData('605');
    expect(model.viewState).toBe(ViewState.success);
    // The reply order is 3, 2, 4, 1. Ordinals 1 and 2 come first, then the unnumbered 3 and 4 in
    // the order they arrived.
    expect(model.contentSeries?.map((s) => s.contentId)).toEqual([1, 2, 3, 4]);
    expect(model.currentSeasons?.contentId).toBe(1);
    expect(model.currentEpisode?.contentId).toBe(11);
    expect(model.canPlay).toBe(true);

    // The argument is an index into the sorted list, not a season id: index 2 is season 3, and its
    // first episode, 31, becomes current.
    model.selectSeason(2);
    expect([model.latestIndex, model.currentSeasons?.contentId, model.currentEpisode?.contentId]).toEqual([
      2, 3, 31,
    ]);
    // Episode 31 has no isPurchased value, yet canPlay is still true: the permission comes from
    // episode 11 at load time and is not worked out again per season.
    expect(model.canPlay).toBe(true);
  });

  test('a first season without episodes fails the load as a network error; no seasons is empty', async () => {
    // The season exists but has no first episode to take the permission from, which counts as a
    // failed load; an empty season list is a valid, empty result.
    const bad = world(() => [season(1, 1, [])]);
    await bad.model.initData('605');
    expect(bad.model.viewState).toBe(ViewState.error);
    expect(bad.model.viewStateError.errorType).toBe(ViewStateErrorType.networkTimeOutError);

    const none = world(() => []);
    await none.model.initData('605');
    expect(none.model.viewState).toBe(ViewState.empty);
  });

  test('an episode plays within every season, with the current episode operator message', async () => {
    const { model, players } = world(() => [
      season(1, 1, [episode(11, 1, { isPurchased: true })]),
      season(2, 2, [episode(21, 2, { toastMessage: 'm2', toastIcon: 'i2' }), episode(22, 2)]),
    ]);
    await model.initData('605');
    // Makes episode 21 current. Its message 'm2' must go to the player even when episode 22 is the
    // one asked for.
    model.selectSeason(1);
    await model.gotoPlay(context, { contentId: 22, url: 'u22' });
    // Without a target the current episode plays, hence 'u21' as the second url.
    await model.gotoPlay(context);
    expect(players.map((p) => p.url)).toEqual(['u22', 'u21']);
    // The player gets the episodes of both seasons, grouped by season, not just those of the
    // selected one.
    expect(players[0]).toMatchObject({
      isSeries: true,
      operatorInformation: { message: 'm2', iconUrl: 'i2' },
      items: [
        { title: 's1', items: [{ title: 'e11', url: 'u11' }] },
        {
          title: 's2',
          items: [
            { title: 'e21', url: 'u21' },
            { title: 'e22', url: 'u22' },
          ],
        },
      ],
    });
  });

  test('events reach episodes of any season; attach and removal match by ids', async () => {
    const { model, players } = world(() => [
      season(1, 1, [episode(11, 1, { isPurchased: true })]),
      season(2, 2, [episode(21, 2), episode(22, 2)]),
    ]);
    await model.initData('605');
    const record = Object.assign(new DownloadEntity(), { contentId: 22, status: 0 });
    // Season 1 is current here, so finding episode 22 means looking through the other seasons too.
    // With 1 as the second argument the record is not attached; with 2 it is.
    model.updateContentFromDownload(22, 1, record);
    expect(model.getAllDownloads()).toEqual([]);
    model.updateContentFromDownload(22, 2, record);
    expect(model.getAllDownloads()).toEqual([record]);

    // A separate object with the same content id; the check below shows its values are written
    // into the record already attached, which stays the same instance.
    model._updateDownloadEntity(
      Object.assign(new DownloadEntity(), { contentId: 22, status: 3, progress: 100 }),
    );
    expect(record).toMatchObject({ status: 3, progress: 100 });
    await model.gotoPlay(context, { contentId: 22, url: 'u22' });
    // Episode 22 now has a record with status 3 and progress 100, and the player is told to play
    // offline.
    expect(players[0]).toMatchObject({ isOffline: true });

    // Episode 21 has no record, so removing it must leave the one for 22 alone.
    model.deleteContentId(21);
    expect(model.getAllDownloads()).toEqual([record]);
    model.deleteContentId(22);
    expect(model.getAllDownloads()).toEqual([]);
  });
});
