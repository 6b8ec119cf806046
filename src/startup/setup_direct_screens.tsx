import { lazyPage } from '../features/base/lazy_page';
import { directScreens } from '../routers/direct_screens';

const loading = <div className="route-loading" />;

// The title pages are off the start-up road: their code loads when the first one opens. Code that
// cannot be fetched shows the error panel in the page's place, with a retry.
const FilmDetailScreen = lazyPage(
  () => import('../features/filmdetail/film_detail_screen').then((m) => m.FilmDetailScreen),
  loading,
);
const SerieDetailScreen = lazyPage(
  () => import('../features/seriedetail/serie_detail_screen').then((m) => m.SerieDetailScreen),
  loading,
);
const SearchScreen = lazyPage(
  () => import('../features/search/search_screen').then((m) => m.SearchScreen),
  loading,
);
// The player, its adaptive libraries and its sheets are a chunk of their own, loaded on opening.
const PlayerWidget = lazyPage(
  () => import('../utils/widgets/player_widget/player_widget').then((m) => m.default),
  <div className="route-loading" style={{ background: '#000' }} />,
);

/** Puts the pages that others open directly in their slots; their code loads on first opening. */
export function setupDirectScreens(): void {
  directScreens.film = (contentId) => <FilmDetailScreen contentId={contentId} />;
  directScreens.serie = (id) => <SerieDetailScreen id={id} />;
  directScreens.search = () => <SearchScreen />;
  directScreens.player = (props) => <PlayerWidget {...props} />;
  directScreens.preloadPlayer = PlayerWidget.preload;
}
