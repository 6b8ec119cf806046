/*
 * Connects a CategoryProvider to the chips, the poster grid and the refresher for one root
 * category. The provider starts when it is ready, and its view state and item count then decide
 * what is drawn. Chip taps, pulls and reaching the end all go back to the provider as loads, and
 * its next state redraws the body. Tapping a poster opens the detail page.
 */
import { useCallback, type ReactNode } from 'react';
import type { CategoriesItems } from '../../entity/categories_items';
import { useNavigator } from '../../routers/navigator/navigator_context';
import { LogEvents, logEvent } from '../../utils/log/log_events';
import { CustomProviderWidget } from '../../utils/provider/custom_provider_widget';
import { ViewState } from '../../utils/view_state/view_state';
import {
  ViewStateEmptyWidget,
  ViewStateErrorWidget,
  ViewStateLoadingWidget,
} from '../../utils/view_state/view_state_widgets';
import { SmartRefresher } from '../../utils/widgets/refresh/smart_refresher';
import { openDetail } from '../base/open_detail';
import { CategoryProvider } from './category_provider';
import { GenresWidget } from './genres_widget';
import { PosterGrid, type PosterFields } from '../../utils/widgets/poster_grid';
import './sub_category_screen.css';

export interface SubCategoryScreenProps {
  readonly isSeries: boolean;
  /** 2 for films, 6 for series. */
  readonly rootCategoryId: number;
}

/**
 * Missing text becomes an empty string, while year and rating pass through as they are.
 */
const posterOf = (item: CategoriesItems): PosterFields => ({
  title: item.title ?? '',
  imageUrl: item.image_url ?? '',
  year: item.year,
  rating: item.rate,
});

/** One root category: the genre chips above its paged poster grid. */
export function SubCategoryScreen({ isSeries, rootCategoryId }: SubCategoryScreenProps): ReactNode {
  return (
    <div className="sub-category-screen">
      <CustomProviderWidget
        model={new CategoryProvider()}
        onReady={(model) => model.init(rootCategoryId)}
        builder={(model) => <SubCategoryBody model={model} isSeries={isSeries} />}
      />
    </div>
  );
}

function SubCategoryBody({
  model,
  isSeries,
}: {
  readonly model: CategoryProvider;
  readonly isSeries: boolean;
}): ReactNode {
  const context = useNavigator();
  // Films open by their own id; everything else counts as a series and prefers contentId. With id
  // 7 and contentId 50, a film opens 7 and a series 50; without a contentId the series opens 7
  // too.
  const onOpen = useCallback(
    (item: CategoriesItems) =>
      openDetail(
        context,
        {
          isSeries: item.isMovie !== true,
          id: item.isMovie === true ? item.id : (item.contentId ?? item.id),
          name: item.title,
        },
        'CategoryScreen',
      ),
    [context],
  );
  const state = model.viewState;
  // Separates a failure with nothing to show from one over a filled grid: after a failed pull the
  // posters stay on screen instead of giving way to the error panel.
  const hasItems = model.items.length > 0;

  // Before the page starts (state none) nothing is loaded yet: the grid must not ask for more.
  if (state === ViewState.none || (state === ViewState.refresh && !hasItems && model.genres.length === 0)) {
    return <ViewStateLoadingWidget />;
  }
  if (state === ViewState.error && !hasItems) {
    return (
      <ViewStateErrorWidget
        error={model.viewStateError}
        onPressed={() => {
          // The load does not set the refresh state itself, so it is set here first to replace the
          // panel with a loader.
          model.setRefresh();
          void model.loadGenresWithId();
        }}
      />
    );
  }
  // The chips sit outside the part that switches between loader, empty panel and grid, so they
  // stay in view while a chosen genre loads.
  return (
    <div className="sub-category-column">
      <div className="sub-category-chips">
        <GenresWidget
          genres={model.genres}
          onSelected={(selection) => {
            // The selection holds at most one genre, so a tap causes at most one log event and one
            // reload.
            for (const [id, name] of selection) {
              logEvent(LogEvents.genreChosen(isSeries, name));
              model.selectGenre(id);
            }
          }}
        />
      </div>
      <div className="sub-category-grid-area">
        {state === ViewState.refresh ? (
          <ViewStateLoadingWidget />
        ) : (
          <SmartRefresher
            controller={model.refreshController}
            enablePullUp
            onRefresh={() => void model.loadGenresWithId({ isRefresh: true })}
            onLoading={() => void model.loadGenresWithId({ loadMore: true })}
          >
            {state === ViewState.empty ? (
              <ViewStateEmptyWidget onPressed={() => model.refreshController.requestRefresh()} />
            ) : (
              <PosterGrid
                items={model.items}
                poster={posterOf}
                onOpen={onOpen}
                columns={3}
                columnGap={10}
                rowGap={10}
                className="sub-category-grid"
              />
            )}
          </SmartRefresher>
        )}
      </div>
    </div>
  );
}
