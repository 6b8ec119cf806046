import type { DownloadEntity } from '../../entity/download_entity';
import type { PlayerWidgetProps } from '../../entity/player_items';
import type { Downloader } from '../../utils/download/downloader';
import { LogEvents, logEvent } from '../../utils/log/log_events';
import { localPlayItemOf } from './download_row';
import { Logger } from '../../platform/logger';
import { TaskStatus } from '../../entity/download_task_status';

export type DownloadService = Pick<
  Downloader,
  | 'requestDownload'
  | 'pauseDownload'
  | 'resumeDownload'
  | 'retryDownload'
  | 'deleteDownload'
  | 'removeUrlWithQuery'
>;

export interface DownloadActionContext {
  readonly downloader: DownloadService;
  readonly reload: () => Promise<void>;
  readonly openPlayer: (props: PlayerWidgetProps) => void;
}

/** What the page waits before it lists again after a pause. */
export const pauseReloadDelayMs = 100;

const printFailure = (e: unknown): void => Logger.warn('Downloads', 'Error', e);

/** A queued row starts again from scratch: its old rows go first, so it is not listed twice. */
async function restartQueued(downloader: DownloadService, entity: DownloadEntity): Promise<void> {
  if (entity.url) await downloader.removeUrlWithQuery(entity.url);
  await downloader.requestDownload(entity, { showNotification: true });
}

/**
 * The tap on a card's main button, by the record's status. Nothing waits for the downloader:
 * the next event or listing shows the effect.
 */
export function runStatusAction(entity: DownloadEntity, context: DownloadActionContext): void {
  const { downloader, reload } = context;
  const contentId = entity.contentId === undefined ? undefined : String(entity.contentId);
  switch (entity.status) {
    case TaskStatus.enqueued:
      restartQueued(downloader, entity).catch(printFailure);
      return;
    case TaskStatus.running:
      if (contentId === undefined || entity.taskId === undefined) return;
      downloader.pauseDownload(contentId, entity.taskId).catch(printFailure);
      setTimeout(() => void reload().catch(printFailure), pauseReloadDelayMs);
      return;
    case TaskStatus.paused:
      reload().catch(printFailure);
      if (contentId !== undefined) downloader.resumeDownload(contentId).catch(printFailure);
      return;
    case TaskStatus.failed:
    case TaskStatus.canceled:
      if (contentId !== undefined) downloader.retryDownload(contentId).catch(printFailure);
      return;
    case TaskStatus.complete: {
      const localPlayItem = localPlayItemOf(entity);
      if (localPlayItem) context.openPlayer({ isSeries: false, url: '', isOffline: true, localPlayItem });
      return;
    }
    default:
  }
}

export interface DeleteContext {
  readonly downloader: DownloadService;
  readonly reload: () => Promise<void>;
  /** Shows the question; true deletes, anything else (a dismissed dialog too) keeps the download. */
  readonly ask: () => Promise<boolean | undefined>;
  readonly removeItem?: (contentId: number) => void;
}

/** Asks, then removes the download and tells the page that opened this one, whatever the removal does. */
export async function runDeleteFlow(entity: DownloadEntity, context: DeleteContext): Promise<void> {
  if ((await context.ask()) !== true) return;
  logEvent(LogEvents.downloadCancelled(entity.is_movie, entity.title ?? ''));
  if (entity.taskId !== undefined && entity.contentId !== undefined) {
    context.downloader.deleteDownload(entity.taskId, String(entity.contentId)).catch(printFailure);
  }
  if (entity.contentId !== undefined) context.removeItem?.(entity.contentId);
  await context.reload();
}
