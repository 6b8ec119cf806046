/*
 * Runs the slide in real time, down and back up, reading the inline transform and the pairs of
 * animating and completed flags reported on the way.
 */
import { render, waitFor } from '@testing-library/react';
import { OffsetAnimation } from './offset_animation';

describe('OffsetAnimation', () => {
  test('hiding slides the bar its height and 22 more in 200 ms, showing brings it back, each step reported', async () => {
    const reports: [boolean, boolean][] = [];
    const onAnimationChanged = (animating: boolean, completed: boolean) =>
      reports.push([animating, completed]);
    const frame = (hide: boolean) => (
      <OffsetAnimation hideNavigationBar={hide} navBarHeight={56} onAnimationChanged={onAnimationChanged}>
        <span>bar</span>
      </OffsetAnimation>
    );
    const { container, rerender } = render(frame(false));
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.transform).toBe('');
    // The controller already rests at 0, where the shown bar belongs, so mounting starts no slide.
    expect(reports).toEqual([]);

    const started = performance.now();
    rerender(frame(true));
    // 56 of height plus 22 of overshoot gives 78.
    await waitFor(() => expect(box.style.transform).toBe('translateY(calc(78 * var(--u, 1px)))'));
    expect(performance.now() - started).toBeGreaterThanOrEqual(190);
    expect(reports[0]).toEqual([true, false]);
    expect(reports.at(-1)).toEqual([false, true]);

    rerender(frame(false));
    await waitFor(() => expect(box.style.transform).toBe(''));
    // Completed stays false here, as it marks the hidden end only.
    expect(reports.at(-1)).toEqual([false, false]);
  });
});
