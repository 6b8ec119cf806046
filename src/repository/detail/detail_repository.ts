/*
 * Fetches a title's detail data and turns the reply bodies into typed entities. Requests go
 * through `sendRequest`, which throws the failed `ResultData`, so the code after that await runs
 * only on success and then checks the body's shape before parsing it. Film and series details take
 * one further step: once the reply is mapped, the device's download listing is read and matching
 * records are attached to the mapped objects in place. Between calls the class holds only the
 * function that supplies the listing service.
 */
import type { CommentContentEntity } from '../../entity/comment_content_entity';
import type { ContentUI } from '../../entity/content_ui';
import type { DownloadLinkEntity } from '../../entity/download_link_entity';
import { FormatError } from '../../entity/format_error';
import { ContentMovieToContentUi, ContentSeriesToContentUi } from '../../entity/mapper/content_mapper';
import { RelativeContentEntity } from '../../entity/relative_content_entity';
import { RelativeSeriesContent } from '../../entity/relative_series_content';
import { expectObject, readStrictList } from '../../entity/strict_json';
import { commentContentEntityFromJson } from '../../generated/json/comment_content_entity.g';
import { downloadLinkEntityFromJson } from '../../generated/json/download_link_entity.g';
import { filmContentAllEntityFromJson } from '../../generated/json/film_content_all_entity.g';
import { relativeContentItemsFromJson } from '../../generated/json/relative_content_entity.g';
import { serieContentEntityFromJson } from '../../generated/json/serie_content_entity.g';
import { Api } from '../../net/api';
import { getOptions, postOptions } from '../../net/http_manager';
import { firstDownloadFor, registeredDownloadLister, type DownloadLister } from '../download_lister';
import { sendRequest } from '../send_request';

/** A title's detail, a series' seasons, comments, download links and related titles. */
export class DetailRepository {
  /**
   * Takes a function and not a lister, so the registered service is looked up when a listing is
   * needed, not when the repository is constructed.
   */
  constructor(private readonly downloads: () => DownloadLister = registeredDownloadLister) {}

  async getContentFilmAllNew(contentId: string): Promise<ContentUI> {
    const body = await sendRequest(Api.getContentFilmAll(contentId), getOptions);
    const reply = filmContentAllEntityFromJson(expectObject(body, 'FilmContentAllEntity'));
    return this._getDownloadItem(ContentMovieToContentUi.toContentUi(reply));
  }

  /** The seasons of a series, each with its episodes in `child`. */
  async getSeriesContentNew(categoryId: string): Promise<ContentUI[]> {
    const body = expectObject(
      await sendRequest(Api.contentSeries(categoryId), getOptions),
      'SerieContentEntity',
    );
    // Tested on the raw body because the `?? []` below would let a missing list pass as an empty
    // one: `{}` fails with a FormatError, while `{"items": []}` gives no seasons.
    if (body['items'] === undefined || body['items'] === null) {
      throw new FormatError('items', 'List', 'SerieContentEntity');
    }
    const items = serieContentEntityFromJson(body).items ?? [];
    // Without seasons there is nothing to attach, so the download listing is not read.
    if (items.length === 0) return [];
    return this._addedDownloadEntityToEpisodesNew(ContentSeriesToContentUi.toContentUi(items));
  }

  async getComments(id: string, page: number): Promise<CommentContentEntity> {
    const body = await sendRequest(Api.getComments(id, page), getOptions);
    return commentContentEntityFromJson(expectObject(body, 'CommentContentEntity'));
  }

  /**
   * The reply's body is ignored; a failed request still rejects the call.
   */
  async setComment(id: string, comment: string): Promise<void> {
    await sendRequest(Api.setComment(id), postOptions, { text: comment });
  }

  async getDownloadLink(contentId: string): Promise<DownloadLinkEntity> {
    const body = await sendRequest(Api.getDownloadLink(contentId), getOptions);
    return downloadLinkEntityFromJson(expectObject(body, 'DownloadLinkEntity'));
  }

  /** The related titles of a content, as one page. */
  async getRelativeMovie(contentId: string): Promise<RelativeContentEntity> {
    const body = await sendRequest(Api.getRelatedMovie(contentId), getOptions);
    const items = readStrictList(body, 'RelativeContentItems', (json) => relativeContentItemsFromJson(json));
    const page = new RelativeContentEntity();
    page.items = items;
    // The reply is a bare list without paging data, so these values are constants: twelve items
    // are still reported as page 1 of 1, and `pageSize` is not the item count.
    page.page = 1;
    page.pageSize = 1;
    page.totalPage = 1;
    return page;
  }

  async getRelativeSeries(contentId: string): Promise<RelativeSeriesContent[]> {
    const body = await sendRequest(Api.getRelatedSeries(contentId), getOptions);
    return readStrictList(body, 'RelativeSeriesContent', (json) => RelativeSeriesContent.fromJson(json));
  }

  /**
   * Changes and returns the `record` it was given. Without a match `downloadEntity` stays as the
   * mapper left it, and a failed listing rejects the whole detail call.
   */
  private async _getDownloadItem(record: ContentUI): Promise<ContentUI> {
    const downloads = await this.downloads().listDownloads();
    const match = firstDownloadFor(downloads, record.contentId);
    if (match) record.downloadEntity = match;
    return record;
  }

  /**
   * Reads the listing once and reuses it for all episodes: two seasons of ten episodes cost one
   * listing and twenty lookups. Records go to the episodes, not to the seasons, and a season
   * without `child` is passed over.
   */
  private async _addedDownloadEntityToEpisodesNew(seasons: ContentUI[]): Promise<ContentUI[]> {
    const downloads = await this.downloads().listDownloads();
    for (const season of seasons) {
      for (const episode of season.child ?? []) {
        const match = firstDownloadFor(downloads, episode.contentId);
        if (match) episode.downloadEntity = match;
      }
    }
    return seasons;
  }
}
