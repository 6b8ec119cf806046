import type { Fault } from '../../../mock-api/lib/control_types';
import { arrivedHomeRows, prefetchHomeRows } from '../../repository/home/home_prefetch';
import { HomeRepository } from '../../repository/home/home_repository';
import { posterRows } from '../../repository/home/home_rows';
import { ViewState } from '../../utils/view_state/view_state';
import { ViewStateErrorType } from '../../utils/view_state/view_state_error';
import { setUpNetWorld, tearDownNetWorld, type NetWorld } from '../../../tests/support/net_world';
import { notifiedUntil, standInForFile } from '../../../tests/support/stand_in';
import { downloadFor, registerFakeDownloads } from '../../../tests/support/test_downloads';
import { app } from '../../core/service_registry';
import { DownloadLister } from '../../repository/download_lister';
import { HomeProvider } from './home_provider';

const controls = standInForFile();
/**
 * Replaced before each test, and again inside tests that need a fresh registry, so afterEach and
 * the cases share this variable.
 */
let world: NetWorld;

beforeEach(async () => {
  // Faults set by one test would otherwise still answer the next one's home request.
  await controls.reset();
  world = await setUpNetWorld();
  registerFakeDownloads([]);
});
afterEach(() => tearDownNetWorld());

/** Starts the model as its screen does and waits for the state its load ends in. */
async function started(): Promise<HomeProvider> {
  const model = new HomeProvider();
  // The wait is set up before init, because init starts the load at once and a notification sent
  // earlier would be missed.
  const settled = notifiedUntil(model, () => model.viewState !== ViewState.refresh);
  model.init();
  await settled;
  return model;
}

describe('HomeProvider', () => {
  test("the stand-in's rows come in position order, every row kept", async () => {
    const model = await started();
    expect(model.viewState).toBe(ViewState.success);
    const positions = model.homeItems.map((row) => row.position ?? -1);
    // The copy matters: sort works in place, so sorting positions itself would compare the array
    // with itself and pass for any order.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    const reply = await new HomeRepository().getHomeList();
    // Sorting both title lists leaves order out of the comparison, so a dropped or doubled row is
    // what makes it fail.
    expect(model.homeItems.map((row) => row.title).sort()).toEqual(reply.map((row) => row.title).sort());
  });

  // With all three section lists empty the repository yields no rows, which getData turns into the
  // empty state rather than an error.
  const emptyHome = { upAppContentSerieSections: [], slideshowBannerSection: [], bannerSections: [] };
  // An undefined last column means the case has no error type to check.
  test.each<[string, Fault | 'offline', ViewState, ViewStateErrorType | undefined]>([
    ['a reply without sections', { status: 200, body: emptyHome }, ViewState.empty, undefined],
    ['a server failure', { status: 500 }, ViewState.error, ViewStateErrorType.defaultError],
    ['no connection', 'offline', ViewState.error, ViewStateErrorType.networkTimeOutError],
  ])('%s ends in its panel', async (_name, fault, state, errorType) => {
    if (fault === 'offline') world.connectivity = 'none';
    else await controls.setFault('home', fault);
    const model = await started();
    expect(model.viewState).toBe(state);
    if (errorType !== undefined) expect(model.viewStateError.errorType).toBe(errorType);
  });

  test('rows show before their download records, which follow once the rows have painted', async () => {
    // This first read only serves to learn the id of a real poster, so that a download can be
    // registered for it below.
    const rows = await new HomeRepository().getHomeRows();
    const poster = posterRows(rows).find((row) => row.items?.length)?.items?.[0];
    const contentId = poster?.contentId;
    expect(contentId).toBeDefined();
    // A fresh registry, with a download of the first poster.
    world = await setUpNetWorld();
    registerFakeDownloads([downloadFor(contentId)]);
    const model = await started();
    const shown = () =>
      posterRows(model.homeItems)
        .flatMap((row) => row.items ?? [])
        .find((item) => item.contentId === contentId);
    // attachDownloads waits for the next paint, so the success state is reached while the poster
    // still has no record.
    expect(shown()?.downloadEntity).toBeUndefined();
    await notifiedUntil(model, () => shown()?.downloadEntity !== undefined);
    expect(shown()?.downloadEntity?.contentId).toBe(contentId);
  });

  test('rows that arrived during the start-up wait show from the first render, without a second request', async () => {
    prefetchHomeRows();
    // The constructor looks for arrived rows synchronously. Without this wait it would take the
    // pending path, and the success check before init would fail.
    await vi.waitFor(() => expect(arrivedHomeRows()).toBeDefined());
    // A second request would now fail and end in the error panel.
    await controls.setFault('home', { status: 500 });
    const model = new HomeProvider();
    expect(model.viewState).toBe(ViewState.success);
    const positions = model.homeItems.map((row) => row.position ?? -1);
    expect(positions.length).toBeGreaterThan(0);
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    // With rows shown early, init neither refreshes nor loads again. The notification awaited here
    // is the one attachDownloads sends after the paint.
    const attached = notifiedUntil(model, () => true);
    model.init();
    await attached;
    expect(model.viewState).toBe(ViewState.success);
    // Equal positions before and after init show that the rows were not pushed a second time.
    expect(model.homeItems.map((row) => row.position ?? -1)).toEqual(positions);
    expect(arrivedHomeRows()).toBeUndefined();
  });

  // Started late, the model gets its rows from the constructor's callback and init finds them
  // shown. Started first, that callback does nothing and getData awaits the prefetched request
  // instead.
  test.each([
    ['before the model starts', false],
    ['after it has started', true],
  ])('rows still on their way show once, arriving %s', async (_when, startFirst) => {
    prefetchHomeRows();
    const model = new HomeProvider();
    expect(model.homeItems).toEqual([]);
    if (startFirst) model.init();
    await notifiedUntil(model, () => model.viewState === ViewState.success);
    if (!startFirst) model.init();
    await vi.waitFor(() => expect(arrivedHomeRows()).toBeUndefined());
    const positions = model.homeItems.map((row) => row.position ?? -1);
    expect(positions.length).toBeGreaterThan(0);
    // A second push would repeat positions: 1, 2, 1, 2 has length 4 but a set of size 2.
    expect(new Set(positions).size).toBe(positions.length);
  });

  test('rows whose download records cannot be read stay shown', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    world = await setUpNetWorld();
    // The rejection reaches attachDownloads, whose catch logs a warning and leaves rows and view
    // state alone.
    app.registerLazySingleton(DownloadLister, () => ({
      listDownloads: () => Promise.reject(new Error('no database')),
    }));
    const model = await started();
    // The records are read only after the paint, later than started() returns, so the state is
    // checked once the warning has appeared.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    expect(model.viewState).toBe(ViewState.success);
    warn.mockRestore();
  });
});
