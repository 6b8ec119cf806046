/*
 * Drives CategoryProvider with scripted page replies and checks the requests it sends, the posters
 * it keeps and the state of its footer. The cases cover paging to the end, switching genre during
 * a load, empty pages and failures. Two smaller groups check the single-choice rule of the genre
 * chips and the spacing of tab log events, the latter with a hand-moved clock.
 */
import { GenresEntityResponseEntity } from '../../entity/genres_entity_response_entity';
import { GenresItem } from '../../entity/genres_item';
import { ResultData } from '../../net/result_data';
import { ViewState } from '../../utils/view_state/view_state';
import { CategoryProvider, type CategorySource } from './category_provider';
import { CategoryTabEvents } from './category_tab_events';
import { updateList } from './genres_widget';

type Answer = (page: number) => Promise<GenresEntityResponseEntity>;

/**
 * Ids and names encode the page, so a test can tell where a poster came from: item 3 of page 2 has
 * id 203 and name "t2-3".
 */
function reply(page: number, totalPage: number, count = 24): GenresEntityResponseEntity {
  return GenresEntityResponseEntity.fromJson({
    items: Array.from({ length: count }, (_, i) => ({
      id: page * 100 + i,
      name: `t${page}-${i}`,
      isMovie: true,
    })),
    page,
    totalPage,
  });
}

/** A repository that answers grid requests from a queue (a page of 3 by default) and records them. */
function source(answers: Answer[] = [], genres: () => Promise<GenresItem[]> = async () => []) {
  // Each entry reads root|genres|page, so '2||1' is root 2 with no genre filter, page 1, and
  // '6|14|1' is root 6 with genre 14.
  const sent: string[] = [];
  const repository: CategorySource = {
    getAllGenres: genres,
    getGenresWithId: (categories, genreIds, page) => {
      sent.push(`${categories.join()}|${genreIds.join()}|${page}`);
      // Answers are used up in order, one per request; once the queue is empty, requests get a
      // full page out of 3.
      return (answers.shift() ?? (async (p) => reply(p, 3)))(page);
    },
  };
  return { sent, make: () => repository };
}

/**
 * Starts a model and waits until its first load has settled, whether in success, empty or error.
 */
const started = async (root: number, src: ReturnType<typeof source>) => {
  const model = new CategoryProvider(src.make);
  model.init(root);
  await vi.waitFor(() => expect(model.viewState).not.toBe(ViewState.refresh));
  return model;
};
const titles = (model: CategoryProvider) => model.items.map((i) => i.title);
const offline = () => Promise.reject(new ResultData('no Internet connection', false, -1));

