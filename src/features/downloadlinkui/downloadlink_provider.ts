/*
 * Loads the links of one content and turns the reply into rows plus a view state. initData stores
 * the content id and mode and makes the repository; getData does the loading and can be called
 * again later to retry with the same values. The film and series paths share the row check but
 * differ in what they do with an empty list.
 */
import { DownloadLinkUi } from '../../entity/download_link_ui';
import type { DownloadLinkEntity } from '../../entity/download_link_entity';
import { FormatError } from '../../entity/format_error';
import { DetailRepository } from '../../repository/detail/detail_repository';
import { BaseViewState } from '../../utils/view_state/base_view_state';
import { Logger } from '../../platform/logger';

const where = 'DownloadLinkProvider';

/** One row from one reply item; a missing quality, link or subtitle link is a failure. */
function rowOf(
  item: NonNullable<DownloadLinkEntity['downloadItems']>[number],
  subtitleLink: string | undefined,
  size: string | undefined,
): DownloadLinkUi {
  // An item is checked for quality, then link, then subtitle link, and the first one missing is
  // thrown. Null and undefined both count as missing; an empty string passes.
  if (item.quality == null) throw new FormatError('quality', 'String', where);
  if (item.link == null) throw new FormatError('link', 'String', where);
  if (subtitleLink == null) throw new FormatError('subtitleLink', 'String', where);
  return new DownloadLinkUi(item.quality, item.link, subtitleLink, size);
}

/** The downloadable qualities of one content. */
export class DownloadLinkProvider extends BaseViewState {
  /**
   * Set by initData, which has to run before getData.
   */
  detailRepository!: DetailRepository;
  downloadLinks: DownloadLinkUi[] = [];
  contentId = '';
  isSeries = false;

  constructor(private readonly newDetailRepository: () => DetailRepository = () => new DetailRepository()) {
    super();
  }

  initData(contentId: string, isSeries: boolean): Promise<void> {
    // Both fields must be set before getData starts, as it reads them instead of taking arguments.
    this.contentId = contentId;
    this.isSeries = isSeries;
    this.detailRepository = this.newDetailRepository();
    return this.getData();
  }

  async getData(): Promise<void> {
    this.setRefresh();
    let reply: DownloadLinkEntity;
    try {
      reply = await this.detailRepository.getDownloadLink(this.contentId);
    } catch (e) {
      // A failed request leaves the rows of an earlier load in place, since they are cleared only
      // once a reply has come.
      this.fail(e);
      return;
    }
    // Rows are rebuilt on each load, never appended to an earlier load's.
    this.downloadLinks = [];
    if (this.isSeries) this.seriesRows(reply);
    else this.filmRows(reply);
  }

  private filmRows(reply: DownloadLinkEntity): void {
    try {
      const items = reply.downloadItems;
      if (items == null) throw new FormatError('downloadItems', 'List', where);
      for (const item of items) {
        // A film row without a size shows "0.0", while series rows are given no size.
        this.downloadLinks.push(rowOf(item, reply.subtitleLink, item.fileSize ?? '0.0'));
      }
    } catch (e) {
      this.fail(e);
      return;
    }
    if (this.downloadLinks.length > 0) this.setSuccess();
    else this.setEmpty();
  }

  /** A faulty item ends the walk in the error state; the dialog keeps the buttons made before it. */
  private seriesRows(reply: DownloadLinkEntity): void {
    const items = reply.downloadItems;
    if (items == null) {
      this.fail(new FormatError('downloadItems', 'List', where));
      return;
    }
    try {
      for (const item of items) this.downloadLinks.push(rowOf(item, reply.subtitleLink, undefined));
    } catch (e) {
      this.fail(e);
      return;
    }
    // Success even for an empty list; only the film path reports empty.
    this.setSuccess();
  }

  /**
   * Shared end of the failing paths: the cause is logged, then kept as the error of the view
   * state.
   */
  private fail(e: unknown): void {
    Logger.warn('Download link', 'Error', e);
    this.setError(e);
  }
}
