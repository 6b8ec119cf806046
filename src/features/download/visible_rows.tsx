import {
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type FocusEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { ScreenUtil } from '../../core/screen_util';
import { useTabSettled } from '../../utils/widgets/persistent_tab_view/ticker_mode';
import { useSlots } from '../../utils/widgets/row_slots';
import type { DownloadList } from './download_list';
import { DownloadRow, type CardActions } from './download_rows';
import {
  listHeight,
  rowHeight,
  rowPlaces,
  rowsInView,
  rowTop,
  windowStart,
  type RowPlaces,
  type RowRange,
} from './row_window';

export interface VisibleRowsProps extends CardActions {
  readonly list: DownloadList;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
}

/**
 * Design heights of a row with its gap, by kind: the card's padding (12 + 12), its title line
 * (22 finished, 18 otherwise), the gap (10), the buttons (40) and the gap below (10). Rows are never
 * measured: the list's height and every row's place are known before anything is drawn.
 */
const finishedRowHeight = 106;
const currentRowHeight = 102;
/** The list's space above its first card. */
const topPadding = 10;
/** Rows drawn ahead of the view on either side, so a scroll finds them drawn. */
const overscan = 4;

/** Where the view lies over the list: its top and height in list coordinates. */
interface ViewSpan {
  readonly top: number;
  readonly height: number;
}

const sameRange = (a: RowRange, b: RowRange): boolean => a.first === b.first && a.last === b.last;

/**
 * The rows in view, followed from the scroll events. The offset is read as the browser reports a
 * scroll, before this frame's writes; a new range is drawn in a task of its own after the frame,
 * so the frame stays short and the next one lays out and paints the few rows that changed (the
 * rows drawn ahead cover the frame between).
 */
function useRowsInView(
  scrollRef: RefObject<HTMLDivElement | null>,
  places: RowPlaces,
  listTop: number,
): RowRange {
  // Until the view's own height comes, the screen's (read from the window, it would force a layout).
  const [span] = useState<{ current: ViewSpan }>(() => ({
    current: { top: 0, height: ScreenUtil.instance.screenHeight },
  }));
  const rangeOf = (at: RowPlaces): RowRange =>
    rowsInView(at, span.current.top - listTop, span.current.top - listTop + span.current.height);
  const [range, setRange] = useState<RowRange>(() => rangeOf(places));
  const latest = useRef({ places, listTop, range });
  latest.current = { places, listTop, range };

  // New places (rows came or went) move the range at once, before the browser paints.
  const current = rangeOf(places);
  if (!sameRange(current, range)) setRange(current);

  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    const follow = () => {
      const { places: at, listTop: top, range: shown } = latest.current;
      const next = rowsInView(at, span.current.top - top, span.current.top - top + span.current.height);
      if (!sameRange(next, shown)) setRange(next);
    };
    const onScroll = () => {
      span.current = { top: scroller.scrollTop, height: span.current.height };
      follow();
    };
    // The view's height comes with the browser's own layout, never read after a write.
    const resized = new ResizeObserver(([entry]) => {
      if (!entry) return;
      span.current = { top: span.current.top, height: entry.contentRect.height };
      follow();
    });
    scroller.addEventListener('scroll', onScroll, { passive: true });
    resized.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      resized.disconnect();
    };
  }, [scrollRef, span]);
  return range;
}

/** Rows a newly shown list draws in its first frame, and rows each frame after adds. */
const rowsPerFrame = 3;

/**
 * How many rows are drawn, nearest the view first: a list whose rows came draws a few rows a
 * frame until its whole window is drawn, so no frame builds a screenful of cards at once. In a tab
 * that is sliding in, the first rows wait for the slide to end: their first frame and the frame
 * that hides the tab slid out would otherwise be one.
 */
function useDrawnRows(all: number): number {
  const settled = useTabSettled();
  const [drawn, setDrawn] = useState(settled ? rowsPerFrame : 0);
  useLayoutEffect(() => {
    if (drawn >= all || (drawn === 0 && !settled)) return;
    const frame = requestAnimationFrame(() => setDrawn((value) => value + rowsPerFrame));
    return () => cancelAnimationFrame(frame);
  }, [drawn, all, settled]);
  return drawn;
}

