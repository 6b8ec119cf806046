import type { CategoriesItems } from '../../entity/categories_items';
import type { GenresItem } from '../../entity/genres_item';
import { GenresEntityResponseItemsToCategoriesItems } from '../../entity/mapper/categories_mapper';
import { CategoriesRepository } from '../../repository/categories/categories_repository';
import { BaseViewState } from '../../utils/view_state/base_view_state';
import { RefreshController } from '../../utils/widgets/refresh/refresh_controller';

/** What the grid asks of the categories repository. */
export type CategorySource = Pick<CategoriesRepository, 'getAllGenres' | 'getGenresWithId'>;

export interface CategoryLoadFlags {
  readonly isRefresh?: boolean;
  readonly loadMore?: boolean;
}

/** Stands for every genre in the selection. */
export const allGenresId = -1;

const sameIds = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((id, i) => id === b[i]);

/** One root category's poster grid, filtered by genre, page by page. */
export class CategoryProvider extends BaseViewState {
  readonly refreshController = new RefreshController();
  page = 1;
  rootCategoryId = 0;
  readonly pageSize = 24;
  totalPage = 2;
  readonly items: CategoriesItems[] = [];
  genres: GenresItem[] = [];
  selectedGenreIds: number[] = [allGenresId];
  private _categoriesRepository: CategorySource | undefined;
  /** The selection the grid's items belong to. */
  private shownGenreIds: readonly number[] = [allGenresId];
  /** Grows with each first-page load, so an older reply cannot land in a newer grid. */
  private generation = 0;
  private loadingGenres = false;

  constructor(private readonly makeRepository: () => CategorySource = () => new CategoriesRepository()) {
    super();
  }

  private get repository(): CategorySource {
    return (this._categoriesRepository ??= this.makeRepository());
  }

  init(rootCategoryId: number): void {
    this.rootCategoryId = rootCategoryId;
    this._categoriesRepository = this.makeRepository();
    this.setRefresh();
    void this.loadGenresWithId();
  }

  async loadGenres(): Promise<void> {
    if (this.loadingGenres) return;
    this.loadingGenres = true;
    try {
      const genres = await this.repository.getAllGenres();
      if (genres.length > 0) {
        this.genres = genres;
        this.notifyListeners();
      }
    } catch {
      // The chip row stays empty; the grid still loads every genre.
    } finally {
      this.loadingGenres = false;
    }
  }

  /** A chip was chosen: reload the grid from page 1 for that genre. */
  selectGenre(id: number): void {
    this.setRefresh();
    this.selectedGenreIds = [id];
    void this.loadGenresWithId({ isRefresh: true });
  }

  async loadGenresWithId({ isRefresh = false, loadMore = false }: CategoryLoadFlags = {}): Promise<void> {
    if (this.genres.length === 0) void this.loadGenres();
    // The page number moves only when a reply lands, so a failed refresh cannot make the next
    // page repeat the first.
    const page = isRefresh ? 1 : this.page;
    const controller = this.refreshController;
    if (loadMore && this.totalPage < page) {
      controller.loadNoData();
      return;
    }
    if (!loadMore) this.generation += 1;
    const generation = this.generation;
    const selection = [...this.selectedGenreIds];
    const genres = sameIds(selection, [allGenresId]) ? [] : selection;
    try {
      const reply = await this.repository.getGenresWithId([this.rootCategoryId], genres, page);
      if (generation !== this.generation || this.disposed) return;
      this.totalPage = reply.totalPage ?? page;
      const hits = reply.items ?? [];
      if (hits.length === 0 && loadMore && this.items.length > 0) {
        // A further page without items keeps the grid and ends the paging.
        controller.loadNoData();
        this.notifyListeners();
        return;
      }
      const posters = GenresEntityResponseItemsToCategoriesItems.toCategoriesItems(hits);
      if (loadMore) controller.loadComplete();
      else {
        this.items.length = 0;
        controller.refreshCompleted({ resetFooterState: true });
        controller.loadComplete();
      }
      this.shownGenreIds = selection;
      if (posters.length === 0) {
        this.page = 1;
        this.setEmpty();
        return;
      }
      this.items.push(...posters);
      this.page = page;
      this.nextPage();
      this.setSuccess();
    } catch (error) {
      if (generation !== this.generation || this.disposed) return;
      if (loadMore) controller.loadFailed();
      else {
        controller.refreshFailed();
        controller.loadComplete();
      }
      // Items of another genre would pass for this one's; the error panel shows instead.
      if (!sameIds(selection, this.shownGenreIds)) this.items.length = 0;
      this.setError(error);
    }
  }

  nextPage(): void {
    this.page += 1;
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
