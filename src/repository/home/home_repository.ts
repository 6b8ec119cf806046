import { FormatError } from '../../entity/format_error';
import type { HomeItems } from '../../entity/home_items';
import { HomeTypeWidgetEnum } from '../../entity/home_type_widget_enum';
import { ContentSeriesToContentUi } from '../../entity/mapper/home_mapper';
import { expectObject } from '../../entity/strict_json';
import { homeContentEntityFromJson } from '../../generated/json/home_content_entity.g';
import { Api } from '../../net/api';
import { getOptions } from '../../net/http_manager';
import { firstDownloadFor, registeredDownloadLister, type DownloadLister } from '../download_lister';
import { sendRequest } from '../send_request';

/** The rows of the home page. */
export class HomeRepository {
  constructor(private readonly downloads: () => DownloadLister = registeredDownloadLister) {}

  /** The rows in the mapper's order; the home model sorts them. */
  async getHomeList(): Promise<HomeItems[]> {
    const body = await sendRequest(Api.home(), getOptions);
    const reply = homeContentEntityFromJson(expectObject(body, 'HomeContentEntity'));
    return this._addedDownloadEntityToHomeItems(ContentSeriesToContentUi.toContentUi(reply));
  }

  /** Only poster rows get download records; banners never do. */
  private async _addedDownloadEntityToHomeItems(rows: HomeItems[]): Promise<HomeItems[]> {
    const downloads = await this.downloads().listDownloads();
    for (const row of rows) {
      if (row.type_widget !== HomeTypeWidgetEnum.MOVIE) continue;
      if (!row.items) throw new FormatError('items', 'List', 'HomeItems');
      for (const item of row.items) {
        const match = firstDownloadFor(downloads, item.contentId);
        if (match) item.downloadEntity = match;
      }
    }
    return rows;
  }
}
