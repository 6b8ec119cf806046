import { afterNextPaint, markFirstScreenShown } from '../../core/first_screen';
import type { HomeItems } from '../../entity/home_items';
import { takePrefetchedHomeRows } from '../../repository/home/home_prefetch';
import { HomeRepository } from '../../repository/home/home_repository';
import { BaseDownloadProvider } from '../base/base_download_provider';
import { Logger } from '../../platform/logger';

/** The home page's rows, loaded once and kept in position order. */
export class HomeProvider extends BaseDownloadProvider {
  private _mainRepository: HomeRepository | undefined;
  readonly homeItems: HomeItems[] = [];

  constructor(private readonly makeRepository: () => HomeRepository = () => new HomeRepository()) {
    super();
  }

  init(): void {
    this._mainRepository = this.makeRepository();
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
      this.homeItems.push(...rows);
      // A stable sort keeps rows of equal position in the order they came.
      this.homeItems.sort((a, b) => a.compareTo(b));
      this.setSuccess();
      afterNextPaint(() => {
        markFirstScreenShown();
        void this.attachDownloads(repository, rows);
      });
    } catch (error) {
      this.setError(error);
    }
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
