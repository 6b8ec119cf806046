// Replies that list titles: text search, genre search, related titles and
// the leaf categories of a content.
import type { JsonObject, JsonValue } from '../../src/generated/json/json_codec';
import type { Film, Series, TitleRef } from '../lib/catalogue';
import { filmRootCategoryId, seriesRootCategoryId } from '../lib/catalogue';
import {
  detailContentKeys,
  genreHitKeys,
  relativeItemKeys,
  searchItemKeys,
  categoryKeys,
} from './record_keys';
import {
  createdAt,
  filmCategories,
  filmContentValues,
  filmPoster,
  filmSerieValues,
  firstSeason,
  pick,
  playLinks,
  rootCategory,
  seriesCategory,
  seriesPoster,
  seriesRate,
} from './title_values';
import type { ReplyContext } from './title_values';

/**
 * Finds titles in the catalogue and returns them as lists, paged for searches and bare for related
 * titles and leaf categories. Both searches start from allTitles, filter it, and let this function
 * cut the page; text search builds its items before the cut, genre search only for the page
 * returned. Text is compared in the folded form that searchForm gives, so query and fields must
 * both pass through it. A film and a series travel as one TitleRef, told apart by the presence of
 * "film".
 */
export function page<T>(
  all: T[],
  pageNumber: number,
  pageSize: number,
  map: (t: T) => JsonValue,
): JsonObject {
  const start = (pageNumber - 1) * pageSize;
  // A page below 1 is empty, since slice would count a negative start from the end. With 45 titles
  // and size 20, page 3 starts at index 40 and holds 5, and totalPage is 3.
  const items = pageNumber < 1 ? [] : all.slice(start, start + pageSize);
  return {
    count: all.length,
    items: items.map(map),
    page: pageNumber,
    pageSize,
    totalPage: Math.ceil(all.length / pageSize),
  };
}

/**
 * Films come before series, each in catalogue order. The searches keep this order and do no
 * ranking.
 */
const allTitles = (ctx: ReplyContext): TitleRef[] => [
  ...ctx.catalogue.films.map((film) => ({ film })),
  ...ctx.catalogue.series.map((series) => ({ series })),
];

/** Letters as a search compares them: Arabic forms folded to Persian, no joiners, no case. */
export function searchForm(text: string): string {
  // Joiners are removed rather than turned into spaces, so a word typed with one matches the solid
  // spelling but not the spaced one. Vowel marks go too. Runs of white space become one space
  // before the trim, so "  Big   Film " becomes "big film".
  return text
    .replace(/[\u064a\u0649]/g, '\u06cc')
    .replace(/\u0643/g, '\u06a9')
    .replace(/\u200c|\u200d/g, '')
    .replace(/[\u064b-\u065f]|\u0670/gu, '')
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();
}

/**
 * The query must already be folded. It has to occur whole within a single field, so a title word
 * and an actor's name typed together do not match.
 */
function matches(ref: TitleRef, query: string): boolean {
  const t = 'film' in ref ? ref.film : ref.series;
  return [t.title, t.genres, t.actors, t.directors, t.key].some((field) => searchForm(field).includes(query));
}

/**
 * Gives films and series the same item shape, with "type" telling them apart. A series goes by its
 * categoryId and takes its production year from its first season.
 */
export function searchItem(ctx: ReplyContext, ref: TitleRef): JsonObject {
  const shared = (t: Film | Series) => ({
    name: t.title,
    title: t.title,
    isDeleted: false,
    actors: t.actors,
    ageLimit: t.ageLimit,
    description: t.description,
    isPublished: true,
    isFree: t.access === 'free',
  });
  if ('film' in ref) {
    const film = ref.film;
    return pick(
      {
        ...shared(film),
        imageFileUrl: filmPoster(ctx, film),
        id: film.id,
        imdbRate: film.imdbRate,
        type: 'movie',
        creationDateTime: createdAt(film.id),
        productionYear: film.productionYear,
      },
      searchItemKeys,
    );
  }
  const series = ref.series;
  return pick(
    {
      ...shared(series),
      imageFileUrl: seriesPoster(ctx, series),
      id: series.categoryId,
      imdbRate: seriesRate(series),
      type: 'serie',
      creationDateTime: createdAt(series.categoryId),
      productionYear: firstSeason(series).productionYear,
    },
    searchItemKeys,
  );
}

