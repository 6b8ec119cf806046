/*
 * Renders the kept pieces as text and moves a fake clock to see when a piece that left is dropped.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useLeaveWithNextEntry } from './leave_with_next_entry';

function Kept({ shown }: { readonly shown: readonly number[] }) {
  return <p>{useLeaveWithNextEntry(shown, 500).join(' ')}</p>;
}

describe('useLeaveWithNextEntry', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps a piece that left until the next one enters, or until the hold ends', () => {
    vi.useFakeTimers();
    const { container, rerender } = render(<Kept shown={[1, 2, 3]} />);
    expect(container.textContent).toBe('1 2 3');

    // 1 left: it stays while nothing enters, and goes in the render 4 enters.
    rerender(<Kept shown={[2, 3]} />);
    // Leavers are put after the shown pieces, so 1 moves to the end.
    expect(container.textContent).toBe('2 3 1');
    rerender(<Kept shown={[2, 3, 4]} />);
    expect(container.textContent).toBe('2 3 4');

    // 2 left and nothing enters: it goes when the hold ends.
    rerender(<Kept shown={[3, 4]} />);
    expect(container.textContent).toBe('3 4 2');
    // One millisecond short of the 500 ms hold, 2 is still there; the next one fires the timer,
    // which renders the list again without it.
    act(() => vi.advanceTimersByTime(499));
    expect(container.textContent).toBe('3 4 2');
    act(() => vi.advanceTimersByTime(1));
    expect(container.textContent).toBe('3 4');
  });
});
