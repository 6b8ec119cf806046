import type { Observable, Subscription } from 'rxjs';
import { RelativeContentItems } from '../../entity/relative_content_entity';
import { DetailRepository } from '../../repository/detail/detail_repository';
import { BaseViewState } from '../../utils/view_state/base_view_state';

/** What the section asks of the detail repository. */
export type RelativeSource = Pick<DetailRepository, 'getRelativeMovie' | 'getRelativeSeries'>;

export interface RelativeLoadFlags {
  readonly isRefresh?: boolean;
  readonly loadMore?: boolean;
}

/** The related titles of a film's content, or the series an episode belongs to. */
export class RelativeProvider extends BaseViewState {
  private _detailRepository: RelativeSource | undefined;
  contentId = '';
  readonly items: RelativeContentItems[] = [];
  page = 1;
  readonly pageSize = 12;
  totalPage = 0;
  /** True while a load set off by the end of the detail page runs (its spinner shows). */
  loadMore = false;
  /** A request is out; scroll-end events wait for it, so no page is appended twice. */
  private loading = false;
  private started = false;
  private subscription: Subscription | null = null;

  constructor(private readonly makeRepository: () => RelativeSource = () => new DetailRepository()) {
    super();
  }

  initData(contentId: string, scrollEnd: Observable<boolean>, isSeries: boolean): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.setRefresh();
    this.contentId = contentId;
    this._detailRepository = this.makeRepository();
    if (isSeries) {
      void this.loadRelativeSeries();
      return;
    }
    void this.loadContents();
    this.subscription = scrollEnd.subscribe((atEnd) => {
      if (!atEnd) {
        this.showLoadingLoadMore(false);
        return;
      }
      if (this.loading) return;
      this.showLoadingLoadMore(true);
      void this.loadContents({ loadMore: true });
    });
  }

  private get repository(): RelativeSource {
    return (this._detailRepository ??= this.makeRepository());
  }

  async loadContents({ isRefresh = false, loadMore = false }: RelativeLoadFlags = {}): Promise<void> {
    if (this.page === this.totalPage) {
      this.showLoadingLoadMore(false);
      return;
    }
    this.loading = true;
    try {
      const reply = await this.repository.getRelativeMovie(this.contentId);
      this.loading = false;
      this.loadMore = false;
      const items = reply.items ?? [];
      if (items.length === 0) {
        // A further page without items keeps what is shown.
        if (loadMore && this.items.length > 0) this.notifyListeners();
        else {
          this.items.length = 0;
          this.setEmpty();
        }
        return;
      }
      if (isRefresh) this.items.length = 0;
      this.items.push(...items);
      this.totalPage = reply.totalPage ?? this.totalPage;
      if (this.page < this.totalPage) this.page += 1;
      this.setSuccess();
    } catch (error) {
      this.loading = false;
      this.loadMore = false;
      this.setError(error);
    }
  }

  async loadRelativeSeries(): Promise<void> {
    this.loading = true;
    try {
      const categories = await this.repository.getRelativeSeries(this.contentId);
      this.loading = false;
      this.loadMore = false;
      if (categories.length === 0) {
        this.setEmpty();
        return;
      }
      // The retry loads the list again in place of the one shown.
      this.items.length = 0;
      for (const category of categories) {
        const item = new RelativeContentItems();
        item.id = category.id;
        item.imageUrl = category.imageUrl;
        this.items.push(item);
      }
      this.setSuccess();
    } catch (error) {
      this.loading = false;
      this.setError(error);
    }
  }

  /** The retry of the error and empty panels. */
  loadData(isSeries: boolean): Promise<void> {
    return isSeries ? this.loadRelativeSeries() : this.loadContents({ isRefresh: true });
  }

  showLoadingLoadMore(show: boolean): void {
    this.loadMore = show;
    this.notifyListeners();
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    super.dispose();
  }
}
