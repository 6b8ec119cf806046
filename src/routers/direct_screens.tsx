import { lazy, Suspense, type ReactNode } from 'react';
import type { PlayerWidgetProps } from '../entity/player_items';
import { UnknownRouteScreen } from './unknown_route_screen';

const SearchScreen = lazy(() =>
  import('../features/search/search_screen').then((m) => ({ default: m.SearchScreen })),
);
// The player, its adaptive libraries and its sheets are a chunk of their own, loaded on opening.
const PlayerWidget = lazy(() => import('../utils/widgets/player_widget/player_widget'));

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
  film: () => <UnknownRouteScreen name="filmDetail" />,
  serie: () => <UnknownRouteScreen name="serieDetail" />,
  search: () => (
    <Suspense fallback={<div className="route-loading" />}>
      <SearchScreen />
    </Suspense>
  ),
  player: (props) => (
    <Suspense fallback={<div className="route-loading" style={{ background: '#000' }} />}>
      <PlayerWidget {...props} />
    </Suspense>
  ),
};
