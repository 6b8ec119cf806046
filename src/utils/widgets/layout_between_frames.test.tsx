/*
 * Counts reads of offsetHeight, which the hook uses to force layout, to show when it runs and how
 * often.
 */
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useLayoutBetweenFrames } from './layout_between_frames';

function Box({ n }: { readonly n: number }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutBetweenFrames(box);
  return <div ref={box}>{n}</div>;
}

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('useLayoutBetweenFrames', () => {
  it('lays out after renders in a task of its own, not inside them, once for renders before it', async () => {
    const reads = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get');
    const { rerender, unmount } = render(<Box n={1} />);
    await nextTask();
    // Counting starts after the mount, so the checks below depend only on later renders.
    const before = reads.mock.calls.length;

    rerender(<Box n={2} />);
    // The render has only posted a message; the read waits for its task.
    expect(reads.mock.calls.length).toBe(before);
    await nextTask();
    expect(reads.mock.calls.length).toBe(before + 1);

    // Two renders before the task: one layout serves both.
    rerender(<Box n={3} />);
    // The first render's message is still pending, so this one posts no other.
    rerender(<Box n={4} />);
    await nextTask();
    expect(reads.mock.calls.length).toBe(before + 2);

    unmount();
    await nextTask();
    expect(reads.mock.calls.length).toBe(before + 2);
    reads.mockRestore();
  });
});
