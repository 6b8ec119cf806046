import type { Observable, Subscription } from 'rxjs';
import type { CommentContentItems } from '../../entity/comment_content_entity';
import { DetailRepository } from '../../repository/detail/detail_repository';
import { BaseViewState } from '../../utils/view_state/base_view_state';
import { PagedList, showOutcome } from '../../utils/view_state/paged_list';
import { Logger } from '../../platform/logger';

export const commentPageSize = 10;

/** What the block asks of the detail repository. */
export type CommentSource = Pick<DetailRepository, 'getComments' | 'setComment'>;

/** A title's comments, page by page, and the sending of a new one. */
export class CommentProvider extends BaseViewState {
  detailRepository!: CommentSource;
  contentId = '';
  readonly pageSize = commentPageSize;
  loadMore = false;
  private scrollEnds: Subscription | undefined;
  // The back end's total is not consulted; a reply without one, or a page without comments, is the last.
  private readonly pages = new PagedList<CommentContentItems>({
    endsAtTotal: false,
    fetch: (page) => this.detailRepository.getComments(this.contentId, page),
  });

  constructor(private readonly newDetailRepository: () => CommentSource = () => new DetailRepository()) {
    super();
  }

  /** The comments loaded so far, in the order received. */
  get comments(): readonly CommentContentItems[] {
    return this.pages.items;
  }

  /** The page the next load asks for. */
  get page(): number {
    return this.pages.page;
  }

  initData(contentId: string, scrollEnd: Observable<boolean>): Promise<void> {
    this.setRefresh();
    this.contentId = contentId;
    this.detailRepository = this.newDetailRepository();
    const first = this.loadComments();
    this.scrollEnds = scrollEnd.subscribe((atEnd) => {
      if (atEnd !== true) {
        this.showLoadingLoadMore(false);
        return;
      }
      // While a page is being fetched, a scroll end would fetch it a second time.
      if (this.pages.loading) return;
      this.showLoadingLoadMore(true);
      void this.loadComments();
    });
    return first;
  }

  /** The next page, or the first while none has landed. */
  async loadComments(): Promise<void> {
    const outcome = await this.pages.load(this.comments.length === 0 ? 'first' : 'more');
    if (this.disposed) return;
    this.loadMore = false;
    // A page without comments sets the empty state; the comments loaded before stay shown.
    if (outcome.kind === 'end' && outcome.asked) this.setEmpty();
    else showOutcome(this, outcome);
  }

  showLoadingLoadMore(flag: boolean): void {
    this.loadMore = flag;
    this.notifyListeners();
  }

  /** True when the back end took the comment; it shows only once approved. */
  async sendComment(contentId: string, text: string): Promise<boolean> {
    this.notifyListeners();
    try {
      await this.detailRepository.setComment(contentId, text);
      return true;
    } catch (e) {
      Logger.warn('Comments', 'not sent:', e);
      return false;
    } finally {
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.scrollEnds?.unsubscribe();
    super.dispose();
  }
}
