import { assignSlots, type RowSlots } from './row_slots';

/** Slots after a run of wanted rows, each from the slots the one before gave. */
function run(windows: readonly (readonly number[])[]): RowSlots[] {
  const out: RowSlots[] = [];
  let slots: RowSlots = new Map();
  for (const rows of windows) out.push((slots = assignSlots(slots, rows)));
  return out;
}

describe('assignSlots', () => {
  it('keeps the slot of a row that stays and gives a leaver’s slot to the row that enters', () => {
    const [first, moved, fling] = run([
      [0, 1, 2, 3],
      [1, 2, 3, 4],
      [5, 6, 7, 8],
    ]);
    expect([...first!]).toEqual([
      [0, 0],
      [1, 1],
      [2, 2],
      [3, 3],
    ]);
    expect([...moved!]).toEqual([
      [0, 4],
      [1, 1],
      [2, 2],
      [3, 3],
    ]);
    // A jump past all the rows reuses every slot and opens none.
    expect(new Set(fling!.values())).toEqual(new Set([5, 6, 7, 8]));
  });

  it('keeps a slot no row takes on its old row, and opens a slot only for more rows than slots', () => {
    const windows = [
      [0, 1, 2],
      [1, 2, 3, 9],
      [2, 3],
      [40, 41, 42, 43],
      [41, 42, 43, 44, 45],
    ];
    const results = run(windows);
    results.forEach((slots, i) => {
      const rows = [...slots.values()];
      expect(rows).toEqual(expect.arrayContaining([...windows[i]!]));
      expect(new Set(rows).size).toBe(rows.length);
    });
    // 1 and 9 lost their rows' places but keep their slots, out of view.
    expect([...results[2]!.values()].sort((a, b) => a - b)).toEqual([1, 2, 3, 9]);
    expect(Math.max(...results.flatMap((slots) => [...slots.keys()]))).toBe(4);
  });
});
