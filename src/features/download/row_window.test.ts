/*
 * Checks the row geometry on plain numbers: heights become running tops, a span of the list
 * becomes the first and last row in view, and that range becomes the start of a fixed-size window.
 */
import { describe, expect, it } from 'vitest';
import { listHeight, rowPlaces, rowsInView, windowStart } from './row_window';

describe('the rows of a window over the list', () => {
  // The tops are 0, 100, 150 and 250, and the list ends at 350.
  const places = rowPlaces([100, 50, 100, 100]);

  it.each([
    // from, to, first, last: a row touched only at its edge is not in view.
    [0, 100, 0, 0],
    [0, 101, 0, 1],
    [99, 151, 0, 2],
    [100, 150, 1, 1],
    [-40, 60, 0, 0],
    [300, 900, 3, 3],
    [350, 900, 0, -1],
    [-90, 0, 0, -1],
  ])('from %d to %d shows rows %d to %d', (from, to, first, last) => {
    expect(rowsInView(places, from, to)).toEqual({ first, last });
  });

  it('sums the heights, and an empty list shows nothing', () => {
    expect(listHeight(places)).toBe(350);
    expect(rowsInView(rowPlaces([]), 0, 600)).toEqual({ first: 0, last: -1 });
  });

  it('keeps the rows in view inside the window, and the window inside the list', () => {
    expect(windowStart({ first: 0, last: 2 }, 500, 9)).toBe(0);
    // Seven rows in view leave six spare, three of them above: 100 - 3 = 97.
    expect(windowStart({ first: 100, last: 106 }, 500, 13)).toBe(97);
    // Centring would give 495 - 4 = 491, but the last possible start is 500 - 13 = 487.
    expect(windowStart({ first: 495, last: 499 }, 500, 13)).toBe(487);
    expect(windowStart({ first: 3, last: 5 }, 8, 13)).toBe(0);
  });
});
