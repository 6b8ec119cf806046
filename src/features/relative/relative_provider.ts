import type { Observable, Subscription } from 'rxjs';
import { RelativeContentItems } from '../../entity/relative_content_entity';
import { DetailRepository } from '../../repository/detail/detail_repository';
import { BaseViewState } from '../../utils/view_state/base_view_state';
import { PagedList, showOutcome } from '../../utils/view_state/paged_list';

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
  readonly pageSize = 12;
  /** True while a load set off by the end of the detail page runs (its spinner shows). */
  loadMore = false;
  /** The series an episode belongs to, in place of the related films. */
  private series: readonly RelativeContentItems[] | null = null;
  private loadingSeries = false;
  private started = false;
  private subscription: Subscription | null = null;
  // The related titles come as one page, whichever page is asked for.
  private readonly pages = new PagedList<RelativeContentItems>({
    fetch: () => this.repository.getRelativeMovie(this.contentId),
  });

  constructor(private readonly makeRepository: () => RelativeSource = () => new DetailRepository()) {
    super();
  }

  /** The titles shown. */
  get items(): readonly RelativeContentItems[] {
    return this.series ?? this.pages.items;
  }

  /** The page a further load asks for. */
  get page(): number {
    return this.pages.page;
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
      // A request is out: scroll ends wait for it, so no page is appended twice.
      if (this.pages.loading) return;
      this.showLoadingLoadMore(true);
      void this.loadContents({ loadMore: true });
    });
  }

  private get repository(): RelativeSource {
    return (this._detailRepository ??= this.makeRepository());
  }

  /** A further page with `loadMore`; otherwise the first, in place of what is shown. */
  async loadContents({ loadMore = false }: RelativeLoadFlags = {}): Promise<void> {
    const outcome = await this.pages.load(loadMore ? 'more' : 'first');
    if (this.disposed) return;
    this.loadMore = false;
    showOutcome(this, outcome);
  }

  async loadRelativeSeries(): Promise<void> {
    if (this.loadingSeries) return;
    this.loadingSeries = true;
    try {
      const categories = await this.repository.getRelativeSeries(this.contentId);
      if (this.disposed) return;
      this.loadMore = false;
      if (categories.length === 0) {
        this.series = null;
        this.setEmpty();
        return;
      }
      // The retry loads the list again in place of the one shown.
      this.series = categories.map((category) => {
        const item = new RelativeContentItems();
        item.id = category.id;
        item.imageUrl = category.imageUrl;
        return item;
      });
      this.setSuccess();
    } catch (error) {
      if (!this.disposed) this.setError(error);
    } finally {
      this.loadingSeries = false;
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
