import { lazy, Suspense, type ReactNode } from 'react';
import { directScreens } from '../routers/direct_screens';

// Each page is a chunk of its own, loaded when it first opens: none is on the start-up road.
const SearchScreen = lazy(() =>
  import('../features/search/search_screen').then((m) => ({ default: m.SearchScreen })),
);
// The player, its adaptive libraries and its sheets load together.
const PlayerWidget = lazy(() => import('../utils/widgets/player_widget/player_widget'));
const FilmDetailScreen = lazy(() =>
  import('../features/filmdetail/film_detail_screen').then((m) => ({ default: m.FilmDetailScreen })),
);
const SerieDetailScreen = lazy(() =>
  import('../features/seriedetail/serie_detail_screen').then((m) => ({ default: m.SerieDetailScreen })),
);

const loading = (background?: string): ReactNode => (
  <div className="route-loading" style={background ? { background } : undefined} />
);

/** Puts the pages that are opened directly into their slots. */
export function setupDirectScreens(): void {
  directScreens.film = (contentId) => (
    <Suspense fallback={loading()}>
      <FilmDetailScreen contentId={contentId} />
    </Suspense>
  );
  directScreens.serie = (id) => (
    <Suspense fallback={loading()}>
      <SerieDetailScreen id={id} />
    </Suspense>
  );
  directScreens.search = () => (
    <Suspense fallback={loading()}>
      <SearchScreen />
    </Suspense>
  );
  directScreens.player = (props) => (
    <Suspense fallback={loading('#000')}>
      <PlayerWidget {...props} />
    </Suspense>
  );
}
