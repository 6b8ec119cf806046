import { act, fireEvent, render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PosterGrid } from './poster_grid';

interface Title {
  readonly id: number;
}

const titles: Title[] = Array.from({ length: 90 }, (_, id) => ({ id }));
const poster = (title: Title) => ({
  title: `فیلم ${title.id}`,
  imageUrl: `https://img.test/${title.id}.png`,
});

describe('PosterGrid', () => {
  afterEach(() => vi.restoreAllMocks());

  it('redraws for a step of the view only when the step changes what is drawn', async () => {
    // No width to lay out in the test page, so every row is 200 high; the view is 500 high.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(500);
    let commits = 0;
    const { container } = render(
      <div style={{ overflowY: 'auto' }}>
        <Profiler id="grid" onRender={() => commits++}>
          <PosterGrid items={titles} poster={poster} onOpen={() => {}} columns={3} columnGap={0} rowGap={0} />
        </Profiler>
      </div>,
    );
    const scroller = container.firstElementChild as HTMLElement;
    const drawnRows = () =>
      [...container.querySelectorAll<HTMLElement>('.poster-grid-row')]
        .map((row) => Number(row.dataset.index))
        .sort((a, b) => a - b);
    const rowsFrom = (first: number, count: number) => Array.from({ length: count }, (_, i) => first + i);
    // Rows drawn ahead of the view come one a frame.
    const frames = async (count: number) => {
      for (let i = 0; i < count; i++)
        await act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
    };
    const scrollTo = async (top: number) => {
      const before = commits;
      act(() => {
        scroller.scrollTop = top;
        fireEvent.scroll(scroller);
      });
      const step = commits - before;
      await frames(8);
      return step;
    };
    await frames(8);

    // Rows 0-2 in view, and as many again on each side: 9 rows, from the top.
    expect(drawnRows()).toEqual(rowsFrom(0, 9));
    // A fourth row in view asks for a slot more.
    expect(await scrollTo(150)).toBeGreaterThan(0);
    expect(drawnRows()).toEqual(rowsFrom(0, 10));
    // Back to three rows in view, then four again: the rows are drawn and the slots are there.
    expect(await scrollTo(250)).toBe(0);
    expect(await scrollTo(350)).toBe(0);
    // Rows 4-6 in view: the window's first row moves, and the row that leaves hands its slot on.
    expect(await scrollTo(850)).toBeGreaterThan(0);
    expect(drawnRows()).toEqual(rowsFrom(1, 10));
    // Rows 4-7: one more row in view than the last step drew, but it is drawn and has its slot.
    expect(await scrollTo(950)).toBe(0);
  });
});
