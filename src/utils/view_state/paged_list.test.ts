/*
 * Drives `PagedList` with scripted replies and checks the outcomes, the pages asked for and the
 * list left behind. The table cases go through `run`, which awaits one load before starting the
 * next. The last case instead holds the replies back, so that loads overlap and land in an order
 * the test picks.
 */
import { PagedList, type PageMode, type PageReply, type PagedListOptions } from './paged_list';

/**
 * An `Error` in the script stands for a fetch that fails.
 */
type Answer = PageReply<number> | Error;
/**
 * Leaving out `totalPage` matters: a reply with items but no total ends the paging.
 */
const page = (items: number[], totalPage?: number): PageReply<number> => ({ items, totalPage });

/** Loads one after another against fixed answers by page; what each ended as, and what was asked. */
async function run(
  answers: Record<number, Answer>,
  modes: PageMode[],
  options: Partial<PagedListOptions<number>>,
) {
  const asked: number[] = [];
  const list = new PagedList<number>({
    ...options,
    fetch: async (n) => {
      // Recorded before the answer is looked up, so failed fetches count too; a retry of page 2
      // shows as 1, 2, 2.
      asked.push(n);
      // An unscripted page comes back without items or total, which is how the row that ignores
      // the total reaches its "end (asked)" on page 2.
      const answer = answers[n] ?? page([]);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  });
  const outcomes: string[] = [];
  for (const mode of modes) {
    const outcome = await list.load(mode);
    // Folds the `asked` flag into the text, so a row can tell an end found by fetching from one
    // known beforehand.
    outcomes.push(outcome.kind === 'end' && outcome.asked ? 'end (asked)' : outcome.kind);
  }
  return { outcomes, asked, items: [...list.items], page: list.page };
}

describe('PagedList', () => {
  // In the first row, page 1 lands with a total of 2 and the next page becomes 2; 2 <= 2, so it is
  // fetched and the next becomes 3; 3 > 2, so the third load ends without a fetch.
  it.each<[string, Record<number, Answer>, PageMode[], Partial<PagedListOptions<number>>, object]>([
    [
      'pages append in order and stop at the total without asking past it',
      { 1: page([1, 2], 2), 2: page([3], 2) },
      ['first', 'more', 'more'],
      {},
      { outcomes: ['items', 'items', 'end'], asked: [1, 2], items: [1, 2, 3], page: 3 },
    ],
    [
      'a reply without a total is appended once and ends the paging',
      { 1: page([1, 2]) },
      ['first', 'more', 'more'],
      { endsAtTotal: false },
      { outcomes: ['items', 'end', 'end'], asked: [1], items: [1, 2], page: 2 },
    ],
    [
      'a further page without items keeps the list and ends the paging, though the total says more',
      { 1: page([1], 5) },
      ['first', 'more', 'more'],
      {},
      { outcomes: ['items', 'end (asked)', 'end'], asked: [1, 2], items: [1], page: 2 },
    ],
    [
      'a failed further page keeps the page number, so the retry asks for the same page',
      { 1: page([1], 3), 2: new Error('offline') },
      ['first', 'more', 'more'],
      {},
      { outcomes: ['items', 'failed', 'failed'], asked: [1, 2, 2], items: [1], page: 2 },
    ],
    [
      'a failed first page leaves the shown list alone',
      { 1: new Error('offline') },
      ['first'],
      {},
      { outcomes: ['failed'], asked: [1], items: [], page: 1 },
    ],
    [
      'without the total consulted, the page after the last is asked for once',
      { 1: page([1], 1) },
      ['first', 'more', 'more'],
      { endsAtTotal: false },
      { outcomes: ['items', 'end (asked)', 'end'], asked: [1, 2], items: [1], page: 2 },
    ],
    [
      'before any reply a further load is asked for only up to the assumed total',
      {},
      ['more'],
      { initialTotal: 0 },
      { outcomes: ['end'], asked: [], items: [], page: 1 },
    ],
  ])('%s', async (_name, answers, modes, options, expected) => {
    expect(await run(answers, modes, options)).toEqual(expected);
  });

  it('is empty after a first page without items, and a refresh starts again from page 1', async () => {
    const answers: Record<number, Answer> = { 1: page([1, 2], 3), 2: page([3], 3) };
    const list = new PagedList<number>({ fetch: async (n) => answers[n] as PageReply<number> });
    await list.load('first');
    await list.load('more');
    // The fetch reads this record at call time, so the refresh now gets an empty first page, which
    // resets the page to 1 and ends the paging.
    answers[1] = page([], 0);
    expect((await list.load('first')).kind).toBe('empty');
    expect([list.items, list.page, list.hasMore]).toEqual([[], 1, false]);
  });

  it('drops the reply of a load that a newer first page outdated', async () => {
    // Collects each fetch's resolver in call order, so index 0 is the older load, 1 the first page
    // and 2 the load started during it.
    const gates: Array<(reply: PageReply<number>) => void> = [];
    const list = new PagedList<number>({
      initialTotal: 9,
      fetch: () => new Promise((resolve) => gates.push(resolve)),
    });
    // A further page, then a first page, then a further page while that first page runs.
    const older = list.load('more');
    const fresh = list.load('first');
    // This load shares the first page's generation when it starts. It goes stale only because a
    // landing first page raises the generation once more.
    const during = list.load('more');
    expect(list.loading).toBe(true);
    // `load` runs up to its fetch synchronously, so the resolvers are already there. The newer
    // first page is answered before the older load.
    gates[1]!(page([10, 11], 4));
    gates[0]!(page([1], 4));
    expect((await fresh).kind).toBe('items');
    expect((await older).kind).toBe('stale');
    gates[2]!(page([2], 4));
    expect((await during).kind).toBe('stale');
    // Only the first page's items remain, and `loading` is false because dropped loads lower the
    // running count too.
    expect([list.items, list.page, list.loading]).toEqual([[10, 11], 2, false]);
  });
});
