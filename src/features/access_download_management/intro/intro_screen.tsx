/*
 * Lets the user pick genres from the model's groups and finish once at least one is picked.
 * FavoriteDownloadItems reports the selection through onChanged, and that list, not the marks on
 * the model, is what gets saved. Finishing starts the save and then a timer that leads to the main
 * route.
 */
import { useState, type ReactNode } from 'react';
import type { AccessDownloadUi } from '../../../entity/access_download_ui';
import { useNavigator } from '../../../routers/navigator/navigator_context';
import { CustomScrollViewWidget } from '../../../utils/widgets/custom_scroll_view_widget';
import { FavoriteDownloadItems } from '../../../utils/widgets/favorite_download_items';
import { len } from '../../../utils/widgets/length';
import { AccessDownloadHost } from '../access_download_host';
import type { AccessDownloadProvider } from '../access_download_provider';
import { ChoiceButton } from '../choice_button';
import { pageTitle } from './access_download_screen';

/** The main page follows this long after the favourites are saved. */
export const finishDelayMs = 1000;

function IntroContent({ model }: { readonly model: AccessDownloadProvider }): ReactNode {
  const navigator = useNavigator();
  // The initializer runs on the first render only, so a group array assigned to the model later is
  // not picked up here. Without groups the page gets an empty list.
  const [genreGroups] = useState(() => model.genreGroups ?? []);
  // Starts empty, which keeps the finish button disabled until onChanged delivers a list with an
  // entry.
  const [selectedList, setSelectedList] = useState<AccessDownloadUi[]>([]);

  // The timer starts at once and does not depend on the save: the route changes after 1000 ms
  // whether or not the lists have reached the back end.
  const finish = () => {
    void model.saveFavorites(selectedList);
    setTimeout(() => void navigator.pushReplacementNamed('/'), finishDelayMs);
  };

  return (
    <div className="access-page">
      <CustomScrollViewWidget
        physics="bouncing"
        crossAxisAlignment="stretch"
        bottom={
          <div className="access-page-bottom">
            <ChoiceButton
              text="اتمام"
              width={80}
              enabled={selectedList.length > 0}
              textColor="#000000"
              backgroundColor="#ffffff"
              onPressed={finish}
            />
          </div>
        }
      >
        <div style={{ height: len(20) }} />
        <h1 className="access-page-title">{pageTitle}</h1>
        <FavoriteDownloadItems groups={genreGroups} onChanged={setSelectedList} />
      </CustomScrollViewWidget>
    </div>
  );
}

/** The second automatic-download page: pick favourite genres, then on to the main page. */
export function IntroScreen(): ReactNode {
  return <AccessDownloadHost withPanels={false} content={(model) => <IntroContent model={model} />} />;
}
