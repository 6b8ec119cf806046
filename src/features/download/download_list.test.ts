/*
 * Tests how DownloadList merges single download events into rows set by a full listing. An event
 * either updates the one row it names, and apply answers true, or is left to the next listing with
 * false and no change. Listeners come in two kinds: those of a row hear its new figures, those of
 * the layout hear only changes in which rows exist or whether one is finished. Many checks compare
 * object identity, since an untouched row or layout must remain the very same object.
 */
import { describe, expect, it, vi } from 'vitest';
import { DownloadEntity } from '../../entity/download_entity';
import { DownloadList } from './download_list';

const record = (fields: Partial<DownloadEntity>) => Object.assign(new DownloadEntity(), fields);
/**
 * A running task with known bytes, the kind of event that apply accepts once it names a listed
 * task.
 */
const event = (fields: Partial<DownloadEntity>) =>
  record({ status: 2, currentByte: 0, totalByte: 1000, contentId: 1, ...fields });

function listOf(...rows: Partial<DownloadEntity>[]) {
  const list = new DownloadList();
  list.setRows(rows.map(record));
  const layoutChanged = vi.fn();
  // Subscribed after the rows are set, so the first filling is not among the counted calls.
  list.subscribeLayout(layoutChanged);
  return { list, layoutChanged };
}

describe('DownloadList', () => {
  it('applies an event to the one row it names, from its own figures', () => {
    const { list, layoutChanged } = listOf(
      { taskId: 'a', title: 'A', status: 2, currentByte: 100, totalByte: 1000, path: '/p' },
      { taskId: 'b', title: 'B', status: 2, currentByte: 5, totalByte: 10 },
    );
    const other = list.row('b');
    const heardA = vi.fn();
    const heardB = vi.fn();
    list.subscribeRow('a', heardA);
    list.subscribeRow('b', heardB);

    // The event claims 99 percent, but 550 of 1000 bytes give 55, and that is what the row must
    // show.
    expect(list.apply(event({ taskId: 'a', currentByte: 550, totalByte: 1000, progress: 99 }))).toBe(true);
    // The percent is counted from the bytes, as a listing counts it; the rest of the row stays.
    expect(list.row('a')).toMatchObject({ title: 'A', path: '/p', currentByte: 550, progress: 55 });
    expect(heardA).toHaveBeenCalledTimes(1);
    expect(heardB).not.toHaveBeenCalled();
    // The same object as before, not just an equal one.
    expect(list.row('b')).toBe(other);
    expect(layoutChanged).not.toHaveBeenCalled();

    // The same figures again change nothing.
    expect(list.apply(event({ taskId: 'a', currentByte: 550, totalByte: 1000 }))).toBe(true);
    // A repeated event is still answered true, so no listing is called for, but the row's listener
    // is not told again.
    expect(heardA).toHaveBeenCalledTimes(1);
  });

  // Each case spoils one thing in an otherwise acceptable event, except the last, which makes both
  // byte counts unknown with -1.
  it.each<[string, Partial<DownloadEntity>]>([
    ['a task not listed (a new one)', { taskId: 'new' }],
    ['no task id', { taskId: undefined }],
    ['a failure, whose reason only a listing has', { taskId: 'a', status: 4 }],
    ['the status "undefined"', { taskId: 'a', status: 1 }],
    ['no status', { taskId: 'a', status: undefined }],
    ['bytes it does not know', { taskId: 'a', currentByte: -1, totalByte: -1 }],
  ])('leaves %s to a listing', (_, fields) => {
    const { list } = listOf({ taskId: 'a', status: 2, currentByte: 1, totalByte: 10 });
    const before = list.row('a');
    expect(list.apply(event(fields))).toBe(false);
    expect(list.row('a')).toBe(before);
  });

  it('tells the layout when a row changes kind, appears or goes, and only then', () => {
    const { list, layoutChanged } = listOf(
      { taskId: 'a', status: 2, currentByte: 1, totalByte: 10 },
      { taskId: 'b', status: 3 },
    );
    // Going from 2 to 3 moves row a to the finished kind, which is a layout change although keys
    // and order stay.
    list.apply(event({ taskId: 'a', status: 3, currentByte: 10, totalByte: 10 }));
    expect(list.getLayout()).toEqual({ keys: ['a', 'b'], finished: [true, true] });
    expect(layoutChanged).toHaveBeenCalledTimes(1);

    const layout = list.getLayout();
    // New row objects with the same keys and kinds must yield the same layout object and no
    // further call.
    list.setRows([record({ taskId: 'a', status: 3 }), record({ taskId: 'b', status: 3 })]);
    expect(list.getLayout()).toBe(layout);
    expect(layoutChanged).toHaveBeenCalledTimes(1);

    // Leaving out row a drops it from the keys and from row lookup, which makes the second layout
    // call.
    list.setRows([record({ taskId: 'b', status: 3 })]);
    expect(list.getLayout().keys).toEqual(['b']);
    expect(list.row('a')).toBeUndefined();
    expect(layoutChanged).toHaveBeenCalledTimes(2);
  });
});
