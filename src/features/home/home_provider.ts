import type { HomeItems } from '../../entity/home_items';
import { HomeRepository } from '../../repository/home/home_repository';
import { BaseDownloadProvider } from '../base/base_download_provider';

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

  async getData(): Promise<void> {
    this.setRefresh();
    try {
      const rows = await (this._mainRepository ??= this.makeRepository()).getHomeList();
      if (rows.length === 0) {
        this.setEmpty();
        return;
      }
      this.homeItems.push(...rows);
      // A stable sort keeps rows of equal position in the order they came.
      this.homeItems.sort((a, b) => a.compareTo(b));
      this.setSuccess();
    } catch (error) {
      this.setError(error);
    }
  }
}
