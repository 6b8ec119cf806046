import { memo, type ReactNode } from 'react';
import { ItemViewWidget } from './item_view_widget';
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
  /** Grid columns and the gap between them, in design lengths. */
  readonly columns: number;
  readonly className?: string;
}

/**
 * A grid of poster cards of aspect 7 to 12. Cells are memoised by item, so appending a page
 * renders only the new cells, and the browser skips laying out the cells out of view.
 */
export function PosterGrid<T extends object>({
  items,
  poster,
  onOpen,
  columns,
  className,
}: PosterGridProps<T>): ReactNode {
  return (
    <div
      className={`poster-grid${className ? ` ${className}` : ''}`}
      role="list"
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {items.map((item, index) => (
        <PosterCell key={index} item={item} poster={poster} onOpen={onOpen} />
      ))}
    </div>
  );
}

interface PosterCellProps<T> {
  readonly item: T;
  readonly poster: (item: T) => PosterFields;
  readonly onOpen: (item: T) => void;
}

function PosterCellImpl<T>({ item, poster, onOpen }: PosterCellProps<T>): ReactNode {
  const fields = poster(item);
  return (
    <div className="poster-grid-cell" role="listitem">
      <button
        type="button"
        className="poster-grid-button"
        aria-label={fields.title}
        onClick={() => onOpen(item)}
      >
        <ItemViewWidget
          title={fields.title}
          imageUrl={fields.imageUrl}
          year={fields.year}
          rating={fields.rating}
        />
      </button>
    </div>
  );
}

const PosterCell = memo(PosterCellImpl) as typeof PosterCellImpl;
