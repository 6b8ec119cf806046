/*
 * Checks the search model's paging, its view states and the status of the refresh footer against a
 * scripted repository. Each request is recorded as text and page number and answered by the next
 * function in a queue, or by a default reply of two full pages. Tests start a search through a
 * helper and ask for further pages on the provider itself, then compare what was sent with what is
 * shown. The last test overlaps two searches to show which reply counts.
 */
import { SearchContentEntity } from '../../entity/search_content_entity';
import { ResultData } from '../../net/result_data';
import { ViewState } from '../../utils/view_state/view_state';
import { SearchProvider, type SearchSource } from './search_provider';

type Answer = (query: string, page: number) => Promise<SearchContentEntity>;

/**
 * Titles carry the query, page and position, so 'c 1-0' is the first hit on page 1 for 'c'. A
 * count of 0 makes a page without hits whatever totalPage claims.
 */
const hits = (query: string, page: number, totalPage: number, count = 12) =>
  SearchContentEntity.fromJson({
    items: Array.from({ length: count }, (_, i) => ({
      id: i,
      title: `${query} ${page}-${i}`,
      type: 'movie',
    })),
    page,
    totalPage,
  });
const offline: Answer = () => Promise.reject(new ResultData('no Internet connection', false, -1));

function model(answers: Answer[]) {
  const sent: string[] = [];
  const repository: SearchSource = {
    search: (query, page) => {
      sent.push(`${query}|${page}`);
      // An exhausted queue and an undefined entry both fall back to the default reply, so a test
      // can write undefined to let one request succeed between two scripted ones.
      return (answers.shift() ?? ((q, p) => Promise.resolve(hits(q, p, 2))))(query, page);
    },
  };
  const provider = new SearchProvider(() => repository);
  provider.init();
  // Keeps the order the screen uses: the text is set first, because a first-page load reads
  // provider.query as it starts.
  const search = (text: string) => {
    provider.query = text;
    provider.setRefresh();
    return provider.getData({ isRefresh: true });
  };
  return { provider, sent, search };
}

describe('SearchProvider', () => {
  test('with two pages, the second pull-up asks for nothing and the footer has no more', async () => {
    const { provider, sent, search } = model([]);
    await search('a b');
    await provider.getData({ loadMore: true });
    await provider.getData({ loadMore: true });
    expect(sent).toEqual(['a b|1', 'a b|2']);
    expect(provider.results).toHaveLength(24);
    expect(provider.refreshController.footerStatus).toBe('noMore');

    // A new text starts again at page 1 and can page again.
    await search('c');
    expect(sent.at(-1)).toBe('c|1');
    expect(provider.results.map((r) => r.title)[0]).toBe('c 1-0');
    expect(provider.refreshController.footerStatus).toBe('idle');
  });

  test('a further page without hits keeps the results; a text without hits shows the empty view', async () => {
    // The second reply is empty although it announces 5 pages; the missing hits alone end the
    // paging.
    const { provider, search } = model([
      (q, p) => Promise.resolve(hits(q, p, 5)),
      (q, p) => Promise.resolve(hits(q, p, 5, 0)),
      (q, p) => Promise.resolve(hits(q, p, 0, 0)),
    ]);
    await search('a');
    await provider.getData({ loadMore: true });
    expect([provider.viewState, provider.results.length]).toEqual([ViewState.success, 12]);
    expect(provider.refreshController.footerStatus).toBe('noMore');
    await search('zz');
    expect(provider.viewState).toBe(ViewState.empty);
  });

  test('failures: a further page offers the footer retry; another text clears the old hits', async () => {
    // In order: page 1 of 'a' succeeds, page 2 fails, the undefined entry lets the retry succeed
    // by default, and the search for 'b' fails.
    const { provider, sent, search } = model([
      (q, p) => Promise.resolve(hits(q, p, 3)),
      offline,
      undefined!,
      offline,
    ]);
    await search('a');
    await provider.getData({ loadMore: true });
    expect(provider.refreshController.footerStatus).toBe('failed');
    expect([provider.viewState, provider.results.length]).toEqual([ViewState.error, 12]);
    await provider.getData({ loadMore: true });
    // A failed page does not advance the counter, so the retry asks for page 2 again and the 12
    // hits grow to 24.
    expect(sent.slice(1)).toEqual(['a|2', 'a|2']);
    expect(provider.results).toHaveLength(24);

    // The shown hits belong to 'a', so the failure for 'b' clears them; a failed further page of
    // the same text kept them above.
    await search('b');
    expect([provider.viewState, provider.results.length]).toEqual([ViewState.error, 0]);
  });

  test('the reply of an older text is dropped', async () => {
    let releaseOld!: () => void;
    const { provider, search } = model([
      (q, p) => new Promise((resolve) => (releaseOld = () => resolve(hits(q, p, 1)))),
    ]);
    const old = search('old');
    await search('new');
    // The old reply is held back until the new search has finished, and awaiting the old call lets
    // the model deal with it before the check.
    releaseOld();
    await old;
    expect(provider.results.every((r) => r.title?.startsWith('new'))).toBe(true);
  });
});
