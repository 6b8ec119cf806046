/*
 * Tests how list pieces enter the page, with animation frames that run only when the test asks for
 * them. Each stage can then be read from the text that `Shown` prints. The distance of a row from
 * the view is checked on its own at the end.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { distanceFromView, useStaggeredMount, type Placed } from './staggered_mount';

/** Frames the test runs by hand. */
function manualFrames() {
  const queued = new Map<number, FrameRequestCallback>();
  let last = 0;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    queued.set(++last, callback);
    return last;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => queued.delete(id));
  return () =>
    act(() => {
      const now = [...queued.values()];
      // Emptied before the callbacks run, so a frame requested meanwhile waits for the next call
      // instead of joining this one.
      queued.clear();
      for (const callback of now) callback(0);
    });
}

function Shown({ wanted }: { readonly wanted: readonly Placed<string>[] }) {
  const shown = useStaggeredMount(wanted);
  // Keys print in the order of `wanted`, not of entry: 'far' enters last below, yet stands first
  // in the text.
  return <p>{wanted.flatMap(({ key }) => (shown.has(key) ? [key] : [])).join(' ')}</p>;
}

describe('useStaggeredMount', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('shows pieces in view at once, and the ones near it one a frame, nearest first', () => {
    const frame = manualFrames();
    const near = (key: string, distance: number) => ({ key, distance });
    const { container, rerender } = render(
      <Shown wanted={[near('far', 3), near('a', 0), near('b', 0), near('next', 1)]} />,
    );
    // Two pieces wait here, so neither gets the shortcut of a lone one; 'next' at 1 goes before
    // 'far' at 3.
    expect(container.textContent).toBe('a b');
    frame();
    expect(container.textContent).toBe('a b next');
    frame();
    expect(container.textContent).toBe('far a b next');

    // Pieces that left are forgotten: coming back near the view, they wait their turns again.
    rerender(<Shown wanted={[near('a', 0), near('b', 0)]} />);
    rerender(<Shown wanted={[near('a', 0), near('b', 0), near('next', 1), near('far', 2)]} />);
    expect(container.textContent).toBe('a b');
    frame();
    expect(container.textContent).toBe('a b next');
    frame();
    expect(container.textContent).toBe('a b next far');
  });

  it('lets a piece that waits alone (the one a scroll step brings) in with the render that wants it', () => {
    const frame = manualFrames();
    const near = (key: string, distance: number) => ({ key, distance });
    const { container, rerender } = render(<Shown wanted={[near('a', 0), near('b', 0)]} />);
    rerender(<Shown wanted={[near('a', 0), near('b', 0), near('c', 1)]} />);
    expect(container.textContent).toBe('a b c');
    // No frame was requested, since 'c' came in with its render, so this must change nothing.
    frame();
    expect(container.textContent).toBe('a b c');
  });

  it.each([
    [5, null, 0],
    [5, { startIndex: 3, endIndex: 6 }, 0],
    [1, { startIndex: 3, endIndex: 6 }, 2],
    [9, { startIndex: 3, endIndex: 6 }, 3],
  ])('row %i, view %j: %i rows away', (index, range, distance) => {
    // Row 1 lies 3 - 1 = 2 before the view and row 9 lies 9 - 6 = 3 past it; an unknown view
    // counts as 0.
    expect(distanceFromView(index, range)).toBe(distance);
  });
});
