import { lazy, Suspense } from 'react';
import { directScreens } from '../routers/direct_screens';

const SearchScreen = lazy(() =>
  import('../features/search/search_screen').then((m) => ({ default: m.SearchScreen })),
);
// The player, its adaptive libraries and its sheets are a chunk of their own, loaded on opening.
const PlayerWidget = lazy(() => import('../utils/widgets/player_widget/player_widget'));

/** Fills the direct-screen slots with the pages that have landed; the others keep their stand-in. */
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
