/*
 * Checks how ListReloader folds overlapping requests and what disposal stops, using a listing
 * whose promises the test settles by hand. Holding an answer back keeps a listing running as long
 * as a case needs.
 */
import { describe, expect, it } from 'vitest';
import { ListReloader } from './list_reloader';

/** A listing whose answers the test hands out one by one. */
function controlledList() {
  const pending: ((answer: number) => void)[] = [];
  let calls = 0;
  const list = () =>
    new Promise<number>((resolve) => {
      calls++;
      pending.push(resolve);
    });
  const answer = async (value: number) => {
    pending.shift()?.(value);
    // The timer fires after the waiting promise callbacks, so by then the reloader has shown the
    // answer and begun any further listing.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { list, answer, calls: () => calls };
}

describe('ListReloader', () => {
  it('folds requests made during a listing into one more listing, and shows every answer in order', async () => {
    const { list, answer, calls } = controlledList();
    const shown: number[] = [];
    const reloader = new ListReloader(list, (n) => shown.push(n));
    void reloader.reload();
    void reloader.reload();
    void reloader.reload();
    expect(calls()).toBe(1);
    await answer(1);
    expect(shown).toEqual([1]);
    // The second and third requests share one further listing: three requests, two calls.
    expect(calls()).toBe(2);
    await answer(2);
    expect(shown).toEqual([1, 2]);
    expect(calls()).toBe(2);
    void reloader.reload();
    expect(calls()).toBe(3);
  });

  it('shows nothing and asks nothing once disposed', async () => {
    const { list, answer, calls } = controlledList();
    const shown: number[] = [];
    const reloader = new ListReloader(list, (n) => shown.push(n));
    void reloader.reload();
    void reloader.reload();
    reloader.dispose();
    await answer(1);
    // Neither the request folded in before disposal nor this one reaches the listing.
    void reloader.reload();
    expect(shown).toEqual([]);
    expect(calls()).toBe(1);
  });
});
