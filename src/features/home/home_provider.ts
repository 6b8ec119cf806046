import { afterNextPaint, markFirstScreenShown } from '../../core/first_screen';
import type { HomeItems } from '../../entity/home_items';
import {
  arrivedHomeRows,
  pendingHomeRows,
  takePrefetchedHomeRows,
} from '../../repository/home/home_prefetch';
import { HomeRepository } from '../../repository/home/home_repository';
import { BaseDownloadProvider } from '../base/base_download_provider';
import { Logger } from '../../platform/logger';

/** The home page's rows, loaded once and kept in position order. */
export class HomeProvider extends BaseDownloadProvider {
  private _mainRepository: HomeRepository | undefined;
  readonly homeItems: HomeItems[] = [];
  /** The rows came from the start-up page's early request, before the model was started. */
  private shownEarly = false;
  private started = false;

  constructor(private readonly makeRepository: () => HomeRepository = () => new HomeRepository()) {
    super();
    // Rows that arrived during the start-up page's wait are on screen at once, without a
    // loading render and the host's start delay before them; rows still on their way show as
    // they arrive, also on a page built beneath the start-up page before it is shown.
    const arrived = arrivedHomeRows();
    if (arrived) this.showEarly(arrived);
    else
      pendingHomeRows()?.then(
        (rows) => {
          if (!this.started) this.showEarly(rows);
        },
        // The model's own start takes the failure.
        () => undefined,
      );
  }

  private showEarly(rows: readonly HomeItems[]): void {
    if (rows.length === 0) return;
    this.shownEarly = true;
    this.showRows(rows);
  }

  init(): void {
    this.started = true;
    const repository = (this._mainRepository = this.makeRepository());
    if (this.shownEarly) {
      const rows = [...this.homeItems];
      void takePrefetchedHomeRows();
      this.afterRowsPainted(repository, rows);
      return;
    }
    void this.getData();
  }

  /**
   * The rows show as soon as the reply is read; the device's download records, which come from
   * the downloader's database, are attached once the rows have painted.
   */
  async getData(): Promise<void> {
    this.setRefresh();
    const repository = (this._mainRepository ??= this.makeRepository());
    try {
      // The start-up page asks for the rows ahead of the first home page.
      const rows = await (takePrefetchedHomeRows() ?? repository.getHomeRows());
      if (rows.length === 0) {
        this.setEmpty();
        return;
      }
      this.showRows(rows);
      this.afterRowsPainted(repository, rows);
    } catch (error) {
      this.setError(error);
    }
  }

  private showRows(rows: readonly HomeItems[]): void {
    this.homeItems.push(...rows);
    // A stable sort keeps rows of equal position in the order they came.
    this.homeItems.sort((a, b) => a.compareTo(b));
    this.setSuccess();
  }

  private afterRowsPainted(repository: HomeRepository, rows: HomeItems[]): void {
    afterNextPaint(() => {
      markFirstScreenShown();
      void this.attachDownloads(repository, rows);
    });
  }

  private async attachDownloads(repository: HomeRepository, rows: HomeItems[]): Promise<void> {
    try {
      await repository.addDownloads(rows);
    } catch (error) {
      // The rows stay without their download state; the downloads page has its own failure panel.
      Logger.warn('Home', 'the download records could not be read:', error);
      return;
    }
    this.notifyListeners();
  }
}
