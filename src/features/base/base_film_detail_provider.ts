import type { ContentUI } from '../../entity/content_ui';
import type { DownloadEntity } from '../../entity/download_entity';
import { OperatorInformation } from '../../entity/operator_information';
import type { SeriesWithSeasonsItem } from '../../entity/player_items';
import { BookmarkRepository } from '../../repository/bookmark/bookmark_repository';
import type { NavigatorState } from '../../routers/navigator/navigator_state';
import { LogEvents, logEvent } from '../../utils/log/log_events';
import { BaseDownloadProvider, type PageDownloads } from './base_download_provider';
import { detailNavigation, type DetailNavigation } from './detail_navigation';
import { Logger } from '../../platform/logger';
import { TaskStatus } from '../../entity/download_task_status';

export const bookmarkMark = 'BOOKMARK';

export interface PlayTarget {
  readonly contentId?: number;
  readonly url?: string;
}

/** What the title pages ask of the bookmark store. */
export type TitleBookmarks = Pick<BookmarkRepository, 'isExistContent' | 'addBookmark' | 'deleteBookmark'>;

/** What a title page is made with; each page asks the detail repository for its own record. */
export interface DetailProviderDeps<Source> {
  readonly newDetailRepository?: () => Source;
  readonly newBookmarkRepository?: () => TitleBookmarks;
  readonly downloads?: () => PageDownloads;
  readonly navigation?: DetailNavigation;
}

/** The state both title pages share: the title, the play permission, bookmarks and downloads. */
export abstract class BaseFilmDetailProvider<Source = unknown> extends BaseDownloadProvider {
  detailRepository!: Source;
  bookmarkRepository!: TitleBookmarks;
  /** Held only on the film page; its absence marks the series page. */
  movieContent: ContentUI | undefined;
  latestIndex = 0;
  contentSeries: ContentUI[] | undefined;
  isBookmark: string | undefined;
  currentEpisode: ContentUI | undefined;
  currentSeasons: ContentUI | undefined;
  canPlay = false;
  contentId = '';

  protected readonly newDetailRepository: () => Source;
  protected readonly newBookmarkRepository: () => TitleBookmarks;
  readonly navigation: DetailNavigation;

  constructor(deps: DetailProviderDeps<Source> & { readonly newDetailRepository: () => Source }) {
    super(deps.downloads);
    this.newDetailRepository = deps.newDetailRepository;
    this.newBookmarkRepository = deps.newBookmarkRepository ?? (() => new BookmarkRepository());
    this.navigation = deps.navigation ?? detailNavigation;
  }

  setMovieContent(record: ContentUI | undefined): void {
    this.movieContent = record;
    this.notifyListeners();
  }

  setContentSeries(seasons: ContentUI[] | undefined): void {
    this.contentSeries = seasons;
  }

  setIsBookmark(mark: string | undefined): void {
    this.isBookmark = mark;
    this.notifyListeners();
  }

  setCurrentEpisode(episode: ContentUI | undefined): void {
    this.currentEpisode = episode;
    this.notifyListeners();
  }

  setCurrentSeasons(season: ContentUI | undefined): void {
    this.currentSeasons = season;
    this.notifyListeners();
  }

  updateLatestIndex(index: number): void {
    this.latestIndex = index;
    this.notifyListeners();
  }

  canPlayVideo(allowed: boolean): void {
    this.canPlay = allowed;
    this.notifyListeners();
  }

  setActionGroupsLike(_likes: unknown): void {
    this.notifyListeners();
  }

  initData(contentId: string): Promise<void> {
    this.setRefresh();
    this.contentId = contentId;
    this.detailRepository = this.newDetailRepository();
    this.bookmarkRepository = this.newBookmarkRepository();
    void this._checkBookmarkLocal();
    return this.loadPage();
  }

  /** The page's request; its reply handler sets the view state. */
  abstract getData(): Promise<void>;

  abstract gotoPlay(context: NavigatorState, target?: PlayTarget): Promise<void>;

  /** The count and the title's request; any failure of either handler ends in the error state. */
  async loadPage(): Promise<void> {
    void this.getCountDownloadQueue().catch((e: unknown) => Logger.warn('Detail page', 'Error', e));
    try {
      await this.getData();
    } catch (e) {
      this.setError(e);
    }
  }

  /** The panels' retry: the error panel's shows the loading panel first, the empty panel's does not. */
  reload({ refresh }: { refresh: boolean }): Promise<void> {
    if (refresh) this.setRefresh();
    return this.loadPage();
  }

  async _checkBookmarkLocal(): Promise<void> {
    try {
      if (await this.bookmarkRepository.isExistContent(this.contentId)) this.setIsBookmark(bookmarkMark);
    } catch (e) {
      Logger.warn('Detail page', 'Error', e);
    }
  }

