import { HomeItems } from '../../entity/home_items';
import { ResultData } from '../../net/result_data';
import type { HomeRepository } from '../../repository/home/home_repository';
import { ViewState } from '../../utils/view_state/view_state';
import { ViewStateErrorType } from '../../utils/view_state/view_state_error';
import { HomeProvider } from './home_provider';

const repository = (answer: () => Promise<HomeItems[]>) => () =>
  ({ getHomeList: answer }) as unknown as HomeRepository;
const row = (position: number, title: string) => new HomeItems({ position, title });

describe('HomeProvider', () => {
  test('rows come in position order, equal positions keeping their order', async () => {
    const model = new HomeProvider(
      repository(async () => [row(3, 'c'), row(0, 'a'), row(1, 'b1'), row(1, 'b2')]),
    );
    await model.getData();
    expect(model.viewState).toBe(ViewState.success);
    expect(model.homeItems.map((item) => item.title)).toEqual(['a', 'b1', 'b2', 'c']);
  });

  test('an empty reply shows the empty panel; a failure its error kind', async () => {
    const empty = new HomeProvider(repository(async () => []));
    await empty.getData();
    expect(empty.viewState).toBe(ViewState.empty);

    const offline = new HomeProvider(
      repository(() => Promise.reject(new ResultData('no Internet connection', false, -1))),
    );
    await offline.getData();
    expect(offline.viewState).toBe(ViewState.error);
    expect(offline.viewStateError.errorType).toBe(ViewStateErrorType.networkTimeOutError);

    const unordered = new HomeProvider(
      repository(async () => [row(1, 'a'), new HomeItems({ title: 'no position' })]),
    );
    await unordered.getData();
    expect(unordered.viewState).toBe(ViewState.error);
  });
});
