import { memo, useLayoutEffect, useRef, useState, type FocusEvent, type ReactNode } from 'react';
import { ItemViewWidget } from './item_view_widget';
import { useLayoutBetweenFrames } from './layout_between_frames';
import { usePicturePreload } from './picture_preloader';
import { useRowSlots } from './row_slots';
import { useRowsInView, type RowSpan } from './rows_in_view';
import { distanceFromView, useStaggeredMount } from './staggered_mount';
import './poster_grid.css';

/** What one poster of a list shows. */
export interface PosterFields {
  readonly title: string;
  readonly imageUrl: string;
  readonly year?: number | null;
  readonly rating?: number | null;
}

export interface PosterGridProps<T> {
  readonly items: readonly T[];
  readonly poster: (item: T) => PosterFields;
  readonly onOpen: (item: T) => void;
  readonly columns: number;
  /** Gaps in CSS pixels. */
  readonly columnGap: number;
  readonly rowGap: number;
  readonly className?: string;
}

/** Rows drawn beyond each edge of the view, so a quick scroll meets drawn posters. */
const overscanRows = 3;
/** Rows beyond the drawn ones whose pictures are fetched ahead, so a row that enters starts none. */
const preloadRows = 3;

// A card redraws only when what it shows changes, not when the page count or a neighbour does.
const PosterCard = memo(ItemViewWidget);

function scrollParent(element: HTMLElement | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/**
 * A grid of poster cards of aspect 7 to 12 inside the nearest scrolling box. Only the rows near
 * the view are in the page, so a grid of a thousand titles costs what a screenful does. Every row
 * has the height the width gives it, so the rows in view follow from the scroll offset alone.
 */
export function PosterGrid<T extends object>({
  items,
  poster,
  onOpen,
  columns,
  columnGap,
  rowGap,
  className,
}: PosterGridProps<T>): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [width, setWidth] = useState(0);
  // Where the grid starts inside the scrolling box (below a pull header, say).
  const [margin, setMargin] = useState(0);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const parent = scrollParent(element);
    setScroller(parent);
    const measure = () => {
      setWidth(element.clientWidth);
      if (parent) setMargin(offsetWithin(element, parent));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const cellWidth = Math.max(0, (width - (columns - 1) * columnGap) / columns);
  // Every row has this height, so a row's place follows from its index alone.
  const rowHeight = (cellWidth * 12) / 7 + rowGap || 200;
  const rows = Math.ceil(items.length / columns);
  // A step of the view that moves no slot, needs no more slots and brings no row that is not drawn
  // yet changes nothing: a row that only comes into view at an edge of the view is drawn already.
  const admittedRows = useRef<ReadonlySet<number>>(new Set());
  const pool = useRef(0);
  const inView = useRowsInView(scroller, { margin, rowHeight, rows }, (shown, next) => {
    if (!shown || !next || windowStart(shown) !== windowStart(next)) return true;
    if (poolFor(next) > pool.current) return true;
    return rowRange(next.startIndex, next.endIndex + 1).some((row) => !admittedRows.current.has(row));
  });

  // The rows in view, and as many again on each side: a window that never shrinks and keeps its
  // size as it moves, so no slot goes and each row that leaves hands its elements to the row that
  // enters.
  pool.current = Math.max(pool.current, inView ? poolFor(inView) : 0);
  const poolSize = pool.current;
  const first = inView ? windowStart(inView) : 0;
  const windowRows = Array.from(
    { length: Math.max(0, Math.min(poolSize, rows - first)) },
    (_, i) => first + i,
  );
  // Rows in view take their slots at once; those drawn ahead, one a frame, nearest first, so a
  // page that arrives or a quick scroll spreads their layout and paint over frames.
  const admitted = useStaggeredMount(
    windowRows.map((row) => ({ key: row, distance: distanceFromView(row, inView) })),
  );
  admittedRows.current = admitted;
  // A row holding the focus stays itself until the focus leaves it, wherever the list has gone.
  const [focusedRow, setFocusedRow] = useState<number | null>(null);
  const wanted = windowRows.filter((row) => admitted.has(row));
  if (focusedRow !== null && focusedRow < rows && !admitted.has(focusedRow)) wanted.push(focusedRow);
  const slots = useRowSlots(wanted, rows);
  const windowEnd = first + windowRows.length;
  usePicturePreload(
    [
      ...rowRange(windowEnd, Math.min(rows, windowEnd + preloadRows)),
      ...rowRange(Math.max(0, first - preloadRows), first).reverse(),
    ].flatMap((row) =>
      cellIndexes(row, columns, items.length).map((item) => poster(items[item] as T).imageUrl),
    ),
  );

  useLayoutBetweenFrames(box);

  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    const row = event.target.closest<HTMLElement>('[data-index]')?.dataset.index;
    setFocusedRow(row === undefined ? null : Number(row));
  };
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocusedRow(null);
  };

  return (
    <div
      ref={box}
      className={`poster-grid${className ? ` ${className}` : ''}`}
      role="list"
      style={{ height: `${rows * rowHeight}px` }}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      {slots.map(({ row, slot }) => (
        <PosterRow
          key={slot}
          row={row}
          items={items}
          poster={poster}
          onOpen={onOpen}
          columns={columns}
          columnGap={columnGap}
          rowGap={rowGap}
          rowHeight={rowHeight}
        />
      ))}
    </div>
  );
}

