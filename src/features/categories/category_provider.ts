import type { CategoriesItems } from '../../entity/categories_items';
import type { GenresItem } from '../../entity/genres_item';
import { GenresEntityResponseItemsToCategoriesItems } from '../../entity/mapper/categories_mapper';
import { CategoriesRepository } from '../../repository/categories/categories_repository';
import { BaseViewState } from '../../utils/view_state/base_view_state';
import { PagedList, settleRefresh, showOutcome } from '../../utils/view_state/paged_list';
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
  rootCategoryId = 0;
  readonly pageSize = 24;
  genres: GenresItem[] = [];
  selectedGenreIds: number[] = [allGenresId];
  private _categoriesRepository: CategorySource | undefined;
  /** The selection the grid's items belong to. */
  private shownGenreIds: readonly number[] = [allGenresId];
  /** The selection of the load in flight, which its reply belongs to. */
  private askedGenreIds: readonly number[] = [allGenresId];
  private loadingGenres = false;
  private readonly pages = new PagedList<CategoriesItems>({
    initialTotal: 2,
    fetch: async (page) => {
      const selection = this.askedGenreIds;
      const genres = sameIds(selection, [allGenresId]) ? [] : [...selection];
      const reply = await this.repository.getGenresWithId([this.rootCategoryId], genres, page);
      return {
        items: GenresEntityResponseItemsToCategoriesItems.toCategoriesItems(reply.items ?? []),
        totalPage: reply.totalPage,
      };
    },
  });

  constructor(private readonly makeRepository: () => CategorySource = () => new CategoriesRepository()) {
    super();
  }

  /** The posters shown, in page order. */
  get items(): readonly CategoriesItems[] {
    return this.pages.items;
  }

  /** The page a further load asks for. */
  get page(): number {
    return this.pages.page;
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

  /** A further page with `loadMore`; otherwise page 1 of the selected genres, in place of the grid. */
  async loadGenresWithId({ loadMore = false }: CategoryLoadFlags = {}): Promise<void> {
    if (this.genres.length === 0) void this.loadGenres();
    const mode = loadMore ? 'more' : 'first';
    const selection = mode === 'first' ? [...this.selectedGenreIds] : this.shownGenreIds;
    this.askedGenreIds = selection;
    const outcome = await this.pages.load(mode);
    if (this.disposed) return;
    settleRefresh(this.refreshController, mode, outcome);
    if (outcome.kind === 'items' || outcome.kind === 'empty') this.shownGenreIds = selection;
    // Items of another genre would pass for this one's; the error panel shows instead.
    if (outcome.kind === 'failed' && !sameIds(selection, this.shownGenreIds)) this.pages.clear();
    showOutcome(this, outcome);
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
