import type { SearchContentItems } from '../../entity/search_content_entity';
import { SearchRepository } from '../../repository/search/search_repository';
import { BaseViewState } from '../../utils/view_state/base_view_state';
import { RefreshController } from '../../utils/widgets/refresh/refresh_controller';

/** What the page asks of the search repository. */
export type SearchSource = Pick<SearchRepository, 'search'>;

export interface SearchLoadFlags {
  readonly isRefresh?: boolean;
  readonly loadMore?: boolean;
}

/** The hits of the searched text, twelve a page. */
export class SearchProvider extends BaseViewState {
  private _searchRepository: SearchSource | undefined;
  page = 1;
  readonly pageSize = 12;
  totalPage = 0;
  query = '';
  readonly refreshController = new RefreshController();
  readonly results: SearchContentItems[] = [];
  /** The text the shown results belong to. */
  private shownQuery = '';
  /** Grows with each first-page search, so a reply for an older text is dropped. */
  private generation = 0;

  constructor(private readonly makeRepository: () => SearchSource = () => new SearchRepository()) {
    super();
  }

  init(): void {
    this._searchRepository = this.makeRepository();
    this.setNone();
  }

  private get repository(): SearchSource {
    return (this._searchRepository ??= this.makeRepository());
  }

  async getData({ isRefresh = false, loadMore = false }: SearchLoadFlags = {}): Promise<void> {
    // The page number moves only when a reply lands.
    const page = isRefresh ? 1 : this.page;
    const controller = this.refreshController;
    if (loadMore && this.totalPage < page) {
      controller.loadNoData();
      return;
    }
    if (!loadMore) this.generation += 1;
    const generation = this.generation;
    const query = this.query;
    try {
      const reply = await this.repository.search(query, page);
      if (generation !== this.generation || this.disposed) return;
      const hits = reply.items ?? [];
      if (hits.length === 0) {
        if (loadMore && this.results.length > 0) {
          // A further page without hits keeps the results and ends the paging.
          controller.loadNoData();
          this.notifyListeners();
          return;
        }
        controller.refreshCompleted({ resetFooterState: true });
        this.results.length = 0;
        this.shownQuery = query;
        this.setEmpty();
        return;
      }
      if (loadMore) controller.loadComplete();
      else {
        this.results.length = 0;
        controller.loadComplete();
        controller.refreshCompleted({ resetFooterState: true });
      }
      this.results.push(...hits);
      this.shownQuery = query;
      this.totalPage = reply.totalPage ?? page;
      this.page = page + 1;
      this.setSuccess();
    } catch (error) {
      if (generation !== this.generation || this.disposed) return;
      if (loadMore) controller.loadFailed();
      else controller.refreshFailed();
      // Hits of another text would pass for this one's; the error panel shows instead.
      if (query !== this.shownQuery) this.results.length = 0;
      this.setError(error);
    }
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
