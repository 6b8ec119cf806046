/*
 * Checks how the related-titles model loads, pages and stops, using a fake repository and a
 * Subject in place of the detail page's scroll events. The fake logs each request and takes its
 * film answers from a queue, so a test decides both the order and the moment of the replies.
 * Because initData returns nothing to wait on, the tests call it, let pending promises finish, and
 * then look at the view state, the items and the request log. Films and series are covered apart,
 * since they differ in both the request and the use of the scroll stream.
 */
import { Subject } from 'rxjs';
import { RelativeContentEntity, RelativeContentItems } from '../../entity/relative_content_entity';
import { RelativeSeriesContent } from '../../entity/relative_series_content';
import { ResultData } from '../../net/result_data';
import { ViewState } from '../../utils/view_state/view_state';
import { RelativeProvider, type RelativeSource } from './relative_provider';

function relatedPage(...names: string[]): RelativeContentEntity {
  const page = new RelativeContentEntity();
  // Ids count from 1 and pictures from 0: relatedPage('a', 'b') gives ids 1 and 2 with 'u0' and
  // 'u1'. Without names the page is empty, which is how the tests reach the empty state.
  page.items = names.map((name, i) => RelativeContentItems.fromJson({ id: i + 1, name, imageUrl: `u${i}` }));
  page.page = 1;
  page.pageSize = 1;
  page.totalPage = 1;
  return page;
}

/** A repository whose answers the test releases one by one. */
function source(answers: Array<() => Promise<RelativeContentEntity>>, series: RelativeSeriesContent[] = []) {
  const calls: string[] = [];
  const repository: RelativeSource = {
    getRelativeMovie: (id) => {
      calls.push(`movie ${id}`);
      // Each film request uses up one answer from the caller's array; once it has run out, the
      // reply is an empty page.
      const answer = answers.shift();
      return answer ? answer() : Promise.resolve(relatedPage());
    },
    getRelativeSeries: async (id) => {
      calls.push(`series ${id}`);
      return series;
    },
  };
  return { calls, make: () => repository };
}

/**
 * A zero timer fires after the promise callbacks already queued, so replies that need no real
 * waiting have reached the model by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RelativeProvider', () => {
  test('a film asks once; later scroll ends only flash the spinner', async () => {
    const { calls, make } = source([async () => relatedPage('a', 'b')]);
    const model = new RelativeProvider(make);
    const scrollEnd = new Subject<boolean>();
    model.initData('1101', scrollEnd, false);
    // The refresh state is set synchronously inside initData, before the repository has answered.
    expect(model.viewState).toBe(ViewState.refresh);
    await settle();
    expect(model.items.map((i) => i.name)).toEqual(['a', 'b']);
    expect(model.viewState).toBe(ViewState.success);

    // The single page reports page 1 of 1, so this scroll end raises loadMore and lowers it again
    // without a second request.
    scrollEnd.next(true);
    await settle();
    expect(model.loadMore).toBe(false);
    expect(calls).toEqual(['movie 1101']);
  });

  test('a scroll end while the first load runs is ignored, so the page is appended once', async () => {
    let release!: (page: RelativeContentEntity) => void;
    // The executor stores the resolver when the repository is asked, so release can be called
    // below only because initData starts the request before it returns.
    const { calls, make } = source([() => new Promise((resolve) => (release = resolve))]);
    const model = new RelativeProvider(make);
    const scrollEnd = new Subject<boolean>();
    model.initData('1101', scrollEnd, false);
    scrollEnd.next(true);
    release(relatedPage('a'));
    await settle();
    expect(calls).toEqual(['movie 1101']);
    expect(model.items).toHaveLength(1);
  });

  test('a failure keeps shown items; the retry replaces them; an empty reply shows the empty panel', async () => {
    const offline = new ResultData('no Internet connection', false, -1);
    const { make } = source([
      () => Promise.reject(offline),
      async () => relatedPage('a'),
      async () => relatedPage(),
    ]);
    const model = new RelativeProvider(make);
    model.initData('1101', new Subject<boolean>(), false);
    await settle();
    expect(model.viewState).toBe(ViewState.error);
    expect(model.items).toHaveLength(0);

    // The retry returns the load's own promise, so it can be awaited directly with no settling.
    await model.loadData(false);
    expect(model.items.map((i) => i.name)).toEqual(['a']);

    const empty = new RelativeProvider(source([async () => relatedPage()]).make);
    empty.initData('1106', new Subject<boolean>(), false);
    await settle();
    expect(empty.viewState).toBe(ViewState.empty);
  });

  test('a series lists its leaf categories by id and picture, without a name', async () => {
    // The first category has a name on purpose: the model copies the id and picture alone, so 'n'
    // must come out as undefined.
    const categories = [
      RelativeSeriesContent.fromJson({ id: 601, imageUrl: 'x', name: 'n' }),
      RelativeSeriesContent.fromJson({ id: 603, imageUrl: 'y' }),
    ];
    const { calls, make } = source([], categories);
    const model = new RelativeProvider(make);
    const scrollEnd = new Subject<boolean>();
    model.initData('60111', scrollEnd, true);
    await settle();
    expect(model.items.map((i) => [i.id, i.imageUrl, i.name])).toEqual([
      [601, 'x', undefined],
      [603, 'y', undefined],
    ]);
    // For a series initData returns before it subscribes, so this event has no listener and the
    // log keeps its one entry.
    scrollEnd.next(true);
    expect(calls).toEqual(['series 60111']);
    expect(scrollEnd.observed).toBe(false);

    const none = new RelativeProvider(source([], []).make);
    none.initData('60111', scrollEnd, true);
    await settle();
    expect(none.viewState).toBe(ViewState.empty);
  });

  test('disposing stops listening to the page', async () => {
    const model = new RelativeProvider(source([async () => relatedPage('a')]).make);
    const scrollEnd = new Subject<boolean>();
    model.initData('1101', scrollEnd, false);
    expect(scrollEnd.observed).toBe(true);
    model.dispose();
    expect(scrollEnd.observed).toBe(false);
  });
});
