/*
 * Shows groups of entries as toggle tiles and keeps the selection on the entries themselves, not
 * in React state. A tap changes the entry, collects the selected ones from all groups for the
 * caller, and then forces a redraw. Since the entry objects are shared with the caller, the caller
 * sees the flag change too, and passing the same objects again keeps the selection.
 */
import { useReducer, type ReactNode } from 'react';
import type { AccessDownloadUi } from '../../entity/access_download_ui';
import { ImageUtils } from '../image_utils';
import './favorite_download_items.css';

export interface FavoriteDownloadItemsProps {
  readonly groups: readonly AccessDownloadUi[];
  /** Every selected entry of every group, in order, after each tap. */
  readonly onChanged: (selected: AccessDownloadUi[]) => void;
}

/** Groups of five or more entries show as a grid, smaller ones as a row. */
export const gridFrom = 5;

/**
 * A group without items adds nothing, and an entry whose flag was never set counts as unselected.
 * The result is a new array holding the original entry objects, in group order.
 */
export function selectedEntries(groups: readonly AccessDownloadUi[]): AccessDownloadUi[] {
  return groups.flatMap((group) => (group.items ?? []).filter((entry) => entry.isSelected === true));
}

function Tile({ entry, onTap }: { readonly entry: AccessDownloadUi; readonly onTap: () => void }): ReactNode {
  const selected = entry.isSelected === true;
  const label = entry.name ?? '';
  // Only an undefined image address gives the text tile; any other value, an empty one included,
  // takes the picture branch.
  if (entry.imageUrl === undefined) {
    return (
      <button
        type="button"
        className="favorite-tile favorite-tile-text"
        aria-pressed={selected}
        data-selected={selected}
        onClick={onTap}
      >
        {label}
      </button>
    );
  }
  const picture = ImageUtils.getImageProvider(entry.imageUrl);
  return (
    <button
      type="button"
      className="favorite-tile favorite-tile-picture"
      aria-pressed={selected}
      data-selected={selected}
      onClick={onTap}
    >
      <img className="favorite-tile-image" src={picture.src} alt="" loading="lazy" />
      <span className="favorite-tile-label">{label}</span>
    </button>
  );
}

/** Genre tiles by group; a tap flips the tile and reports the whole selection. */
export function FavoriteDownloadItems({ groups, onChanged }: FavoriteDownloadItemsProps): ReactNode {
  // React cannot notice a flag changed inside an existing object, so a counter is raised to draw
  // the tiles again. Its value is not used.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const tap = (entry: AccessDownloadUi) => {
    // The flip must come before the report, or the caller would get the selection as it was before
    // the tap. An unset flag becomes true on the first tap.
    entry.isSelected = entry.isSelected !== true;
    onChanged(selectedEntries(groups));
    redraw();
  };
  return (
    <div className="favorite-items">
      {groups.map((group, index) => {
        // A group without items still shows its title, above an empty row.
        const entries = group.items ?? [];
        return (
          <section key={group.id ?? `group-${index}`} className="favorite-group">
            <div className="favorite-group-title">
              <span>{group.name}</span>
              <span className="favorite-group-line" />
            </div>
            <div className={entries.length >= gridFrom ? 'favorite-grid' : 'favorite-row'}>
              {entries.map((entry, i) => (
                <Tile key={entry.id ?? `entry-${i}`} entry={entry} onTap={() => tap(entry)} />
              ))}
            </div>
          </section>
        );
      })}
    </div>
  );
}
