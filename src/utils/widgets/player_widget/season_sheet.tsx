/*
 * Lets the viewer pick an episode in two steps, a season and then one of its episodes, inside a
 * single transparent route. The opener passes the seasons and a callback; the sheet holds only the
 * chosen season, reports the choice through the callback and closes itself.
 */
import { useState, type ReactNode } from 'react';
import type { SeriesWithSeasonsItem } from '../../../entity/player_items';
import { useNavigator } from '../../../routers/navigator/navigator_context';
import type { NavigatorState } from '../../../routers/navigator/navigator_state';
import { TransparentRoute } from '../../../routers/navigator/route';
import { PlayerIcon } from '../custom_player_controls/player_icons';
import { useModalFocus } from '../modal_focus';

interface SeasonSheetProps {
  readonly seasons: readonly SeriesWithSeasonsItem[];
  /** An episode was tapped: its season and its index in that season. */
  readonly onEpisode: (season: SeriesWithSeasonsItem, episodeIndex: number) => void;
}

/** Opens the season sheet over the player; it starts from the season tiles every time. */
export function showBottom(context: NavigatorState, props: SeasonSheetProps): void {
  void context.push(new TransparentRoute({ isPageRoute: false, builder: () => <SeasonSheet {...props} /> }));
}

function SeasonSheet({ seasons, onEpisode }: SeasonSheetProps): ReactNode {
  const navigator = useNavigator();
  // Null shows the seasons, a value shows that season's episodes. Nothing sets it back to null, so
  // changing the season means closing the sheet and opening it again.
  const [season, setSeason] = useState<SeriesWithSeasonsItem | null>(null);
  const focus = useModalFocus(() => navigator.pop());
  // A season without items gives an empty grid, which leaves only the close button.
  const tiles = season
    ? (season.items ?? []).map((episode, index) => (
        <Tile
          key={index}
          title={episode.title}
          onTap={() => {
            // The choice is reported before the sheet is popped. The index counts within the
            // season: its third tile gives 2, whatever seasons come before it.
            onEpisode(season, index);
            navigator.pop();
          }}
        />
      ))
    : seasons.map((item, index) => <Tile key={index} title={item.title} onTap={() => setSeason(item)} />);
  return (
    <div
      ref={focus.ref}
      className="season-sheet"
      role="dialog"
      aria-modal="true"
      aria-label="فصل ها"
      onKeyDown={focus.onKeyDown}
    >
      <div className="season-sheet-gap-64" />
      <div className="season-sheet-gap-32" />
      <div className="season-sheet-grid">{tiles}</div>
      <div className="season-sheet-gap-16" />
      <button type="button" className="season-sheet-close" aria-label="بستن" onClick={() => navigator.pop()}>
        <PlayerIcon name="close" size={24} />
      </button>
    </div>
  );
}

function Tile({ title, onTap }: { readonly title: string; readonly onTap: () => void }): ReactNode {
  return (
    <button type="button" className="season-sheet-tile" onClick={onTap}>
      {title}
    </button>
  );
}
