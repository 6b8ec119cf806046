/*
 * Checks the gradient's position at fixed points of progress, then mounts the component on fake
 * timers and reads back the `x` that its animation frames write to the `feImage`.
 */
import { act, render } from '@testing-library/react';
import { Shimmer, shimmerGradientSpan } from './shimmer';

describe('Shimmer', () => {
  it.each([
    [0, -600, 300],
    [0.5, -300, 600],
    [1, 0, 900],
  ])('over a layout 300 wide at p = %s lays the gradient from %s to %s', (p, from, to) => {
    const span = shimmerGradientSpan(300, p);
    expect([span.x, span.x + span.width]).toEqual([from, to]);
  });

  it('sweeps once every 1500 ms, endlessly', () => {
    vi.useFakeTimers();
    // At a width of 0 each span would be 0 wide and `x` would never move, so the box reports 300.
    const width = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(300);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
    const { container } = render(
      <Shimmer baseColor="rgba(255, 255, 255, 0.2)">
        <div style={{ height: 10 }} />
      </Shimmer>,
    );
    const image = container.querySelector('feImage')!;
    const x = () => Number(image.getAttribute('x'));
    act(() => vi.advanceTimersByTime(20));
    const start = x();
    act(() => vi.advanceTimersByTime(750));
    // A sweep moves `x` by 600 in 1500 ms, so 750 ms brings about 300; the 50 either way allows
    // for whole frames.
    expect(x()).toBeGreaterThan(start + 250);
    expect(x()).toBeLessThan(start + 350);
    act(() => vi.advanceTimersByTime(750));
    expect(Math.abs(x() - start)).toBeLessThan(30);
    expect(image.getAttribute('width')).toBe('900');
    width.mockRestore();
    vi.useRealTimers();
  });

  it('paints nothing without a child', () => {
    const { container } = render(<Shimmer baseColor="white" />);
    expect(container).toBeEmptyDOMElement();
  });
});
