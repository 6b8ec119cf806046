/*
 * Shows the home tab by choosing a panel from the model's view state, with the search button
 * outside that choice so it stays in every state. CustomProviderWidget starts the model through
 * init, and the empty and error panels call getData to load again.
 */
import type { ReactNode } from 'react';
import { directScreens } from '../../routers/direct_screens';
import { useNavigator } from '../../routers/navigator/navigator_context';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { CustomProviderWidget } from '../../utils/provider/custom_provider_widget';
import { ViewState } from '../../utils/view_state/view_state';
import {
  ViewStateEmptyWidget,
  ViewStateErrorWidget,
  ViewStateLoadingWidget,
} from '../../utils/view_state/view_state_widgets';
import { LoadImage } from '../../utils/widgets/load_image';
import { BodyWidget } from './body_widget';
import { HomeProvider } from './home_provider';
import './home_screen.css';

/** The first tab: the home rows, with the search button floating over them. */
export function HomeScreen(): ReactNode {
  const navigator = useNavigator();
  return (
    <div className="home-screen">
      <CustomProviderWidget
        model={new HomeProvider()}
        onReady={(model) => model.init()}
        builder={(model) => {
          // A model whose constructor already showed prefetched rows is in the success state on
          // its first render and skips this spinner.
          if (model.viewState === ViewState.refresh) return <ViewStateLoadingWidget />;
          // The error panel also requires an empty row list. Its button calls getData rather than
          // init, so the retry keeps the repository the model already holds.
          if (model.viewState === ViewState.error && model.homeItems.length === 0) {
            return (
              <ViewStateErrorWidget error={model.viewStateError} onPressed={() => void model.getData()} />
            );
          }
          if (model.viewState === ViewState.empty) {
            return <ViewStateEmptyWidget onPressed={() => void model.getData()} />;
          }
          return <BodyWidget model={model} />;
        }}
      />
      <button
        type="button"
        className="home-search-button"
        aria-label="جستجو"
        onClick={() => void NavigatorUtils.push(navigator, directScreens.search())}
      >
        <LoadImage url="assets/images/icon_search" format="svg" width={18} height={18} fit="cover" />
      </button>
    </div>
  );
}
