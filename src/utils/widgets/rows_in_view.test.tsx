/*
 * Checks which rows count as in view, first in the arithmetic of `rowsInView`, then through
 * `useRowsInView` in a small component that prints its span and counts its renders. The hook reads
 * the offset on attaching and on scroll events, so the tests set `scrollTop` and then fire a
 * scroll. The box's height is stubbed before rendering, because a height of 0 gives no span.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rowsInView, useRowsInView, type RowList, type RowSpan } from './rows_in_view';

describe('rowsInView', () => {
  // Rows 100 high, the list 50 below the top of the scrolled content, a view 250 high.
  const list: RowList = { margin: 50, rowHeight: 100, rows: 10 };
  // At 150 the view starts 150 - 50 = 100 into the list: the first row is floor(100 / 100) = 1 and
  // the last ceil(350 / 100) - 1 = 3. At 2000 the last is capped at 9 and the first is capped to
  // the last.
  it.each([
    ['at the top, below the header', 0, { startIndex: 0, endIndex: 1 }],
    ['a row whose top meets the view’s foot is not in view', 100, { startIndex: 0, endIndex: 2 }],
    ['rows cut at both edges are in view', 120, { startIndex: 0, endIndex: 3 }],
    ['a row whose foot meets the view’s top is not in view', 150, { startIndex: 1, endIndex: 3 }],
    ['at the end', 800, { startIndex: 7, endIndex: 9 }],
    ['pulled past the end', 2000, { startIndex: 9, endIndex: 9 }],
  ])('%s', (_, scrollTop, span) => {
    expect(rowsInView(scrollTop, 250, list)).toEqual(span);
  });

  it('is none for an empty list, an unknown view, or a list below the view', () => {
    expect(rowsInView(0, 250, { ...list, rows: 0 })).toBeNull();
    expect(rowsInView(0, 0, list)).toBeNull();
    // The list starts 50 below the view's foot, so the last row, ceil(-50 / 100) - 1, falls below
    // 0.
    expect(rowsInView(0, 250, { ...list, margin: 300 })).toBeNull();
  });
});

function Rows({
  list,
  renders,
  needsRender,
}: {
  readonly list: RowList;
  readonly renders: { count: number };
  readonly needsRender?: (shown: RowSpan | null, next: RowSpan | null) => boolean;
}) {
  // State, not a ref: setting the element renders again and so hands the hook its box.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const span = useRowsInView(box, list, needsRender);
  renders.count++;
  return (
    <div data-testid="box" ref={setBox}>
      {span ? `${span.startIndex}-${span.endIndex}` : 'none'}
    </div>
  );
}

describe('useRowsInView', () => {
  // The height stub sits on a shared prototype and would otherwise outlive its test.
  afterEach(() => vi.restoreAllMocks());

  it('follows the scroll, and renders only when the rows in view change', () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(250);
    const renders = { count: 0 };
    const list: RowList = { margin: 0, rowHeight: 100, rows: 10 };
    const { getByTestId, rerender } = render(<Rows list={list} renders={renders} />);
    const box = getByTestId('box');
    expect(box.textContent).toBe('0-2');

    const scrollTo = (top: number) =>
      act(() => {
        box.scrollTop = top;
        fireEvent.scroll(box);
      });
    // Counted after mounting, whose own renders don't matter here. At 40 the last row is still
    // ceil(290 / 100) - 1 = 2.
    const before = renders.count;
    scrollTo(10);
    scrollTo(40);
    expect(renders.count).toBe(before);
    scrollTo(120);
    expect(box.textContent).toBe('1-3');
    expect(renders.count).toBe(before + 1);

    // A list that shrinks under the view shows its last rows, with no scroll.
    rerender(<Rows list={{ ...list, rows: 2 }} renders={renders} />);
    expect(box.textContent).toBe('1-1');
  });

  it('keeps the span it drew while the caller says a change would show nothing', () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(250);
    const renders = { count: 0 };
    const list: RowList = { margin: 0, rowHeight: 100, rows: 10 };
    // Only a new first row shows.
    const needsRender = (shown: RowSpan | null, next: RowSpan | null) =>
      shown?.startIndex !== next?.startIndex;
    const { getByTestId } = render(<Rows list={list} renders={renders} needsRender={needsRender} />);
    const box = getByTestId('box');
    const scrollTo = (top: number) =>
      act(() => {
        box.scrollTop = top;
        fireEvent.scroll(box);
      });
    expect(box.textContent).toBe('0-2');
    const before = renders.count;
    // The span here would be 0-3; its first row is unchanged, so it is skipped.
    scrollTo(60);
    expect(box.textContent).toBe('0-2');
    expect(renders.count).toBe(before);
    // Each change is weighed against the span drawn, not the last one skipped.
    scrollTo(110);
    expect(box.textContent).toBe('1-3');
    scrollTo(0);
    expect(box.textContent).toBe('0-2');
  });
});
