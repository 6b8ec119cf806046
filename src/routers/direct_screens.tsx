import type { ReactNode } from 'react';
import type { PlayerWidgetProps } from '../entity/player_items';
import { UnknownRouteScreen } from './unknown_route_screen';

/**
 * Pages that other pages open directly rather than by route name. The start-up fills each slot
 * whose page has landed (src/startup/setup_direct_screens.tsx), which keeps the openers, and this
 * folder, free of the pages' imports.
 */
export const directScreens: {
  film: (contentId: string) => ReactNode;
  serie: (id: string) => ReactNode;
  search: () => ReactNode;
  player: (props: PlayerWidgetProps) => ReactNode;
  /** Loads the player page's code, so its first opening draws at once. */
  preloadPlayer: () => Promise<void>;
} = {
  film: () => <UnknownRouteScreen name="filmDetail" />,
  serie: () => <UnknownRouteScreen name="serieDetail" />,
  search: () => <UnknownRouteScreen name="search" />,
  player: () => <UnknownRouteScreen name="player" />,
  preloadPlayer: () => Promise.resolve(),
};