/** `more` gives further hits, as items, for the folded query. */
export function searchReply(
  ctx: ReplyContext,
  query: string,
  pageNumber: number,
  pageSize: number,
  more: (folded: string) => JsonObject[] = () => [],
): JsonObject {
  const q = searchForm(query);
  // The empty query is caught here because every text includes the empty string, and it would
  // otherwise list the whole catalogue.
  const hits =
    q === ''
      ? []
      : [
          ...allTitles(ctx)
            .filter((ref) => matches(ref, q))
            .map((ref) => searchItem(ctx, ref)),
          ...more(q),
        ];
  // The hits are finished items by now, so the mapping returns them unchanged. The extra hits
  // follow the catalogue's own and count towards the total and the pages.
  return page(hits, pageNumber, pageSize, (hit) => hit);
}

/**
 * The id and type go together: a film gives its own id as "ContentSerie", a series its categoryId
 * as "Category".
 */
export function genreHit(ctx: ReplyContext, ref: TitleRef): JsonObject {
  if ('film' in ref) {
    const film = ref.film;
    return pick(
      {
        id: film.id,
        name: film.title,
        key: film.key,
        imageFileName: `film_${film.id}.jpg`,
        isPublished: true,
        imdbRate: film.imdbRate,
        productionYear: film.productionYear,
        imageUrl: filmPoster(ctx, film),
        isMovie: true,
        isFree: film.access === 'free',
        category: rootCategory(ctx.catalogue.rootCategory(filmRootCategoryId), 'short'),
        type: 'ContentSerie',
      },
      genreHitKeys,
    );
  }
  const series = ref.series;
  return pick(
    {
      id: series.categoryId,
      name: series.title,
      key: series.key,
      imageFileName: `series_${series.categoryId}.jpg`,
      isPublished: true,
      imdbRate: seriesRate(series),
      productionYear: firstSeason(series).productionYear,
      imageUrl: seriesPoster(ctx, series),
      isMovie: false,
      isFree: series.access === 'free',
      category: rootCategory(ctx.catalogue.rootCategory(seriesRootCategoryId), 'short'),
      type: 'Category',
    },
    genreHitKeys,
  );
}

/** Titles under the given root categories that have one of the genres (any genre when none is given). */
export function genreSearchReply(
  ctx: ReplyContext,
  categories: number[],
  genres: number[],
  pageNumber: number,
  pageSize: number,
): JsonObject {
  const hits = allTitles(ctx).filter((ref) => {
    const root = 'film' in ref ? filmRootCategoryId : seriesRootCategoryId;
    const t = 'film' in ref ? ref.film : ref.series;
    // An empty genre list lets every title through, but an empty category list lets none. With
    // genres 3 and 7, a title that has either one is a hit.
    return categories.includes(root) && (genres.length === 0 || t.genreIds.some((g) => genres.includes(g)));
  });
  return page(hits, pageNumber, pageSize, (ref) => genreHit(ctx, ref));
}

/** The related titles of a film's content: a bare list. */
export function relatedMoviesReply(ctx: ReplyContext, film: Film): JsonValue[] {
  // Ids the catalogue has no film for are left out. The play links are asked for with no toast
  // message and in the "short" form, unlike those of the detail reply.
  return film.related.flatMap((id) => {
    const other = ctx.catalogue.film(id);
    if (!other) return [];
    const content = pick(
      filmContentValues(ctx, other, playLinks(ctx, other.contentId, null, 'short')),
      detailContentKeys,
    );
    return [
      pick(filmSerieValues(ctx, other, [content], filmCategories(ctx, other, 'full')), relativeItemKeys),
    ];
  });
}

/** The leaf categories of an episode: its own series first, then the series the catalogue relates to it. */
export function leafCategoriesReply(ctx: ReplyContext, series: Series): JsonValue[] {
  // Related ids that name no series are skipped, so the list may be shorter than the catalogue's,
  // but it holds at least the series itself.
  const related = series.related.flatMap((id) => {
    const other = ctx.catalogue.seriesByCategory(id);
    return other ? [other] : [];
  });
  return [series, ...related].map((s) => pick(seriesCategory(ctx, s, 'full'), categoryKeys));
}
