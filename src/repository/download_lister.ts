import { app } from '../core/service_registry';
import type { DownloadEntity } from '../entity/download_entity';

/**
 * What the repositories need of the download service: the device's download
 * records, subtitles left out, by priority. The download service registers
 * itself under this type, so the repositories need not import it.
 */
export abstract class DownloadLister {
  abstract listDownloads(): Promise<DownloadEntity[]>;
}

/** The registered download listing. */
export const registeredDownloadLister = (): DownloadLister => app.get(DownloadLister);

/** The first record for `contentId`; an absent id matches nothing. */
export function firstDownloadFor(
  downloads: readonly DownloadEntity[],
  contentId: number | undefined,
): DownloadEntity | undefined {
  if (contentId === undefined || contentId === null) return undefined;
  return downloads.find(
    (d) => d.contentId !== undefined && d.contentId !== null && d.contentId === contentId,
  );
}
