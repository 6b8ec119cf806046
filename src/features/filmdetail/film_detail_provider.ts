import type { ContentUI } from '../../entity/content_ui';
import type { DownloadEntity } from '../../entity/download_entity';
import { FormatError } from '../../entity/format_error';
import { DetailRepository } from '../../repository/detail/detail_repository';
import type { NavigatorState } from '../../routers/navigator/navigator_state';
import { Downloader } from '../../utils/download/downloader';
import { ErrorReports, sendErrorReport } from '../../utils/log/log_events';
import { BaseFilmDetailProvider, type DetailProviderDeps } from '../base/base_film_detail_provider';
import type { DownloadStart } from '../base/base_download_provider';
import { Logger } from '../../platform/logger';

/** What the film page asks of the detail repository. */
export type FilmSource = Pick<DetailRepository, 'getContentFilmAllNew'>;

export interface FilmDetailProviderDeps extends DetailProviderDeps<FilmSource> {
  /** A fresh download service for the play step's read of the store. */
  readonly newDownloader?: () => Pick<Downloader, 'loadDownloadItemWithQuery'>;
}

/** The film page's model: the film's record with its download. */
export class FilmDetailProvider extends BaseFilmDetailProvider<FilmSource> {
  private readonly newDownloader: () => Pick<Downloader, 'loadDownloadItemWithQuery'>;

  constructor(deps: FilmDetailProviderDeps = {}) {
    super({ ...deps, newDetailRepository: deps.newDetailRepository ?? (() => new DetailRepository()) });
    this.newDownloader = deps.newDownloader ?? (() => new Downloader());
  }

  async getData(): Promise<void> {
    const record = await this.detailRepository.getContentFilmAllNew(this.contentId);
    this.onLoaded(record);
  }

  private onLoaded(record: ContentUI | undefined): void {
    if (!record) {
      this.setEmpty();
      return;
    }
    // The lenient reader leaves out values of the wrong kind; a film without its id cannot be shown.
    if (record.contentId === undefined) throw new FormatError('contentId', 'int', 'FilmDetailProvider');
    this.setMovieContent(record);
    this.canPlayVideo(record.isPurchased ?? false);
    this.setActionGroupsLike(record.userLikes);
    this.setSuccess();
  }

  override updateContentFromDownload(_contentId: number, _parentId: number, record: DownloadEntity): void {
    if (this.movieContent) this.movieContent.downloadEntity = record;
  }

  async gotoPlay(context: NavigatorState): Promise<void> {
    if (!this.canPlay) {
      this.navigationGuest(context);
      return;
    }
    const film = this.movieContent;
    if (!film) return;
    try {
      await this._updateDownload(film);
    } catch (e) {
      // Without the stored state the page cannot tell a finished file from a stream: stay.
      Logger.warn('Detail page', 'Error', e);
      return;
    }
    const stream = () => this.navigateToPlayScreen(context, film.url ?? '', true);
    await this.playByDownload(context, film.downloadEntity, stream);
  }

  private async _updateDownload(film: ContentUI): Promise<void> {
    const stored = await this.newDownloader().loadDownloadItemWithQuery(String(film.contentId ?? null));
    const first = stored[0];
    if (first) {
      film.downloadEntity = first;
      this.notifyListeners();
    }
  }

  /** A quality row's tap: starts the download, or sends a user who may not play to subscribe. */
  startDownload(
    context: NavigatorState,
    link: string,
    subtitleLink: string,
    showAdded: () => { cancel(): void },
  ): void {
    const film = this.movieContent;
    if (
      !film ||
      film.contentId === undefined ||
      film.parentId === undefined ||
      film.title === undefined ||
      film.image_url === undefined
    ) {
      sendErrorReport(ErrorReports.filmDetailNullPointer(String(film ?? null)));
      return;
    }
    if (!this.canPlay) {
      this.navigationGuest(context);
      return;
    }
    if (this.isStartingDownload(film.contentId)) return;
    const start: Promise<DownloadStart> = this.download(
      film.contentId,
      film.image_url,
      film.parentId,
      film.url ?? '',
      film.title,
      { downloadUrl: link, subtitleUrl: subtitleLink },
    );
    const bubble = showAdded();
    void start.then((result) => {
      if (result !== 'queued') bubble.cancel();
    });
  }
}
