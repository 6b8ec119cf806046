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
import { LogEvents, logEvent } from '../../utils/log/log_events';
import { CustomAppBar } from '../../utils/widgets/custom_app_bar';
import { CustomScrollViewWidget } from '../../utils/widgets/custom_scroll_view_widget';
import { localPlayItemOf } from './download_row';
import { DownloadRow } from './download_rows';
import './download_screen.css';

export interface DownloadScreenProps {
  /** Told the content id of each download the user removes. */
  readonly removeItem?: (contentId: number) => void;
  readonly showBackButton?: boolean;
}

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** Every stored download but subtitles, one card each, following the download events. */
export function DownloadScreen({ removeItem, showBackButton = false }: DownloadScreenProps): ReactNode {
  const navigator = useNavigator();
  const [tasks, setTasks] = useState<readonly DownloadEntity[]>([]);
  // Only the newest reload's answer is shown: an older one that arrives late is stale.
  const reloads = useRef(0);
  const mounted = useRef(false);
  const latestRemoveItem = useRef(removeItem);
  latestRemoveItem.current = removeItem;

  const reload = useCallback(async (): Promise<void> => {
    const ticket = ++reloads.current;
    const answer = await app.get(Downloader).listDownloads();
    if (mounted.current && ticket === reloads.current) setTasks(answer);
  }, []);

  useEffect(() => {
    mounted.current = true;
    const failed = (e: unknown) => console.log(`Error ${errorText(e)}`);
    reload().catch(failed);
    const subscription = downloadManager.respond<DownloadEntity>(() => {
      reload().catch(failed);
    }, DownloadEntity);
    return () => {
      mounted.current = false;
      subscription.dispose();
    };
  }, [reload]);

  const onDelete = useCallback(
    async (entity: DownloadEntity): Promise<void> => {
      const answer = await showDialog<boolean>(navigator, () => <DeleteDownload />);
      if (answer !== true) return;
      logEvent(LogEvents.downloadCancelled(entity.is_movie, entity.title ?? ''));
      if (entity.taskId !== undefined && entity.contentId !== undefined) {
        app
          .get(Downloader)
          .deleteDownload(entity.taskId, String(entity.contentId))
          .catch((e: unknown) => console.log(`Error ${errorText(e)}`));
      }
      if (entity.contentId !== undefined) latestRemoveItem.current?.(entity.contentId);
      await reload();
    },
    [navigator, reload],
  );

  const onAction = useCallback(
    (entity: DownloadEntity): void => {
      const downloader = app.get(Downloader);
      const contentId = entity.contentId === undefined ? undefined : String(entity.contentId);
      const failed = (e: unknown) => console.log(`Error ${errorText(e)}`);
      switch (entity.status) {
        case 0:
          void restartQueued(downloader, entity).catch(failed);
          return;
        case 2:
          if (contentId === undefined || entity.taskId === undefined) return;
          downloader.pauseDownload(contentId, entity.taskId).catch(failed);
          setTimeout(() => void reload().catch(failed), 100);
          return;
        case 6:
          void reload().catch(failed);
          if (contentId !== undefined) downloader.resumeDownload(contentId).catch(failed);
          return;
        case 4:
        case 5:
          if (contentId !== undefined) downloader.retryDownload(contentId).catch(failed);
          return;
        case 3: {
          const localPlayItem = localPlayItemOf(entity);
          if (!localPlayItem) return;
          const player = directScreens.player({ isSeries: false, url: '', isOffline: true, localPlayItem });
          void NavigatorUtils.push(navigator, player, { withNavBar: false });
          return;
        }
        default:
      }
    },
    [navigator, reload],
  );

  const deleteRow = useCallback((entity: DownloadEntity) => void onDelete(entity), [onDelete]);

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
        <CustomScrollViewWidget physics="bouncing" crossAxisAlignment="stretch">
          <ul className="download-list" aria-label="دانلودها">
            {tasks.map((entity, index) => (
              <DownloadRow
                key={entity.taskId ?? `row-${index}`}
                entity={entity}
                onDelete={deleteRow}
                onAction={onAction}
              />
            ))}
          </ul>
        </CustomScrollViewWidget>
      </div>
    </div>
  );
}

/** A queued row starts again from scratch: its old rows go first, so it is not listed twice. */
async function restartQueued(downloader: Downloader, entity: DownloadEntity): Promise<void> {
  if (entity.url) await downloader.removeUrlWithQuery(entity.url);
  await downloader.requestDownload(entity, { showNotification: true });
}
