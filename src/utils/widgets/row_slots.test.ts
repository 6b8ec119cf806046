import { assignSlots, type RowSlots } from './row_slots';

/** Slots after a run of windows, each from the slots the one before gave. */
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
      [1, 1],
      [2, 2],
      [3, 3],
      [4, 0],
    ]);
    // A jump past the whole window reuses every slot and opens none.
    expect(new Set(fling!.values())).toEqual(new Set([0, 1, 2, 3]));
  });

  it('never gives two rows one slot, and opens a slot only for more rows than ever shown', () => {
    const windows = [
      [0, 1, 2],
      [1, 2, 3, 9],
      [2, 3, 4],
      [40, 41, 42, 43],
      [41, 42, 43, 44, 45],
    ];
    const results = run(windows);
    results.forEach((slots, i) => {
      expect([...slots.keys()]).toEqual(windows[i]);
      expect(new Set(slots.values()).size).toBe(slots.size);
    });
    expect(Math.max(...results.flatMap((slots) => [...slots.values()]))).toBe(4);
  });
});
