/*
 * Checks how home rows requested early are handed over: taken once, forgotten after a failure or a
 * drop, and a late failure passed to the taker. The entry is module state in `home_prefetch`, so
 * it is dropped after each case to keep cases apart.
 */
import { HomeItems } from '../../entity/home_items';
import type { HomeRepository } from './home_repository';
import { dropPrefetchedHomeRows, prefetchHomeRows, takePrefetchedHomeRows } from './home_prefetch';

const answering = (answer: () => Promise<HomeItems[]>) =>
  ({ getHomeRows: answer }) as unknown as HomeRepository;

describe('home rows asked for ahead', () => {
  afterEach(() => dropPrefetchedHomeRows());

  it('are taken once', async () => {
    const rows = [new HomeItems({ position: 0 })];
    prefetchHomeRows(answering(async () => rows));
    await expect(takePrefetchedHomeRows()).resolves.toBe(rows);
    expect(takePrefetchedHomeRows()).toBeUndefined();
  });

  it('are dropped when the request fails before they are taken, and when start-up goes elsewhere', async () => {
    prefetchHomeRows(answering(() => Promise.reject(new Error('offline'))));
    // A timer fires after the pending promise callbacks, so the rejection handler has cleared the
    // entry before the take.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(takePrefetchedHomeRows()).toBeUndefined();

    prefetchHomeRows(answering(async () => []));
    dropPrefetchedHomeRows();
    expect(takePrefetchedHomeRows()).toBeUndefined();
  });

  it('hand a failure that comes after they were taken to the taker', async () => {
    // The promise executor runs synchronously inside `prefetchHomeRows`, so `fail` is set before
    // it is called.
    let fail!: (e: Error) => void;
    prefetchHomeRows(answering(() => new Promise((_, reject) => (fail = reject))));
    const taken = takePrefetchedHomeRows();
    fail(new Error('offline'));
    await expect(taken).rejects.toThrow('offline');
  });
});
