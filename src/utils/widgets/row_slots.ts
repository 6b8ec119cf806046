import { useRef } from 'react';

/** Which slot (a reused element) shows which row. */
export type RowSlots = ReadonlyMap<number, number>;

/**
 * Gives each wanted row a slot: a row already shown keeps its own, and a row that enters takes
 * the slot of one that left, so the list reuses its elements instead of making new ones. A new
 * slot is opened only when more rows are wanted than were ever shown at once.
 */
export function assignSlots(previous: RowSlots, wanted: readonly number[]): RowSlots {
  const next = new Map<number, number>();
  const taken = new Set<number>();
  for (const row of wanted) {
    const slot = previous.get(row);
    if (slot !== undefined && !taken.has(slot)) {
      next.set(row, slot);
      taken.add(slot);
    }
  }
  const free = [...new Set(previous.values())].filter((slot) => !taken.has(slot)).sort((a, b) => a - b);
  let opened = Math.max(-1, ...previous.values(), ...taken) + 1;
  for (const row of wanted) {
    if (next.has(row)) continue;
    next.set(row, free.shift() ?? opened++);
  }
  return next;
}

/**
 * The rows to draw, each with its slot, in slot order: the elements then keep their order in the
 * page, so a row that moves is an update of one element and never a move in the document.
 */
export function useRowSlots(
  wanted: readonly number[],
): readonly { readonly row: number; readonly slot: number }[] {
  const slots = useRef<RowSlots>(new Map());
  slots.current = assignSlots(slots.current, wanted);
  return [...slots.current].map(([row, slot]) => ({ row, slot })).sort((a, b) => a.slot - b.slot);
}
