/*
 * Keeps the bookmark list in memory in step with the repository and publishes loading, success and
 * error states. Opening, retrying and change notifications all end in one read, which replaces the
 * whole list. Removal only writes to the repository; the list follows through the change listener
 * that initData registers and dispose releases.
 */
import type { ContentUI } from '../../entity/content_ui';
import { BookmarkRepository } from '../../repository/bookmark/bookmark_repository';
import { BaseViewState, printErrorStack } from '../../utils/view_state/base_view_state';
import { RefreshController } from '../../utils/widgets/refresh/refresh_controller';

/** What the page asks of the bookmark list. */
export type BookmarkSource = Pick<BookmarkRepository, 'getBookmarks' | 'deleteBookmark'>;

/** How long after a removal the list is read again. */
export const reloadAfterRemoveMs = 300;

/** The bookmarks kept on the device, oldest first. */
export class BookmarkProvider extends BaseViewState {
  bookmarkRepository: BookmarkSource | undefined;
  readonly refreshController = new RefreshController();
  bookmarks: ContentUI[] = [];
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly makeRepository: () => BookmarkSource = () => new BookmarkRepository(),
    private readonly onChange: (listener: () => void) => () => void = BookmarkRepository.onChange,
  ) {
    super();
  }

  private get repository(): BookmarkSource {
    return (this.bookmarkRepository ??= this.makeRepository());
  }

  initData(): void {
    if (this.disposed) return;
    // Replaces any repository created earlier by the lazy getter, while the listener below is
    // registered only once however often this runs.
    this.bookmarkRepository = this.makeRepository();
    // A bookmark added or removed on another page shows here at once.
    this.stopListening ??= this.onChange(() => void this.readList());
    void this.getData();
  }

  async getData(): Promise<void> {
    this.setRefresh();
    await this.readList();
  }

  private async readList(): Promise<void> {
    try {
      // Assigned only once the read succeeds, so a failed read leaves the previous bookmarks in
      // place.
      this.bookmarks = await this.repository.getBookmarks();
      this.setSuccess();
      this.refreshController.refreshCompleted();
    } catch (error) {
      printErrorStack(error);
      this.refreshController.refreshFailed();
      this.setError(error);
    }
  }

  removeBookmark(contentId: number): void {
    // A failed deletion is printed and changes neither the list nor the view state.
    void this.repository.deleteBookmark(contentId).catch((error: unknown) => printErrorStack(error));
  }

  override dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.refreshController.dispose();
    super.dispose();
  }
}
