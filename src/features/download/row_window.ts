/**
 * Where each row of the downloads list lies, and which rows a window over it holds. Rows have
 * known heights, so places are sums, and the window is found without measuring anything.
 */
export interface RowPlaces {
  /** Each row's top in the list, and one more entry: the list's whole height. */
  readonly tops: Float64Array;
}

export function rowPlaces(heights: readonly number[]): RowPlaces {
  const tops = new Float64Array(heights.length + 1);
  for (let i = 0; i < heights.length; i++) tops[i + 1] = (tops[i] as number) + (heights[i] as number);
  return { tops };
}

export const rowCount = (places: RowPlaces): number => places.tops.length - 1;
export const listHeight = (places: RowPlaces): number => places.tops[rowCount(places)] as number;
export const rowTop = (places: RowPlaces, index: number): number => places.tops[index] as number;
export const rowHeight = (places: RowPlaces, index: number): number =>
  (places.tops[index + 1] as number) - (places.tops[index] as number);

/** The rows in view: `first` to `last`, both included; last < first when none is. */
export interface RowRange {
  readonly first: number;
  readonly last: number;
}

/** The last row whose top lies above `y` (or at it, when `atToo`); 0 when none does. */
function lastRowAbove(places: RowPlaces, y: number, atToo: boolean): number {
  let low = 0;
  let high = rowCount(places) - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    const top = places.tops[middle] as number;
    if (top < y || (atToo && top === y)) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** The rows that show any part of themselves between `from` and `to` (list coordinates). */
export function rowsInView(places: RowPlaces, from: number, to: number): RowRange {
  if (rowCount(places) === 0 || to <= 0 || from >= listHeight(places) || to <= from)
    return { first: 0, last: -1 };
  return { first: lastRowAbove(places, from, true), last: lastRowAbove(places, to, false) };
}

/**
 * The window of `size` rows around the rows in view (as many above as below, where the list
 * allows): its first row. A window of a fixed size keeps the number of slots fixed, so a row that
 * leaves hands its slot to the row that enters.
 */
export function windowStart(range: RowRange, count: number, size: number): number {
  if (count <= size) return 0;
  const shown = Math.max(0, range.last - range.first + 1);
  const before = Math.floor((size - shown) / 2);
  return Math.min(Math.max(0, range.first - before), count - size);
}