/** The rows drawn for a span in view: the span, and as many again on each side. */
function poolFor(span: RowSpan): number {
  return span.endIndex - span.startIndex + 1 + 2 * overscanRows;
}

/** The first row drawn: the rows in view, and as many again above them. */
function windowStart(span: RowSpan): number {
  return Math.max(0, span.startIndex - overscanRows);
}

/** The numbers from `from` up to `to`, not included. */
function rowRange(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from) }, (_, i) => from + i);
}

/** The item indexes of one row. */
function cellIndexes(row: number, columns: number, count: number): number[] {
  const first = row * columns;
  return Array.from({ length: Math.max(0, Math.min(columns, count - first)) }, (_, i) => first + i);
}

function offsetWithin(element: HTMLElement, ancestor: HTMLElement): number {
  return element.getBoundingClientRect().top - ancestor.getBoundingClientRect().top + ancestor.scrollTop;
}

interface PosterRowProps<T> extends Omit<PosterGridProps<T>, 'className'> {
  readonly row: number;
  readonly rowHeight: number;
}

function PosterRowImpl<T>({
  row,
  items,
  poster,
  onOpen,
  columns,
  columnGap,
  rowGap,
  rowHeight,
}: PosterRowProps<T>): ReactNode {
  return (
    <div
      className="poster-grid-row"
      role="presentation"
      data-index={row}
      style={{
        transform: `translateY(${row * rowHeight}px)`,
        // Slots keep their order in the page; readers and the focus go by the rows' order.
        readingOrder: String(row),
        height: `${rowHeight}px`,
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        columnGap: `${columnGap}px`,
        paddingBottom: `${rowGap}px`,
      }}
    >
      {cellIndexes(row, columns, items.length).map((item, column) => (
        <PosterCell
          key={column}
          item={items[item] as T}
          index={item}
          count={items.length}
          poster={poster}
          onOpen={onOpen}
        />
      ))}
    </div>
  );
}

// A step of the view that moves one slot to another row renders that row alone.
const PosterRow = memo(PosterRowImpl) as typeof PosterRowImpl;

interface PosterCellProps<T> {
  readonly item: T;
  readonly index: number;
  readonly count: number;
  readonly poster: (item: T) => PosterFields;
  readonly onOpen: (item: T) => void;
}

function PosterCellImpl<T>({ item, index, count, poster, onOpen }: PosterCellProps<T>): ReactNode {
  const fields = poster(item);
  return (
    <div className="poster-grid-cell" role="listitem" aria-posinset={index + 1} aria-setsize={count}>
      {/* Named by what it shows: the title, then the year and the rating. */}
      <button type="button" className="poster-grid-button" onClick={() => onOpen(item)}>
        <PosterCard
          title={fields.title}
          imageUrl={fields.imageUrl}
          year={fields.year}
          rating={fields.rating}
          inLongList
        />
      </button>
    </div>
  );
}

const PosterCell = memo(PosterCellImpl) as typeof PosterCellImpl;
