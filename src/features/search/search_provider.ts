import type { SearchContentItems } from '../../entity/search_content_entity';
import { SearchRepository } from '../../repository/search/search_repository';
import { BaseViewState } from '../../utils/view_state/base_view_state';
import { PagedList, settleRefresh, showOutcome } from '../../utils/view_state/paged_list';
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
  readonly pageSize = 12;
  query = '';
  readonly refreshController = new RefreshController();
  /** The text the shown results belong to. */
  private shownQuery = '';
  /** The text of the load in flight, which its reply belongs to. */
  private askedQuery = '';
  private readonly pages = new PagedList<SearchContentItems>({
    fetch: (page) => this.repository.search(this.askedQuery, page),
  });

  constructor(private readonly makeRepository: () => SearchSource = () => new SearchRepository()) {
    super();
  }

  /** The hits shown, in page order. */
  get results(): readonly SearchContentItems[] {
    return this.pages.items;
  }

  /** The page a further load asks for. */
  get page(): number {
    return this.pages.page;
  }

  init(): void {
    this._searchRepository = this.makeRepository();
    this.setNone();
  }

  private get repository(): SearchSource {
    return (this._searchRepository ??= this.makeRepository());
  }

  /** A further page with `loadMore`; otherwise page 1 of the text, in place of the results. */
  async getData({ loadMore = false }: SearchLoadFlags = {}): Promise<void> {
    const mode = loadMore ? 'more' : 'first';
    const query = mode === 'first' ? this.query : this.shownQuery;
    this.askedQuery = query;
    const outcome = await this.pages.load(mode);
    if (this.disposed) return;
    settleRefresh(this.refreshController, mode, outcome);
    if (outcome.kind === 'items' || outcome.kind === 'empty') this.shownQuery = query;
    // Hits of another text would pass for this one's; the error panel shows instead.
    if (outcome.kind === 'failed' && query !== this.shownQuery) this.pages.clear();
    showOutcome(this, outcome);
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
