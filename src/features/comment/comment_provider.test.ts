/*
 * Runs CommentProvider against a fake repository whose replies are held back until the test lets
 * them go, so a scroll end can be placed before or after a page lands. The scroll end is a plain
 * Subject handed to initData. Each paging test then compares the list, the next page number and
 * the record of requested pages, while the last test covers the sending of a comment by itself.
 */
import { Subject } from 'rxjs';
import { CommentContentEntity, CommentContentItems } from '../../entity/comment_content_entity';
import { ViewState } from '../../utils/view_state/view_state';
import { CommentProvider, type CommentSource } from './comment_provider';

const comments = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => Object.assign(new CommentContentItems(), { id: from + i }));

/** Pages by number; a page is answered when its gate opens. */
function repository(pages: Record<number, CommentContentItems[]>, withTotal = true) {
  // Filled at the moment of the request, before any reply, so a request that should not have been
  // made shows up even when its gate is never opened.
  const asked: number[] = [];
  const gates: (() => void)[] = [];
  const repo: CommentSource = {
    setComment: async () => {},
    getComments: (_id: string, page: number) => {
      asked.push(page);
      return new Promise<CommentContentEntity>((resolve) => {
        gates.push(() =>
          resolve(
            Object.assign(new CommentContentEntity(), {
              items: pages[page] ?? [],
              totalPage: withTotal ? 2 : undefined,
            }),
          ),
        );
      });
    },
  };
  // Gates open in the order the pages were asked for, one per call; with none waiting the call
  // does nothing.
  return { repo, asked, open: () => gates.shift()?.() };
}

describe('CommentProvider', () => {
  test('pages append once each; a scroll end during a load is dropped; past the last page the list stays', async () => {
    const { repo, asked, open } = repository({ 1: comments(1, 10), 2: comments(11, 5) });
    const scrollEnd = new Subject<boolean>();
    const model = new CommentProvider(() => repo);
    const first = model.initData('110', scrollEnd);
    scrollEnd.next(true); // while page 1 is still loading
    open();
    await first;
    expect([model.comments.length, model.page, asked]).toEqual([10, 2, [1]]);

    scrollEnd.next(true);
    // The flag is already set here because the subscriber raises it synchronously, before the
    // reply to page 2 is let go.
    expect(model.loadMore).toBe(true);
    open();
    // The provider drops the promise of a load started by scrolling, so the test has to poll for
    // its effect.
    await vi.waitFor(() => expect(model.comments).toHaveLength(15));
    expect([model.page, model.loadMore]).toEqual([3, false]);

    // Page 3 is not in the fixture and comes back without comments: the state turns empty, yet the
    // 15 comments and the page number 3 stay.
    scrollEnd.next(true);
    open();
    await vi.waitFor(() => expect(model.viewState).toBe(ViewState.empty));
    expect([model.comments.length, model.page, asked]).toEqual([15, 3, [1, 2, 3]]);
  });

  test('a page without totalPage is appended once and is the last: scroll ends ask for nothing more', async () => {
    const { repo, asked, open } = repository({ 1: comments(1, 2), 2: comments(3, 2) }, false);
    const scrollEnd = new Subject<boolean>();
    const model = new CommentProvider(() => repo);
    const first = model.initData('110', scrollEnd);
    open();
    await first;
    scrollEnd.next(true);
    await vi.waitFor(() => expect(model.loadMore).toBe(false));
    scrollEnd.next(true);
    await vi.waitFor(() => expect(model.loadMore).toBe(false));
    expect([model.comments.length, model.viewState, model.loadMore, asked]).toEqual([
      2,
      ViewState.success,
      false,
      [1],
    ]);
  });

  test('sendComment answers whether the back end took the comment', async () => {
    // initData is not called, so the default repository factory never runs and the field can be
    // filled by hand.
    const model = new CommentProvider();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    model.detailRepository = {
      getComments: async () => new CommentContentEntity(),
      setComment: async (_id: string, text: string) => {
        if (text === 'bad') throw new Error('500');
      },
    };
    expect(await model.sendComment('110', 'good')).toBe(true);
    expect(await model.sendComment('110', 'bad')).toBe(false);
  });
});
