/*
 * Lets the user search for titles and shows the hits as a grid that loads further pages on a pull.
 * The field passes its text to a search model created once per page; the model's view state then
 * decides between placeholders, an empty message, an error panel and the grid. Pulls on the grid
 * and the error panel's button call the same model, which also owns the refresh controller. One
 * focus node is shared by the field and the results, so that opening a hit can close the keyboard.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { SearchContentItems } from '../../entity/search_content_entity';
import { useS } from '../../generated/l10n';
import { useNavigator } from '../../routers/navigator/navigator_context';
import { CustomProviderWidget } from '../../utils/provider/custom_provider_widget';
import { ViewState } from '../../utils/view_state/view_state';
import { ViewStateErrorWidget } from '../../utils/view_state/view_state_widgets';
import { FocusNode } from '../../utils/widgets/focus_node';
import { LoadAssetImage } from '../../utils/widgets/load_asset_image';
import { SmartRefresher } from '../../utils/widgets/refresh/smart_refresher';
import { SearchBar } from '../../utils/widgets/search_bar';
import { Shimmer } from '../../utils/widgets/shimmer';
import { openDetail } from '../base/open_detail';
import { PosterGrid, type PosterFields } from '../../utils/widgets/poster_grid';
import { SearchProvider } from './search_provider';
import './search_screen.css';

export interface SearchScreenProps {
  /** Made for this page's field; the field releases it when the page ends. */
  readonly focusNode?: FocusNode;
}

/**
 * Defined outside the components, so the grid gets the same function on each render. A year that
 * is not a number becomes null, and a missing title or picture becomes an empty string.
 */
const posterOf = (hit: SearchContentItems): PosterFields => ({
  title: hit.title ?? '',
  imageUrl: hit.imageFileUrl ?? '',
  year: typeof hit.productionYear === 'number' ? hit.productionYear : null,
  rating: hit.imdbRate,
});

/** The search page of the home tab: the field, and the hits as a paged two-column grid. */
export function SearchScreen({ focusNode: given }: SearchScreenProps): ReactNode {
  const s = useS();
  // The node from the first render is kept; a different focusNode prop on a later render is not
  // picked up.
  const [focusNode] = useState(() => given ?? new FocusNode());
  const [model] = useState(() => new SearchProvider());
  // A ref, because remembering the text must not cause a render.
  const lastSearched = useRef('');

  // The keyboard is closed when the page appears.
  useEffect(() => focusNode.unfocus(), [focusNode]);

  const onSearch = useCallback(
    (text: string) => {
      // Submitting 'abc' twice in a row sends one request. The text is remembered before the reply
      // arrives, so repeating a search that failed goes through the error panel's button or a pull
      // down.
      if (text === '' || text === lastSearched.current) return;
      lastSearched.current = text;
      // The query must be in place before getData, which reads it at once for a first page;
      // setRefresh then swaps the old results for the placeholders.
      model.query = text;
      model.setRefresh();
      void model.getData({ isRefresh: true });
    },
    [model],
  );

  return (
    <div className="search-screen">
      <div className="search-screen-bar">
        <SearchBar hintText={`${s.search} ...`} focusNode={focusNode} onSearch={onSearch} />
      </div>
      <div className="search-screen-results">
        <CustomProviderWidget
          model={model}
          onReady={(m) => m.init()}
          builder={(m) => <SearchResults model={m} focusNode={focusNode} />}
        />
      </div>
    </div>
  );
}

function SearchResults({
  model,
  focusNode,
}: {
  readonly model: SearchProvider;
  readonly focusNode: FocusNode;
}): ReactNode {
  const context = useNavigator();
  const onOpen = useCallback(
    (hit: SearchContentItems) => {
      focusNode.unfocus();
      // Any type other than 'movie', a missing one included, opens as a series.
      openDetail(context, { isSeries: hit.type !== 'movie', id: hit.id, name: hit.title }, 'SearchScreen');
    },
    [context, focusNode],
  );
  // The states without a case of their own, such as none and success, go on to the grid below.
  switch (model.viewState) {
    case ViewState.refresh:
      return <SearchLoading />;
    case ViewState.empty:
      return <SearchEmpty />;
    case ViewState.error:
      // With hits still shown, as after a failed page 2, the error leaves the grid in place and
      // the footer offers the retry. The full panel appears when there is nothing to keep.
      if (model.results.length === 0) {
        return (
          <ViewStateErrorWidget
            error={model.viewStateError}
            onPressed={() => {
              // Called here because getData does not set the refresh state itself; without it the
              // error panel would stay up during the retry.
              model.setRefresh();
              void model.getData({ isRefresh: true });
            }}
          />
        );
      }
      break;
    default:
      break;
  }
  // A pull down does not call setRefresh, so it starts without switching to the placeholders.
  // Pulling up is off until a first search, as there is no shown text to page through.
  return (
    <SmartRefresher
      controller={model.refreshController}
      enablePullUp={model.viewState !== ViewState.none}
      onRefresh={() => void model.getData({ isRefresh: true })}
      onLoading={() => void model.getData({ loadMore: true })}
    >
      <PosterGrid
        items={model.results}
        poster={posterOf}
        onOpen={onOpen}
        columns={2}
        columnGap={2}
        rowGap={0}
        className="search-grid"
      />
    </SmartRefresher>
  );
}

function SearchLoading(): ReactNode {
  return (
    <div className="search-loading" role="progressbar" aria-label="loading">
      <Shimmer baseColor="rgba(255, 255, 255, 0.2)" highlightColor="#9e9e9e">
        <div className="search-loading-grid">
          {[0, 1, 2, 3].map((i) => (
            <div key={i} className="search-loading-cell">
              <div className="search-loading-bar" />
            </div>
          ))}
        </div>
      </Shimmer>
    </div>
  );
}

/**
 * Has no retry button; the search bar sits outside the results area and remains usable for another
 * text.
 */
function SearchEmpty(): ReactNode {
  return (
    <div className="search-empty">
      <LoadAssetImage name="assets/images/search_empty" format="png" fit="fill" width={220} height={230} />
      <p>محتوای مورد نظر پیدا نشد!</p>
    </div>
  );
}