/** A row's place in the order rows are drawn in: those in view top down, then those ahead. */
function drawOrder(index: number, range: RowRange): number {
  const shown = range.last - range.first + 1;
  if (index < range.first) return shown + 2 * (range.first - index) - 1;
  if (index > range.last) return shown + 2 * (index - range.last - 1);
  return index - range.first;
}

/**
 * The key of the row that holds the focus, and the handlers that follow it: a focused row keeps
 * its slot (its elements) wherever the list scrolls, until the focus leaves it.
 */
function useFocusedRow(keys: readonly string[]) {
  const [focused, setFocused] = useState<string | null>(null);
  const latestKeys = useRef(keys);
  latestKeys.current = keys;
  const onFocus = useCallback((event: FocusEvent<HTMLUListElement>) => {
    const index = event.target.closest<HTMLElement>('[data-index]')?.dataset.index;
    setFocused(index === undefined ? null : (latestKeys.current[Number(index)] ?? null));
  }, []);
  const onBlur = useCallback((event: FocusEvent<HTMLUListElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocused(null);
  }, []);
  return { focused, onFocus, onBlur };
}

/**
 * The download cards, of which only those in or near the view are in the page: hundreds of
 * stored downloads stay cheap to open, to scroll and to update on every progress event. Rows are
 * drawn in a set of reused slots, one per row of a window of fixed size: a row that leaves the
 * window gives its slot (and its elements) to the row that enters, so a scroll rewrites a few
 * texts rather than building cards. A row keeps its slot by its key, through listings that move it.
 */
export function VisibleRows({ list, scrollRef, onDelete, onAction }: VisibleRowsProps): ReactNode {
  // A listing's rows are drawn in a render of their own, in slices, after the one that takes them.
  const layout = useDeferredValue(useSyncExternalStore(list.subscribeLayout, list.getLayout));
  const scale = ScreenUtil.instance.scaleWidth;
  const places = useMemo(
    () => rowPlaces(layout.finished.map((done) => (done ? finishedRowHeight : currentRowHeight) * scale)),
    [layout, scale],
  );
  const indexOf = useMemo(() => new Map(layout.keys.map((key, index) => [key, index])), [layout]);
  const listTop = topPadding * scale;
  const range = useRowsInView(scrollRef, places, listTop);
  const count = layout.keys.length;
  // Enough slots for a view of the smallest rows, a part-row, and the rows ahead on both sides.
  const size = Math.ceil(ScreenUtil.instance.screenHeight / (currentRowHeight * scale)) + 1 + 2 * overscan;
  const start = windowStart(range, count, size);
  const end = Math.min(start + size, count) - 1;
  // The window's farthest rows from the view, on either side, are drawn last.
  const drawn = useDrawnRows(count === 0 ? 0 : Math.max(drawOrder(start, range), drawOrder(end, range)) + 1);
  const { focused, onFocus, onBlur } = useFocusedRow(layout.keys);
  const wanted: string[] = [];
  for (let index = start; index <= end; index++) {
    if (drawOrder(index, range) < drawn) wanted.push(layout.keys[index] as string);
  }
  if (focused !== null && indexOf.has(focused) && !wanted.includes(focused)) wanted.push(focused);
  const slots = useSlots(wanted, (key) => indexOf.has(key));
  return (
    <div className="download-list-frame">
      <ul
        className="download-list"
        aria-label="دانلودها"
        style={{ height: listHeight(places) }}
        onFocus={onFocus}
        onBlur={onBlur}
      >
        {slots.map(({ row: key, slot }) => {
          const index = indexOf.get(key) as number;
          return (
            <DownloadRow
              key={slot}
              list={list}
              rowKey={key}
              index={index}
              setSize={count}
              top={rowTop(places, index)}
              height={rowHeight(places, index)}
              onDelete={onDelete}
              onAction={onAction}
            />
          );
        })}
      </ul>
    </div>
  );
}
