import type { HomeItems } from '../../entity/home_items';
import { Api } from '../../net/api';
import { getOptions } from '../../net/http_manager';
import { firstDownloadFor, registeredDownloadLister, type DownloadLister } from '../download_lister';
import { requestReply } from '../send_request';
import { homeRows, posterRows } from './home_rows';

/** The rows of the home page. */
export class HomeRepository {
  constructor(private readonly downloads: () => DownloadLister = registeredDownloadLister) {}

  /** The rows without the device's download records, which come from a slower store (addDownloads). */
  async getHomeRows(): Promise<HomeItems[]> {
    return homeRows(await requestReply(Api.home(), getOptions));
  }

  /** The rows in the mapper's order, with their download records; the home model sorts them. */
  async getHomeList(): Promise<HomeItems[]> {
    return this.addDownloads(await this.getHomeRows());
  }

  /** Attaches to the posters of `rows` their first download record, with one listing; banners never get one. */
  async addDownloads(rows: HomeItems[]): Promise<HomeItems[]> {
    const downloads = await this.downloads().listDownloads();
    for (const row of posterRows(rows)) {
      for (const item of row.items ?? []) {
        const match = firstDownloadFor(downloads, item.contentId);
        if (match) item.downloadEntity = match;
      }
    }
    return rows;
  }
}
