/*
 * Mounts two rows over one real DownloadList and checks both what a change shows and what it costs
 * in renders. A change goes in through setRows or apply, the list calls the row's listeners, and
 * the DOM is read back through the card's title. The changes run inside act, so React has flushed
 * its updates before the assertions. A Profiler around each row counts renders, so figures written
 * straight into the DOM leave the counts as they were.
 */
import { Profiler, act } from 'react';
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DownloadEntity } from '../../entity/download_entity';
import { DownloadList } from './download_list';
import { DownloadRow } from './download_rows';

const record = (fields: Partial<DownloadEntity>) => Object.assign(new DownloadEntity(), fields);
const ignore = () => undefined;

/** Two placed rows over one list, each counting its renders. */
function renderRows(list: DownloadList) {
  const renders: Record<string, number> = { a: 0, b: 0 };
  const row = (key: string, index: number) => (
    <Profiler id={key} onRender={() => (renders[key] = (renders[key] ?? 0) + 1)}>
      <DownloadRow
        list={list}
        rowKey={key}
        index={index}
        setSize={2}
        top={index * 100}
        height={100}
        onDelete={ignore}
        onAction={ignore}
      />
    </Profiler>
  );
  render(
    <ul>
      {row('a', 0)}
      {row('b', 1)}
    </ul>,
  );
  return renders;
}

/**
 * Climbs from the title to the placed row, so that queries stay within one card. getByText throws
 * unless exactly one element matches, so titles must differ within a test.
 */
const card = (title: string) => screen.getByText(title).closest('li') as HTMLElement;

describe('a download card', () => {
  // Queued and cancelled rows show the same bytes and ring: only the status tells them apart.
  it.each<[string, (list: DownloadList) => void]>([
    ['a listing', (list) => list.setRows([record({ taskId: 'a', title: 'A', status: 5 }), list.row('b')!])],
    ['an event', (list) => list.apply(record({ taskId: 'a', status: 5, currentByte: 0, totalByte: 0 }))],
  ])('redraws when %s changes only its status', (_, change) => {
    const list = new DownloadList();
    list.setRows([
      record({ taskId: 'a', title: 'A', status: 0, currentByte: 0, totalByte: 0 }),
      record({ taskId: 'b', title: 'B', status: 0 }),
    ]);
    renderRows(list);
    // The delete button comes first in a card, so index 1 is the status button.
    expect(within(card('A')).getAllByRole('button')[1]).toHaveTextContent('صف دانلود');

    act(() => change(list));
    expect(within(card('A')).getAllByRole('button')[1]).toHaveTextContent('کنسل شده');
    expect(card('A').querySelector('.download-card')).toHaveAttribute('data-status', '5');
  });

  it('moves its figures on a progress event without a render, in its own row only', () => {
    const list = new DownloadList();
    list.setRows([
      record({ taskId: 'a', title: 'A', status: 2, currentByte: 100, totalByte: 1000 }),
      record({ taskId: 'b', title: 'B', status: 2, currentByte: 5, totalByte: 1000 }),
    ]);
    const renders = renderRows(list);
    // The Profilers go on writing to the object renderRows returned, so the counts are copied
    // here; compared with itself it would always be equal.
    const before = { ...renders };
    const ringOf = (key: string) => within(card(key)).getByRole('progressbar');

    // The event carries no percent: apply counts it from the bytes, 420 of 1000 giving 42.
    act(() => void list.apply(record({ taskId: 'a', status: 2, currentByte: 420, totalByte: 1000 })));
    expect(ringOf('A')).toHaveTextContent('42%');
    expect(ringOf('A')).toHaveAttribute('aria-valuenow', '42');
    expect(card('A')).toHaveTextContent('420.00b / 1000.00b');
    // B has 5 of 1000 bytes, less than one percent, and shownProgress gives 0 below 1.
    expect(ringOf('B')).toHaveTextContent('0%');
    expect(renders).toEqual(before);

    // A pause redraws the card, whose figures still follow the events after it.
    act(() => void list.apply(record({ taskId: 'a', status: 6, currentByte: 420, totalByte: 1000 })));
    expect(within(card('A')).getAllByRole('button')[1]).toHaveTextContent('توقف دانلود');
    // Running again changes the view, so A renders, but its ring keeps its key and stays mounted;
    // the figure is moved in place to 700 of 1000.
    act(() => void list.apply(record({ taskId: 'a', status: 2, currentByte: 700, totalByte: 1000 })));
    expect(ringOf('A')).toHaveTextContent('70%');
    expect(renders.b).toBe(before.b);

    // A listing with the same figures in new records draws nothing again.
    act(() => list.setRows([record({ ...list.row('a') }), record({ ...list.row('b') })]));
    // The listing brought a new record object for B with equal fields. sameView keeps the old view
    // object, so React is not told of a change.
    expect(renders.b).toBe(before.b);
  });
});
