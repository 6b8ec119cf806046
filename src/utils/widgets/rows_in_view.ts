import { useLayoutEffect, useRef, useState } from 'react';

/** The rows a scrolling box shows, first and last included. */
export interface RowSpan {
  readonly startIndex: number;
  readonly endIndex: number;
}

/** Where a list of rows of one height lies in its scrolling box, and how many rows it has. */
export interface RowList {
  /** Where the list starts inside the scrolled content (below a pull header, say). */
  readonly margin: number;
  readonly rowHeight: number;
  readonly rows: number;
}

/** The rows that show any part of themselves in a view `height` high scrolled to `scrollTop`. */
export function rowsInView(
  scrollTop: number,
  height: number,
  { margin, rowHeight, rows }: RowList,
): RowSpan | null {
  if (rows <= 0 || height <= 0 || rowHeight <= 0) return null;
  const from = scrollTop - margin;
  const last = Math.min(rows - 1, Math.ceil((from + height) / rowHeight) - 1);
  const first = Math.min(Math.max(0, Math.floor(from / rowHeight)), Math.max(0, last));
  return last < 0 ? null : { startIndex: first, endIndex: last };
}

const sameSpan = (a: RowSpan | null, b: RowSpan | null): boolean =>
  a === b || (a !== null && b !== null && a.startIndex === b.startIndex && a.endIndex === b.endIndex);

/**
 * The rows of a list in view inside `scroller`, followed in a passive scroll listener: the list
 * renders only when the rows in view change (and `needsRender`, if given, says the change shows),
 * not at every scroll step, and nothing is measured but the box's height (by an observer) and its
 * offset (at a scroll).
 */
export function useRowsInView(
  scroller: HTMLElement | null,
  list: RowList,
  needsRender?: (shown: RowSpan | null, next: RowSpan | null) => boolean,
): RowSpan | null {
  const [span, setSpan] = useState<RowSpan | null>(null);
  // What was last set, compared before setting: a set state even of the same value can run the
  // grid's render once more, at every scroll step.
  const shown = useRef<RowSpan | null>(null);
  const view = useRef({ top: 0, height: 0 });
  const latest = useRef({ list, needsRender });
  latest.current = { list, needsRender };
  const update = useRef(() => {
    const next = rowsInView(view.current.top, view.current.height, latest.current.list);
    if (sameSpan(shown.current, next)) return;
    // A caller whose page would not change keeps the span it drew.
    if (latest.current.needsRender && !latest.current.needsRender(shown.current, next)) return;
    shown.current = next;
    setSpan(next);
  });

  useLayoutEffect(() => {
    if (!scroller) return;
    view.current = { top: scroller.scrollTop, height: scroller.clientHeight };
    update.current();
    const onScroll = () => {
      view.current.top = scroller.scrollTop;
      update.current();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            view.current.height = scroller.clientHeight;
            update.current();
          });
    observer?.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      observer?.disconnect();
    };
  }, [scroller]);

  // A new row height, start or length moves the rows in view without a scroll.
  useLayoutEffect(() => update.current(), [list.margin, list.rowHeight, list.rows]);
  return span;
}