  addBookmark(): void {
    const film = this.movieContent;
    const record = film ?? this.currentSeasons;
    if (!record) return;
    const stored = film
      ? this.bookmarkRepository.addBookmark(film, this.contentId)
      : this.bookmarkRepository.addBookmark(record, this.contentId, { isSeries: true });
    void stored.catch((e: unknown) => Logger.warn('Detail page', 'Error', e));
    logEvent(LogEvents.bookmarked(!film, record.title ?? ''));
    this.setIsBookmark(bookmarkMark);
  }

  removeBookmark(): void {
    const id = Number(this.contentId);
    void this.bookmarkRepository
      .deleteBookmark(id)
      .catch((e: unknown) => Logger.warn('Detail page', 'Error', e));
    this.setIsBookmark(undefined);
  }

  /** Copies a download event's figures into the records already held; never attaches one. */
  _updateDownloadEntity(event: DownloadEntity): void {
    const film = this.movieContent;
    if (film) {
      if (event.contentId === undefined || event.contentId !== film.contentId) return;
      if (film.downloadEntity) copyFigures(event, film.downloadEntity);
      this.notifyListeners();
      return;
    }
    if (!this.contentSeries) return;
    for (const episode of this.allEpisodes()) {
      const record = episode.downloadEntity;
      if (record && event.contentId !== undefined && record.contentId === event.contentId) {
        copyFigures(event, record);
      }
    }
    this.notifyListeners();
  }

  /** A download removed on the downloads page. */
  deleteContentId(contentId: number): void {
    if (this.movieContent) {
      // An absent id matches nothing: only a removal of this film clears its record.
      if (this.movieContent.contentId === contentId) this.movieContent.downloadEntity = undefined;
    } else {
      this._deleteDownloadItemList(contentId);
    }
    this.notifyListeners();
  }

  private _deleteDownloadItemList(contentId: number): void {
    for (const episode of this.allEpisodes()) {
      if (episode.contentId === contentId) episode.downloadEntity = undefined;
    }
    this.notifyListeners();
  }

  protected allEpisodes(): ContentUI[] {
    return (this.contentSeries ?? []).flatMap((season) => season.child ?? []);
  }

  navigationGuest(context: NavigatorState): void {
    this.navigation.openSubscribe(context);
  }

  navigateToPlayScreen(
    context: NavigatorState,
    address: string,
    isFilm: boolean,
    { items }: { items?: SeriesWithSeasonsItem[] } = {},
  ): void {
    const source = isFilm ? this.movieContent : this.currentEpisode;
    const operatorInformation =
      source?.toastMessage == null
        ? undefined
        : new OperatorInformation(source.toastMessage, String(source.toastIcon ?? null));
    this.navigation.openPlayer(
      context,
      isFilm
        ? { isSeries: false, url: address, operatorInformation }
        : { isSeries: true, url: address, items: items ?? [], operatorInformation },
    );
  }

  navigateToOfflinePlayScreen(context: NavigatorState, videoPath: string, subtitlePath: string): void {
    this.navigation.openPlayer(context, {
      isSeries: false,
      url: '',
      isOffline: true,
      localPlayItem: { videoPath, subtitlePath },
    });
  }

  stopDownload(contentId: number | undefined, taskId: string | undefined): void {
    void this.downloads()
      .pauseDownload(String(contentId ?? null), taskId ?? '')
      .catch((e: unknown) => Logger.warn('Detail page', 'Error', e));
  }

  /** Plays by the title's download record: asks first while it is unfinished, plays a finished file. */
  protected async playByDownload(
    context: NavigatorState,
    record: DownloadEntity | undefined,
    stream: () => void,
  ): Promise<void> {
    switch (record?.status) {
      case TaskStatus.undefined:
      case TaskStatus.running:
      case TaskStatus.paused: {
        if ((await this.navigation.askForcePlay(context)) !== true) return;
        this.stopDownload(record.contentId, record.taskId);
        stream();
        return;
      }
      case TaskStatus.complete:
        this.navigateToOfflinePlayScreen(
          context,
          `${String(record.path ?? null)}/${String(record.fileName ?? null)}`,
          `${String(record.path ?? null)}/${String(record.srt_path ?? null)}`,
        );
        return;
      default:
        stream();
    }
  }
}

function copyFigures(event: DownloadEntity, record: DownloadEntity): void {
  // Another tab may have started this title again, replacing the task this page was given; the
  // event names the live one, so a pause from here still reaches it.
  if (event.taskId !== undefined) record.taskId = event.taskId;
  record.status = event.status;
  record.progress = event.progress;
  record.currentByte = event.currentByte;
  record.totalByte = event.totalByte;
}
