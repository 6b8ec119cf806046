import { useReducer, type ReactNode } from 'react';
import type { GenresItem } from '../../entity/genres_item';
import './genres_widget.css';

/**
 * A chip was tapped with its new flag: only that chip may stay selected. Returns the selection,
 * empty when the selected chip was tapped again.
 */
export function updateList(
  genres: readonly GenresItem[],
  selected: boolean,
  tapped: GenresItem,
): Map<number, string> {
  const selection = new Map<number, string>();
  for (const genre of genres) genre.isSelected = false;
  for (const genre of genres) {
    if (genre !== tapped || !selected) continue;
    genre.isSelected = true;
    if (genre.id !== undefined) selection.set(genre.id, genre.name ?? '');
  }
  return selection;
}

export interface GenresWidgetProps {
  readonly genres: readonly GenresItem[];
  readonly onSelected: (selection: Map<number, string>) => void;
}

/** The row of genre chips above the grid; one chip at most is selected. */
export function GenresWidget({ genres, onSelected }: GenresWidgetProps): ReactNode {
  // The flags live on the genres themselves; a tap redraws the row.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <div className="genres-row" role="group" aria-label="ژانرها">
      {genres.map((genre, index) => (
        <button
          key={`${genre.id ?? ''}-${index}`}
          type="button"
          className="genres-chip"
          aria-pressed={genre.isSelected}
          onClick={() => {
            const selection = updateList(genres, !genre.isSelected, genre);
            rebuild();
            onSelected(selection);
          }}
        >
          <span>{genre.name ?? ''}</span>
        </button>
      ))}
    </div>
  );
}
