import { lazy, Suspense } from 'react';
import { directScreens } from '../routers/direct_screens';

// The title pages are off the start-up road: their code loads when the first one opens.
const FilmDetailScreen = lazy(() =>
  import('../features/filmdetail/film_detail_screen').then((m) => ({ default: m.FilmDetailScreen })),
);
const SerieDetailScreen = lazy(() =>
  import('../features/seriedetail/serie_detail_screen').then((m) => ({ default: m.SerieDetailScreen })),
);
const SearchScreen = lazy(() =>
  import('../features/search/search_screen').then((m) => ({ default: m.SearchScreen })),
);
// The player, its adaptive libraries and its sheets are a chunk of their own, loaded on opening.
const PlayerWidget = lazy(() => import('../utils/widgets/player_widget/player_widget'));

/** Puts the pages that others open directly in their slots; their code loads on first opening. */
export function setupDirectScreens(): void {
  directScreens.film = (contentId) => (
    <Suspense fallback={<div className="route-loading" />}>
      <FilmDetailScreen contentId={contentId} />
    </Suspense>
  );
  directScreens.serie = (id) => (
    <Suspense fallback={<div className="route-loading" />}>
      <SerieDetailScreen id={id} />
    </Suspense>
  );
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
