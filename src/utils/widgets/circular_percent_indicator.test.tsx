/*
 * Checks the ring's percent-to-degrees arithmetic, its range check and the two ways of drawing it:
 * by a render and in place through `drawRing`.
 */
import { render } from '@testing-library/react';
import {
  CircularPercentIndicator,
  checkPercent,
  drawRing,
  progressSweepDegrees,
} from './circular_percent_indicator';

describe('CircularPercentIndicator', () => {
  it.each([
    [0, 0],
    [0.5, 180],
    [1, 360],
  ])('sweeps %s of the ring clockwise from the top: %s degrees', (percent, degrees) => {
    expect(progressSweepDegrees(percent)).toBe(degrees);
    const { container } = render(<CircularPercentIndicator percent={percent} center="x" />);
    const ring = container.querySelector('.circular-percent-ring') as HTMLElement;
    expect(ring.dataset.sweep).toBe(String(degrees));
    expect(ring.style.background).toContain(`#ffffff 0deg ${degrees}deg`);
    expect(ring.style.background).toContain('#b8c7cb');
  });

  // NaN fails every comparison, so it is refused only because the check negates the valid range. A
  // whole number such as 2 keeps one decimal in the message.
  it.each([
    [1.2, '1.2'],
    [-0.1, '-0.1'],
    [2, '2.0'],
    [Number.NaN, 'NaN'],
  ])('refuses %s with its message', (percent, text) => {
    expect(() => checkPercent(percent)).toThrow(
      `Percent value must be a double between 0.0 and 1.0, but it's ${text}`,
    );
  });

  it('follows a new percent on rebuild', () => {
    const { container, rerender } = render(<CircularPercentIndicator percent={0.25} />);
    rerender(<CircularPercentIndicator percent={0.75} />);
    // The sweep is 0.75 * 360 = 270 degrees.
    expect((container.querySelector('.circular-percent-ring') as HTMLElement).dataset.sweep).toBe('270');
  });

  it('moves a drawn ring in place as a render with the new percent draws it', () => {
    const moved = render(<CircularPercentIndicator percent={0.1} progressColor="#00ff00" />).container;
    // The container's first child is the ring's root, which carries `aria-valuenow`. The colour is
    // passed again because `drawRing` does not read the drawn one and would fall back to white.
    drawRing(moved.firstElementChild as HTMLElement, 0.64, '#00ff00');
    const drawn = render(<CircularPercentIndicator percent={0.64} progressColor="#00ff00" />).container;
    // Comparing the whole markup means an attribute that depends on the percent must be updated in
    // both paths, or this fails.
    expect(moved.innerHTML).toBe(drawn.innerHTML);
  });
});
