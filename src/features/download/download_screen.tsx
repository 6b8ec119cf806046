/*
 * Shows the downloads page and joins its parts: a ListReloader fetches the stored downloads into a
 * DownloadList, download events change single rows of that list, and VisibleRows is handed the
 * list to draw. The rows are not React state of the page, so neither a listing nor an event
 * renders the page by itself. Buttons report only a row key, and the record is looked up when the
 * tap comes. The reloader and the event subscription begin and end with the same effect.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { app } from '../../core/service_registry';
import { downloadManager } from '../../downloader/download_manager';
import { DownloadEntity } from '../../entity/download_entity';
import { directScreens } from '../../routers/direct_screens';
import { useNavigator } from '../../routers/navigator/navigator_context';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { DeleteDownload } from '../../utils/dialogs/delete_download';
import { showDialog } from '../../utils/dialogs/show_dialog';
import { Downloader } from '../../utils/download/downloader';
import { CustomAppBar } from '../../utils/widgets/custom_app_bar';
import { CustomScrollViewWidget } from '../../utils/widgets/custom_scroll_view_widget';
import { preloadCardIcons } from './card_icons';
import { runDeleteFlow, runStatusAction } from './download_actions';
import { DownloadList } from './download_list';
import { ListReloader } from './list_reloader';
import { VisibleRows } from './visible_rows';
import './download_screen.css';
import { Logger } from '../../platform/logger';

export interface DownloadScreenProps {
  /** Told the content id of each download the user removes. */
  readonly removeItem?: (contentId: number) => void;
  readonly showBackButton?: boolean;
}

const printFailure = (e: unknown): void => Logger.warn('Downloads', 'Error', e);

// This code loads while the app is idle after the first screen; the cards' pictures come with it.
preloadCardIcons();

/** Every stored download but subtitles, one card each, following the download events. */
export function DownloadScreen({ removeItem, showBackButton = false }: DownloadScreenProps): ReactNode {
  const navigator = useNavigator();
  // Made once per mounted page; its identity never changes, so the effect and callbacks that
  // depend on it are not renewed because of it.
  const [list] = useState(() => new DownloadList());
  const [reloader, setReloader] = useState<ListReloader<DownloadEntity[]> | null>(null);
  const latestRemoveItem = useRef(removeItem);
  // Refreshed at each render, so a delete uses the newest callback. Were it a dependency of
  // onDelete instead, each new callback would give onDelete a new identity, and the memoised cards
  // compare that prop.
  latestRemoveItem.current = removeItem;
  const scrollRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Made inside the effect because a disposed reloader never lists again: if React runs the
    // effect anew, it needs a fresh one.
    const lister = new ListReloader(
      () => app.get(Downloader).listDownloads(),
      (rows) => list.setRows(rows),
    );
    setReloader(lister);
    // A failed listing is only logged: the rows stay as they were, and the next reload asks again.
    lister.reload().catch(printFailure);
    // An event changes its own row; only one the rows cannot take (a new task, say) lists again.
    // The stream hands the newest event at once, so a page opened after progress may list twice.
    const subscription = downloadManager.respond<DownloadEntity>((event) => {
      // Failures come this way too, since apply refuses a status whose reason only a listing
      // holds. A burst of such events stays cheap, because requests made during a listing share
      // the next one.
      if (!list.apply(event)) lister.reload().catch(printFailure);
    }, DownloadEntity);
    return () => {
      // A listing still under way at this point has its answer dropped instead of put into the
      // list.
      lister.dispose();
      subscription.dispose();
    };
  }, [list]);

  // Before the effect has stored the reloader there is nothing to ask, so this resolves at once;
  // the effect starts the first listing itself.
  const reload = useCallback(() => reloader?.reload() ?? Promise.resolve(), [reloader]);

  const onAction = useCallback(
    (key: string) => {
      // Read at the tap, so the action gets the status the latest event left; a row that a listing
      // has since removed does nothing.
      const entity = list.row(key);
      if (!entity) return;
      runStatusAction(entity, {
        downloader: app.get(Downloader),
        reload,
        openPlayer: (props) =>
          void NavigatorUtils.push(navigator, directScreens.player(props), { withNavBar: false }),
      });
    },
    [list, navigator, reload],
  );

  // The delete flow returns a promise, and its rejection is logged here so that it does not go
  // unhandled.
  const onDelete = useCallback(
    (key: string) => {
      const entity = list.row(key);
      if (!entity) return;
      runDeleteFlow(entity, {
        downloader: app.get(Downloader),
        reload,
        ask: () => showDialog<boolean>(navigator, () => <DeleteDownload />),
        removeItem: latestRemoveItem.current,
      }).catch(printFailure);
    },
    [list, navigator, reload],
  );

  return (
    <div className="download-screen">
      <CustomAppBar
        backgroundColor="transparent"
        title="دانلودها"
        titleAlign="right"
        titleFontSize={16}
        showBackButton={showBackButton}
      />
      <div className="download-screen-body">
        <CustomScrollViewWidget physics="bouncing" crossAxisAlignment="stretch" scrollRef={scrollRef}>
          <VisibleRows list={list} scrollRef={scrollRef} onDelete={onDelete} onAction={onAction} />
        </CustomScrollViewWidget>
      </div>
    </div>
  );
}
