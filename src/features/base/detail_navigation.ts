import { createElement } from 'react';
import type { PlayerWidgetProps } from '../../entity/player_items';
import { directScreens } from '../../routers/direct_screens';
import type { NavigatorState } from '../../routers/navigator/navigator_state';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { ForcePlay } from '../../utils/dialogs/force_play';
import { showDialog } from '../../utils/dialogs/show_dialog';
import { preparePlayer } from '../../utils/widgets/player_widget/prepare_player';

/** The pages and the question a detail page leads to; a seam for the models' tests. */
export interface DetailNavigation {
  openPlayer(context: NavigatorState, props: PlayerWidgetProps): void;
  /** The subscription page, for a title the user may not play. */
  openSubscribe(context: NavigatorState): void;
  /** The downloads page; `removeItem` hears the content id of each download removed there. */
  openDownloads(context: NavigatorState, removeItem: (contentId: number) => void): void;
  /** Whether to watch online while the download is unfinished; undefined when dismissed. */
  askForcePlay(context: NavigatorState): Promise<boolean | undefined>;
}

export const detailNavigation: DetailNavigation = {
  openPlayer(context, props) {
    // The engine's code, and a stream's first piece, load beside the page's, not after it.
    preparePlayer(props.url, true);
    void NavigatorUtils.push(context, directScreens.player(props));
  },
  openSubscribe(context) {
    void context.pushNamed('subscribe');
  },
  openDownloads(context, removeItem) {
    void context.pushNamed('download', { removeItem });
  },
  askForcePlay(context) {
    return showDialog<boolean>(context, () => createElement(ForcePlay));
  },
};
