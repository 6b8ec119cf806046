import type { Observable, Subscription } from 'rxjs';
import type { CommentContentItems } from '../../entity/comment_content_entity';
import { FormatError } from '../../entity/format_error';
import { DetailRepository } from '../../repository/detail/detail_repository';
import { BaseViewState } from '../../utils/view_state/base_view_state';
import { Logger } from '../../platform/logger';

export const commentPageSize = 10;

/** A title's comments, page by page, and the sending of a new one. */
export class CommentProvider extends BaseViewState {
  detailRepository!: DetailRepository;
  contentId = '';
  page = 1;
  readonly pageSize = commentPageSize;
  comments: CommentContentItems[] = [];
  loadMore = false;
  private loading = false;
  private scrollEnds: Subscription | undefined;

  constructor(private readonly newDetailRepository: () => DetailRepository = () => new DetailRepository()) {
    super();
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
      if (this.loading) return;
      this.showLoadingLoadMore(true);
      void this.loadComments();
    });
    return first;
  }

  async loadComments(): Promise<void> {
    this.loading = true;
    try {
      const reply = await this.detailRepository.getComments(this.contentId, this.page);
      this.showLoadingLoadMore(false);
      const items = reply.items;
      if (!items || items.length === 0) {
        this.setEmpty();
        return;
      }
      this.comments = [...this.comments, ...items];
      if (reply.totalPage == null) throw new FormatError('totalPage', 'int', 'CommentContentEntity');
      this.nextPage();
      this.setSuccess();
    } catch (e) {
      this.setError(e);
      this.showLoadingLoadMore(false);
    } finally {
      this.loading = false;
    }
  }

  nextPage(): void {
    this.page += 1;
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
