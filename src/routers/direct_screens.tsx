import { lazy, Suspense, type ReactNode } from 'react';
import type { PlayerWidgetProps } from '../entity/player_items';
import { UnknownRouteScreen } from './unknown_route_screen';

// The title pages are off the start-up road: their code loads when the first one opens.
const FilmDetailScreen = lazy(() =>
  import('../features/filmdetail/film_detail_screen').then((m) => ({ default: m.FilmDetailScreen })),
);
const SerieDetailScreen = lazy(() =>
  import('../features/seriedetail/serie_detail_screen').then((m) => ({ default: m.SerieDetailScreen })),
);

/**
 * Pages that other pages open directly rather than by route name. Each page's module puts its
 * builder here when it lands, which keeps the openers free of the pages' imports.
 */
export const directScreens: {
  film: (contentId: string) => ReactNode;
  serie: (id: string) => ReactNode;
  search: () => ReactNode;
  player: (props: PlayerWidgetProps) => ReactNode;
} = {
  film: (contentId) => (
    <Suspense fallback={<div className="route-loading" />}>
      <FilmDetailScreen contentId={contentId} />
    </Suspense>
  ),
  serie: (id) => (
    <Suspense fallback={<div className="route-loading" />}>
      <SerieDetailScreen id={id} />
    </Suspense>
  ),
  search: () => <UnknownRouteScreen name="search" />,
  player: () => <UnknownRouteScreen name="player" />,
};
