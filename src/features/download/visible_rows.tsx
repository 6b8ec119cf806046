import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import type { DownloadEntity } from '../../entity/download_entity';
import { DownloadRow } from './download_rows';

export interface VisibleRowsProps {
  readonly tasks: readonly DownloadEntity[];
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly onDelete: (entity: DownloadEntity) => void;
  readonly onAction: (entity: DownloadEntity) => void;
}

/** A card with its gap, in CSS pixels, until the card is measured. */
const estimatedRowPx = 110;

const rowKey = (entity: DownloadEntity | undefined, index: number): string =>
  entity?.taskId ?? `row-${index}`;

const estimateSize = (): number => estimatedRowPx;

/**
 * The download cards, of which only those in or near the view are in the page: hundreds of
 * stored downloads stay cheap to open and to update on every progress event.
 */
export function VisibleRows({ tasks, scrollRef, onDelete, onAction }: VisibleRowsProps): ReactNode {
  // A new key function makes the virtualiser place all rows again; progress keeps the keys.
  const keys = useMemo(() => tasks.map(rowKey), [tasks]);
  const signature = keys.join('\n');
  const latestKeys = useRef(keys);
  latestKeys.current = keys;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the signature stands for the keys
  const getItemKey = useCallback((index: number) => latestKeys.current[index] ?? `row-${index}`, [signature]);
  const virtualizer = useVirtualizer({
    count: tasks.length,
    getScrollElement: () => scrollRef.current,
    estimateSize,
    getItemKey,
    overscan: 4,
  });
  const rows = virtualizer.getVirtualItems();
  const offset = rows[0]?.start ?? 0;
  return (
    <div className="download-list-frame" style={{ height: virtualizer.getTotalSize() }}>
      <ul className="download-list" aria-label="دانلودها" style={{ transform: `translateY(${offset}px)` }}>
        {rows.map((row) => {
          const entity = tasks[row.index];
          if (!entity) return null;
          return (
            <DownloadRow
              key={row.key}
              index={row.index}
              setSize={tasks.length}
              measure={virtualizer.measureElement}
              entity={entity}
              onDelete={onDelete}
              onAction={onAction}
            />
          );
        })}
      </ul>
    </div>
  );
}
