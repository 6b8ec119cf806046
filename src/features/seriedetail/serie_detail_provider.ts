import type { ContentUI } from '../../entity/content_ui';
import type { DownloadEntity } from '../../entity/download_entity';
import type { SeriesWithSeasonsItem } from '../../entity/player_items';
import { FormatError } from '../../entity/format_error';
import { DetailRepository } from '../../repository/detail/detail_repository';
import type { NavigatorState } from '../../routers/navigator/navigator_state';
import { LocalStorage } from '../../local/local_storage';
import { StorageKeys } from '../../local/storage_keys';
import {
  BaseFilmDetailProvider,
  type DetailProviderDeps,
  type PlayTarget,
} from '../base/base_film_detail_provider';
import type { DownloadStart } from '../base/base_download_provider';

/** What the series page asks of the detail repository. */
export type SeriesSource = Pick<DetailRepository, 'getSeriesContentNew'>;

/** The series page's model: the seasons in order, the chosen season and its first episode. */
export class SerieDetailProvider extends BaseFilmDetailProvider<SeriesSource> {
  constructor(deps: DetailProviderDeps<SeriesSource> = {}) {
    super({ ...deps, newDetailRepository: deps.newDetailRepository ?? (() => new DetailRepository()) });
  }

  async getData(): Promise<void> {
    const seasons = await this.detailRepository.getSeriesContentNew(this.contentId);
    this.onLoaded(seasons);
  }

  private onLoaded(seasons: ContentUI[] | undefined): void {
    if (!seasons || seasons.length === 0) {
      this.setEmpty();
      return;
    }
    // A stable sort: seasons without an ordinal follow the others in reply order.
    const sorted = [...seasons].sort((a, b) => a.compareTo(b));
    const first = sorted[0]!;
    const firstEpisode = first.child?.[0];
    if (!firstEpisode) throw new FormatError('child', 'a season with episodes', 'SerieDetailProvider');
    this.setContentSeries(sorted);
    this.setCurrentSeasons(first);
    this.setCurrentEpisode(firstEpisode);
    // One permission for every episode, taken from the first; the back end enforces the rest.
    this.canPlayVideo(firstEpisode.isPurchased ?? false);
    this.setActionGroupsLike(first.userLikes);
    this.setSuccess();
  }

  /** The chip row's choice of season `index`; the play permission stays. */
  selectSeason(index: number): void {
    const season = this.contentSeries?.[index];
    if (!season) return;
    this.updateLatestIndex(index);
    this.setCurrentEpisode(season.child?.[0]);
    this.setCurrentSeasons(season);
    this.setActionGroupsLike(season.userLikes);
  }

  /** Every download record the episodes hold, season by season. */
  getAllDownloads(): DownloadEntity[] {
    return this.allEpisodes().flatMap((episode) => (episode.downloadEntity ? [episode.downloadEntity] : []));
  }

  /** Every season with its episodes, for the player's season sheet and playlist. */
  getEpisodes(): SeriesWithSeasonsItem[] {
    return (this.contentSeries ?? []).map((season) => ({
      title: season.title ?? '',
      items: (season.child ?? []).map((episode) => ({ title: episode.title ?? '', url: episode.url ?? '' })),
    }));
  }

  override updateContentFromDownload(contentId: number, parentId: number, record: DownloadEntity): void {
    for (const season of this.contentSeries ?? []) {
      if (season.parentId !== parentId) continue;
      for (const episode of season.child ?? []) {
        if (episode.contentId === contentId) {
          episode.downloadEntity = record;
          this.notifyListeners();
        }
      }
    }
  }

  /** Plays an episode (the current one when none is named) within its season. */
  async gotoPlay(context: NavigatorState, target: PlayTarget = {}): Promise<void> {
    if (!this.canPlay) {
      this.navigationGuest(context);
      return;
    }
    const contentId = target.contentId ?? this.currentEpisode?.contentId;
    const url = target.url ?? this.currentEpisode?.url ?? '';
    const record =
      contentId === undefined ? undefined : this.getAllDownloads().find((d) => d.contentId === contentId);
    const stream = () => this.navigateToPlayScreen(context, url, false, { items: this.getEpisodes() });
    await this.playByDownload(context, record, stream);
  }

  /** An episode card's download button: the subscription page when one is pending, else the quality dialog. */
  async openDownloadChoice(context: NavigatorState, showQualities: () => void): Promise<void> {
    if ((await LocalStorage.getString(StorageKeys.subscription)) !== undefined) {
      this.navigationGuest(context);
      return;
    }
    showQualities();
  }

  /** A quality tap in an episode's dialog. */
  startDownload(
    context: NavigatorState,
    episode: ContentUI,
    link: string,
    subtitleLink: string,
    { closeDialog, showAdded }: { closeDialog: () => void; showAdded: () => { cancel(): void } },
  ): void {
    if (!this.canPlay) {
      this.navigationGuest(context);
      return;
    }
    const contentId = episode.contentId;
    if (contentId === undefined || episode.parentId === undefined) return;
    if (this.isStartingDownload(contentId)) return;
    const start: Promise<DownloadStart> = this.download(
      contentId,
      String(episode.image_url ?? null),
      episode.parentId,
      String(episode.url ?? null),
      String(episode.title ?? null),
      { downloadUrl: link, subtitleUrl: subtitleLink },
    );
    closeDialog();
    const bubble = showAdded();
    void start.then((result) => {
      if (result !== 'queued') bubble.cancel();
    });
  }
}