describe('CategoryProvider', () => {
  test('pages through to the end, then stops without asking', async () => {
    const src = source();
    const model = await started(2, src);
    // The start already loaded page 1, so these calls ask for pages 2 and 3, and the last one
    // sends nothing. Three pages of 24 make the 72 items expected below.
    await model.loadGenresWithId({ loadMore: true });
    await model.loadGenresWithId({ loadMore: true });
    await model.loadGenresWithId({ loadMore: true });
    expect(src.sent).toEqual(['2||1', '2||2', '2||3']);
    expect(model.items).toHaveLength(72);
    expect(model.refreshController.footerStatus).toBe('noMore');

    // A pull starts again at page 1 and replaces the grid.
    await model.loadGenresWithId({ isRefresh: true });
    expect(src.sent.at(-1)).toBe('2||1');
    expect(model.items).toHaveLength(24);
    expect(model.refreshController.footerStatus).toBe('idle');
  });

  test('a chosen genre reloads from page 1; a stale reply of the old genre is dropped', async () => {
    // Holds the resolver of the page 2 reply, so the test decides when the old genre's answer
    // arrives.
    let releaseOld!: () => void;
    const src = source([
      async (p) => reply(p, 3),
      (p) => new Promise((resolve) => (releaseOld = () => resolve(reply(p, 3)))),
      async () => reply(9, 1, 2),
    ]);
    const model = await started(6, src);
    const more = model.loadGenresWithId({ loadMore: true });
    model.selectGenre(14);
    await vi.waitFor(() => expect(model.viewState).toBe(ViewState.success));
    // The new genre is already on screen when the old reply lands; its 24 posters must not be
    // added to the two of page 9.
    releaseOld();
    await more;
    expect(src.sent).toEqual(['6||1', '6||2', '6|14|1']);
    expect(titles(model)).toEqual(['t9-0', 't9-1']);
    expect(model.refreshController.footerStatus).toBe('idle');
  });

  test('a further page without items keeps the grid; a first page without items shows the empty state', async () => {
    // The second reply has no items although it claims 5 pages, so the empty page itself ends the
    // paging.
    const model = await started(2, source([async (p) => reply(p, 5), async (p) => reply(p, 5, 0)]));
    await model.loadGenresWithId({ loadMore: true });
    expect(model.items).toHaveLength(24);
    expect(model.viewState).toBe(ViewState.success);
    expect(model.refreshController.footerStatus).toBe('noMore');

    const empty = await started(2, source([async (p) => reply(p, 0, 0)]));
    expect(empty.viewState).toBe(ViewState.empty);
    expect(empty.items).toHaveLength(0);
  });

  test('a failed further page offers the footer retry, which asks for the same page', async () => {
    const src = source([async (p) => reply(p, 3), offline]);
    const model = await started(2, src);
    await model.loadGenresWithId({ loadMore: true });
    expect(model.refreshController.footerStatus).toBe('failed');
    expect(model.items).toHaveLength(24);
    // The failure did not advance the page, so this asks for page 2 again and the grid grows from
    // 24 to 48.
    await model.loadGenresWithId({ loadMore: true });
    expect(src.sent).toEqual(['2||1', '2||2', '2||2']);
    expect(model.items).toHaveLength(48);
  });

  test('a failed pull keeps the grid and its paging; a failed load of another genre clears it, and its retry starts at page 1', async () => {
    // The answers serve, in order, the first load, the failed pull, page 2 and the failed load of
    // genre 11. The final retry gets the default reply.
    const src = source([async (p) => reply(p, 3), offline, async (p) => reply(p, 3), offline]);
    const model = await started(2, src);
    await model.loadGenresWithId({ isRefresh: true });
    expect([model.viewState, model.items.length]).toEqual([ViewState.error, 24]);
    // Page 2 is requested, not page 1, which shows that the failed pull left the paging position
    // alone.
    await model.loadGenresWithId({ loadMore: true });
    expect(src.sent.at(-1)).toBe('2||2');

    model.selectGenre(11);
    await vi.waitFor(() => expect(model.viewState).toBe(ViewState.error));
    expect(model.items).toHaveLength(0);
    // The error panel's retry asks for the new genre's first page, not the old genre's next.
    await model.loadGenresWithId();
    expect(src.sent.at(-1)).toBe('2|11|1');
  });

  test('a failed genre list leaves the chips empty and the grid loads every genre', async () => {
    // Only the genre list fails here; the grid request takes the default answer.
    const src = source([], offline);
    const model = await started(2, src);
    expect(model.genres).toEqual([]);
    expect(src.sent).toEqual(['2||1']);
    expect(model.viewState).toBe(ViewState.success);
  });
});

describe('genre chips', () => {
  test('one chip at most is selected; tapping the selected one clears the selection', () => {
    const genres = [
      new GenresItem('همه دسته ها', -1, '', true),
      new GenresItem('جنایی', 14),
      new GenresItem(undefined, 15),
    ];
    // The flags change on the shared genre objects, so the calls build on each other: the second
    // moves the selection from 14 to 15, and the third clears it. A genre without a name is
    // reported with an empty string.
    expect([...updateList(genres, true, genres[1]!)]).toEqual([[14, 'جنایی']]);
    expect(genres.map((g) => g.isSelected)).toEqual([false, true, false]);
    expect([...updateList(genres, true, genres[2]!)]).toEqual([[15, '']]);
    expect([...updateList(genres, false, genres[2]!)]).toEqual([]);
    expect(genres.some((g) => g.isSelected)).toBe(false);
  });
});

describe('CategoryTabEvents', () => {
  test('of two notifications under a second apart only the first logs; one 1.5 s later logs', () => {
    let now = 10_000;
    const logged: number[] = [];
    const events = new CategoryTabEvents(
      (i) => logged.push(i),
      () => now,
    );
    events.changed(1);
    // At 10,400 the event is dropped but still becomes the time to measure from. The last one, at
    // 11,900, is 1,500 ms after it and logs.
    now += 400;
    events.changed(0);
    now += 1500;
    events.changed(1);
    expect(logged).toEqual([1, 1]);
  });
});
