import { lazy, Suspense } from 'react';
import { directScreens } from '../routers/direct_screens';

const SearchScreen = lazy(() =>
  import('../features/search/search_screen').then((m) => ({ default: m.SearchScreen })),
);
// The player, its adaptive libraries and its sheets are a chunk of their own, loaded on opening.
const PlayerWidget = lazy(() => import('../features/player/player_widget'));

/** Puts the builders of the directly opened pages into their slots; each page loads on opening. */
export function setupDirectScreens(): void {
  directScreens.search = () => (
    <Suspense fallback={<div className="route-loading" />}>
      <SearchScreen />
    </Suspense>
  );
  directScreens.player = (props) => (
    <Suspense fallback={<div className="route-loading" style={{ background: '#000' }} />}>
      <PlayerWidget {...props} />
    </Suspense>
  );
}
