import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { ScreenUtil } from '../../core/screen_util';
import type { DownloadList } from './download_list';
import { distanceFromView, useStaggeredMount } from '../../utils/widgets/staggered_mount';
import { DownloadRow, type CardActions } from './download_rows';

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

/**
 * The download cards, of which only those in or near the view are in the page: hundreds of
 * stored downloads stay cheap to open, to scroll and to update on every progress event.
 */
export function VisibleRows({ list, scrollRef, onDelete, onAction }: VisibleRowsProps): ReactNode {
  const layout = useSyncExternalStore(list.subscribeLayout, list.getLayout);
  const scale = ScreenUtil.instance.scaleWidth;
  // A new layout (rows came, went or changed kind) gives new functions, so the rows are placed again.
  const getItemKey = useCallback((index: number) => layout.keys[index] ?? `row-${index}`, [layout]);
  const estimateSize = useCallback(
    (index: number) => (layout.finished[index] ? finishedRowHeight : currentRowHeight) * scale,
    [layout, scale],
  );
  const virtualizer = useVirtualizer({
    count: layout.keys.length,
    getScrollElement: () => scrollRef.current,
    estimateSize,
    getItemKey,
    overscan: 6,
    scrollMargin: topPadding * scale,
    initialRect: { width: 375, height: 667 },
    // Rows follow the scroll in the next frame rather than in a synchronous render per event.
    useFlushSync: false,
  });
  const margin = topPadding * scale;
  const rows = virtualizer.getVirtualItems();
  const shown = useStaggeredMount(
    rows.map((row) => ({ key: row.key, distance: distanceFromView(row.index, virtualizer.range) })),
  );
  return (
    <div className="download-list-frame">
      <ul className="download-list" aria-label="دانلودها" style={{ height: virtualizer.getTotalSize() }}>
        {rows.map((row) =>
          shown.has(row.key) ? (
            <DownloadRow
              key={row.key}
              list={list}
              rowKey={String(row.key)}
              index={row.index}
              setSize={layout.keys.length}
              top={row.start - margin}
              height={row.size}
              onDelete={onDelete}
              onAction={onAction}
            />
          ) : null,
        )}
      </ul>
    </div>
  );
}
