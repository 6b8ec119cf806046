import { useRef } from 'react';

/** Which row each slot (a reused element) shows, by slot. */
export type RowSlots<Row = number> = ReadonlyMap<number, Row>;

/**
 * Gives each wanted row a slot: a row already shown keeps its own, and a row that enters takes
 * the slot of one that is no longer wanted, so the list reuses its elements instead of making new
 * ones. A slot that no row takes keeps its old row (out of view, and harmless) rather than going,
 * so its elements stay for the next row that enters. A new slot is opened only when more rows are
 * wanted than there are slots. Rows are told apart by value: places in the list, or the keys of
 * rows that keep their slot while rows above them come and go.
 */
export function assignSlots<Row>(previous: RowSlots<Row>, wanted: readonly Row[]): RowSlots<Row> {
  const wantedRows = new Set(wanted);
  const next = new Map<number, Row>();
  const shown = new Set<Row>();
  const free: number[] = [];
  for (const [slot, row] of previous) {
    if (wantedRows.has(row) && !shown.has(row)) {
      next.set(slot, row);
      shown.add(row);
    } else free.push(slot);
  }
  free.sort((a, b) => a - b);
  let opened = previous.size === 0 ? 0 : Math.max(...previous.keys()) + 1;
  for (const row of wanted) {
    if (shown.has(row)) continue;
    next.set(free.shift() ?? opened++, row);
    shown.add(row);
  }
  for (const slot of free) next.set(slot, previous.get(slot) as Row);
  return new Map([...next].sort((a, b) => a[0] - b[0]));
}

/**
 * The rows to draw, each with its slot, in slot order: the elements then keep their order in the
 * page, so a row that moves is an update of one element and never a move in the document. Rows
 * `exists` refuses (gone from a list that changed) are not drawn.
 */
export function useSlots<Row>(
  wanted: readonly Row[],
  exists: (row: Row) => boolean,
): readonly { readonly row: Row; readonly slot: number }[] {
  const slots = useRef<RowSlots<Row>>(new Map());
  slots.current = assignSlots(slots.current, wanted);
  return [...slots.current].filter(([, row]) => exists(row)).map(([slot, row]) => ({ row, slot }));
}

/** `useSlots` over rows named by their place: rows at or past `rows` (a list that shrank) are not drawn. */
export function useRowSlots(
  wanted: readonly number[],
  rows: number,
): readonly { readonly row: number; readonly slot: number }[] {
  return useSlots(wanted, (row) => row < rows);
}
