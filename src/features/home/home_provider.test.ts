import type { Fault } from '../../../mock-api/lib/control_types';
import { HomeRepository } from '../../repository/home/home_repository';
import { ViewState } from '../../utils/view_state/view_state';
import { ViewStateErrorType } from '../../utils/view_state/view_state_error';
import { setUpNetWorld, tearDownNetWorld, type NetWorld } from '../../../tests/support/net_world';
import { notifiedUntil, standInForFile } from '../../../tests/support/stand_in';
import { registerFakeDownloads } from '../../../tests/support/test_downloads';
import { HomeProvider } from './home_provider';

const controls = standInForFile();
let world: NetWorld;

beforeEach(async () => {
  await controls.reset();
  world = await setUpNetWorld();
  registerFakeDownloads([]);
});
afterEach(() => tearDownNetWorld());

/** Starts the model as its screen does and waits for the state its load ends in. */
async function started(): Promise<HomeProvider> {
  const model = new HomeProvider();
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
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    const reply = await new HomeRepository().getHomeList();
    expect(model.homeItems.map((row) => row.title).sort()).toEqual(reply.map((row) => row.title).sort());
  });

  const emptyHome = { upAppContentSerieSections: [], slideshowBannerSection: [], bannerSections: [] };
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
});
