import type { RefreshController } from '../widgets/refresh/refresh_controller';
import type { BaseViewState } from './base_view_state';

/** One page of a list as the back end sends it. */
export interface PageReply<T> {
  readonly items?: readonly T[] | null;
  readonly totalPage?: number | null;
}

/** A first page replaces the list; a further page is appended to it. */
export type PageMode = 'first' | 'more';

/** How a load ended. */
export type PageOutcome =
  /** A newer first-page load started meanwhile: this reply or failure was dropped. */
  | { readonly kind: 'stale' }
  /** No further page: none was asked for, or (`asked`) the page came without items. The items stay. */
  | { readonly kind: 'end'; readonly asked: boolean }
  /** A first page without items: the list is empty. */
  | { readonly kind: 'empty' }
  /** The page's items are in the list. */
  | { readonly kind: 'items' }
  | { readonly kind: 'failed'; readonly error: unknown };

export interface PagedListOptions<T> {
  /** Asks the back end for a page, numbered from 1. */
  readonly fetch: (page: number) => Promise<PageReply<T>>;
  /** Whether the reply's `totalPage` ends the paging; a reply without one always does. */
  readonly endsAtTotal?: boolean;
  /** The total assumed before any reply: a further load is asked for only up to it. */
  readonly initialTotal?: number;
}

/**
 * A list the back end sends page by page. The page number moves only when a reply with items
 * lands, so a failure never skips or repeats a page. A first-page load outdates the loads started
 * before it, and its reply the further loads started while it ran. A further load is asked for
 * only while the last reply leaves one to ask.
 */
export class PagedList<T> {
  /** What has landed, in page order; a new array at each change. */
  items: readonly T[] = [];
  /** The page a further load asks for. */
  page = 1;
  totalPage: number;
  private ended = false;
  private running = 0;
  private generation = 0;

  constructor(private readonly options: PagedListOptions<T>) {
    this.totalPage = options.initialTotal ?? 0;
  }

  /** A load is out. */
  get loading(): boolean {
    return this.running > 0;
  }

  /** Whether a further load would ask the back end. */
  get hasMore(): boolean {
    if (this.ended) return false;
    return !(this.options.endsAtTotal ?? true) || this.page <= this.totalPage;
  }

  async load(mode: PageMode): Promise<PageOutcome> {
    if (mode === 'more' && !this.hasMore) return { kind: 'end', asked: false };
    if (mode === 'first') this.generation += 1;
    const generation = this.generation;
    const page = mode === 'first' ? 1 : this.page;
    this.running += 1;
    try {
      const reply = await this.options.fetch(page);
      if (generation !== this.generation) return { kind: 'stale' };
      // A further load that started before this first page landed asked for the old list's page.
      if (mode === 'first') this.generation += 1;
      const items = reply.items ?? [];
      const total = reply.totalPage ?? undefined;
      if (items.length === 0) {
        if (mode === 'more' && this.items.length > 0) {
          this.ended = true;
          return { kind: 'end', asked: true };
        }
        this.items = [];
        this.page = 1;
        this.totalPage = total ?? 0;
        this.ended = true;
        return { kind: 'empty' };
      }
      this.items = mode === 'first' ? [...items] : [...this.items, ...items];
      this.page = page + 1;
      this.totalPage = total ?? page;
      this.ended = total === undefined;
      return { kind: 'items' };
    } catch (error) {
      if (generation !== this.generation) return { kind: 'stale' };
      return { kind: 'failed', error };
    } finally {
      this.running -= 1;
    }
  }

  /** Drops the items, as when they belong to another query than the one that failed. */
  clear(): void {
    this.items = [];
  }
}

/** Settles a pull-to-refresh list's header and footer after a load. */
export function settleRefresh(controller: RefreshController, mode: PageMode, outcome: PageOutcome): void {
  switch (outcome.kind) {
    case 'stale':
      return;
    case 'end':
      controller.loadNoData();
      return;
    case 'failed':
      if (mode === 'more') controller.loadFailed();
      else {
        controller.refreshFailed();
        controller.loadComplete();
      }
      return;
    case 'empty':
    case 'items':
      if (mode === 'first') controller.refreshCompleted({ resetFooterState: true });
      controller.loadComplete();
  }
}

/** Sets a list model's view state after a load; a dropped load and the end of paging only redraw. */
export function showOutcome(
  model: Pick<BaseViewState, 'setSuccess' | 'setEmpty' | 'setError' | 'notifyListeners'>,
  outcome: PageOutcome,
): void {
  switch (outcome.kind) {
    case 'items':
      return model.setSuccess();
    case 'empty':
      return model.setEmpty();
    case 'failed':
      return model.setError(outcome.error);
    default:
      return model.notifyListeners();
  }
}
