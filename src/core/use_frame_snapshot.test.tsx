/*
 * Checks that useFrameSnapshot gathers notifications into one render per frame and skips a render
 * when the selected value is unchanged. Fake timers stand in for animation frames, so the test
 * decides when a frame happens.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { useFrameSnapshot } from './use_frame_snapshot';

class Counter extends ChangeNotifier {
  count = 0;
  noise = 0;
}

describe('useFrameSnapshot', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws a burst of changes once on the next frame, and nothing for a change it does not read', () => {
    const model = new Counter();
    const drawn: number[] = [];
    function View() {
      const count = useFrameSnapshot(
        model,
        (m) => ({ count: m.count }),
        (a, b) => a.count === b.count,
      ).count;
      drawn.push(count);
      return <p>{count}</p>;
    }
    const { container, unmount } = render(<View />);
    expect(drawn).toEqual([0]);

    act(() => {
      for (let i = 0; i < 5; i++) {
        model.count++;
        model.notifyListeners();
      }
    });
    // The five notifications have asked for one frame between them, and the model is not read
    // again until it runs; hence 0 here and a jump straight to 5.
    expect(container.textContent).toBe('0');
    act(() => vi.advanceTimersToNextFrame());
    expect(drawn).toEqual([0, 5]);
    expect(container.textContent).toBe('5');

    act(() => {
      model.noise++;
      model.notifyListeners();
      vi.advanceTimersToNextFrame();
    });
    // The new reading is again a count of 5, so the hook returns the object it kept and React sees
    // no change.
    expect(drawn).toEqual([0, 5]);

    // A frame asked for before unmounting is given back.
    model.count++;
    model.notifyListeners();
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
