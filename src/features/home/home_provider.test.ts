import { HomeItems } from '../../entity/home_items';
import { ResultData } from '../../net/result_data';
import type { HomeRepository } from '../../repository/home/home_repository';
import { ViewState } from '../../utils/view_state/view_state';
import { ViewStateErrorType } from '../../utils/view_state/view_state_error';
import { HomeProvider } from './home_provider';

const repository =
  (answer: () => Promise<HomeItems[]>, addDownloads = async (rows: HomeItems[]) => rows) =>
  () =>
    ({ getHomeRows: answer, addDownloads }) as unknown as HomeRepository;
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

  test('rows show before their download records, which follow once the rows have painted', async () => {
    let attach!: () => void;
    const attached = new Promise<void>((resolve) => (attach = resolve));
    const rows = [row(0, 'a')];
    const model = new HomeProvider(
      repository(
        async () => rows,
        async (list) => {
          await attached;
          list[0]!.contentId = 7;
          return list;
        },
      ),
    );
    let notified = 0;
    model.addListener(() => notified++);
    await model.getData();
    expect(model.viewState).toBe(ViewState.success);
    expect(model.homeItems[0]!.contentId).toBeUndefined();
    const before = notified;
    attach();
    await vi.waitFor(() => expect(notified).toBeGreaterThan(before));
    expect(model.homeItems[0]!.contentId).toBe(7);
  });

  test('rows whose download records cannot be read stay shown', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const failing = vi.fn(() => Promise.reject(new Error('no database')));
    const model = new HomeProvider(repository(async () => [row(0, 'a')], failing));
    await model.getData();
    await vi.waitFor(() => expect(failing).toHaveBeenCalled());
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    expect(model.viewState).toBe(ViewState.success);
    warn.mockRestore();
  });
});
