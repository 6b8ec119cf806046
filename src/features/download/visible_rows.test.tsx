import { useRef } from 'react';
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DownloadEntity } from '../../entity/download_entity';
import { TabSettledContext } from '../../utils/widgets/persistent_tab_view/ticker_mode';
import { DownloadList } from './download_list';
import { VisibleRows } from './visible_rows';

const record = (fields: Partial<DownloadEntity>) => Object.assign(new DownloadEntity(), fields);
const ignore = () => undefined;
// Every seventh row still runs (102 high); the others are finished (106 high).
const runs = (i: number) => i % 7 === 3;
const topOf = (index: number) => {
  let top = 0;
  for (let i = 0; i < index; i++) top += runs(i) ? 102 : 106;
  return top;
};

function Rows({ list }: { readonly list: DownloadList }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <div ref={scrollRef} data-testid="scroller">
      <VisibleRows list={list} scrollRef={scrollRef} onDelete={ignore} onAction={ignore} />
    </div>
  );
}

const rowsOf = (container: HTMLElement) => [...container.querySelectorAll<HTMLLIElement>('li')];

/** Each drawn row shows its own record, at its own place. */
function expectRowsInPlace(container: HTMLElement) {
  for (const row of rowsOf(container)) {
    const index = Number(row.getAttribute('aria-posinset')) - 1;
    expect(row).toHaveTextContent(`T${index}`);
    expect(row.style.transform).toBe(`translateY(${topOf(index)}px)`);
    if (runs(index)) expect(row.querySelector('[role="progressbar"]')).toHaveTextContent(`${index % 100}%`);
  }
}

describe('the rows of the downloads list', () => {
  it('follow the scroll in a fixed set of row elements, each showing its own record', async () => {
    const list = new DownloadList();
    list.setRows(
      Array.from({ length: 200 }, (_, i) =>
        record({
          taskId: `t${i}`,
          title: `T${i}`,
          status: runs(i) ? 2 : 3,
          progress: runs(i) ? i % 100 : 100,
          currentByte: 10,
          totalByte: 1000,
        }),
      ),
    );
    const { container, getByTestId } = render(<Rows list={list} />);
    // A few rows a frame, until the whole window is drawn: six frames, each a render of its own,
    // which a loaded machine can stretch past the default second.
    await waitFor(() => expect(rowsOf(container).length).toBe(16), { timeout: 5000 });
    expectRowsInPlace(container);
    const scroller = getByTestId('scroller');

    const before = rowsOf(container);
    const scrollTo = async (top: number, shows: number) => {
      scroller.scrollTop = top;
      act(() => void fireEvent.scroll(scroller));
      await waitFor(
        () => expect(container.querySelector(`li[aria-posinset="${shows + 1}"]`)).not.toBeNull(),
        {
          timeout: 5000,
        },
      );
    };
    // Two rows down: the elements stay; the two rows that left gave theirs to the two that came.
    await scrollTo(topOf(2) + 10, 14);
    expect(rowsOf(container)).toHaveLength(16);
    expect(new Set(rowsOf(container))).toEqual(new Set(before));
    expectRowsInPlace(container);

    // A long way down, and back to a place between.
    await scrollTo(topOf(150), 160);
    expectRowsInPlace(container);
    await scrollTo(topOf(60) + 50, 60);
    expect(rowsOf(container)).toHaveLength(16);
    expectRowsInPlace(container);
    expect(new Set(rowsOf(container))).toEqual(new Set(before));
  }, 20_000);

  it('in a tab still sliding in, draws its first rows only once the slide has ended', async () => {
    const list = new DownloadList();
    list.setRows([record({ taskId: 't0', title: 'T0', status: 3, progress: 100 })]);
    const inTab = (settled: boolean) => (
      <TabSettledContext.Provider value={settled}>
        <Rows list={list} />
      </TabSettledContext.Provider>
    );
    const { container, rerender } = render(inTab(false));
    await act(
      () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
    );
    expect(rowsOf(container)).toHaveLength(0);
    rerender(inTab(true));
    await waitFor(() => expect(rowsOf(container)).toHaveLength(1));
    expectRowsInPlace(container);
  });
});
