// Every value the back end sends about a title, a content or a category,
// keyed by JSON key. The reply builders pick from these by the key lists of
// record_keys, so one title reads the same in every reply.
import { JsonReal } from '../../src/generated/json/json_codec';
import type { JsonObject, JsonValue } from '../../src/generated/json/json_codec';
import type { Catalogue, Episode, Film, Genre, RootCategory, Season, Series } from '../lib/catalogue';
import { filmRootCategoryId, seriesRootCategoryId } from '../lib/catalogue';
import { pictureUrl, playLink, toastIconUrl } from '../lib/media_links';
import { isPurchased } from '../lib/viewer';
import type { Viewer } from '../lib/viewer';
import {
  categoryKeys,
  playLinkKeys,
  seriePlayLinkKeys,
  shortCategoryKeys,
  shortPlayLinkKeys,
} from './record_keys';

/**
 * A builder may fill in more keys than one reply sends, because pick reads the listed ones and
 * drops the rest. This is why filmContentValues can carry both "contentSerieDisLikeCount" for the
 * home page and "downloadEntity" for the series reply.
 */
export type Values = Record<string, JsonValue>;

/**
 * Handed through the builders unchanged: origin begins the picture and play link addresses, viewer
 * decides isPurchased, and catalogue is searched for genres and the titles that use them.
 */
export interface ReplyContext {
  origin: string;
  viewer: Viewer;
  catalogue: Catalogue;
}

const producer = 'تارولین';
/**
 * Share links are built on this fixed base and not on ctx.origin, so they read the same wherever
 * the server runs.
 */
const shareBase = 'https://tarvolin.example';

/** Takes the values of the given keys, in that order; a key without a value is a fault of the builder. */
export function pick(values: Values, keys: readonly string[]): JsonObject {
  // Object keys of this kind keep the order they were added in, so filling the result in list
  // order also fixes the order of keys in the JSON text.
  const out: JsonObject = {};
  for (const key of keys) {
    const value = values[key];
    // Null is a proper value and passes; a key that was left out stops the reply here. For
    // example, seasonValues sets no "isMovie", so picking its result by homeItemKeys throws.
    if (value === undefined) throw new Error(`the stand-in has no value for "${key}"`);
    out[key] = value;
  }
  return out;
}

/** A steady made-up count for an id, so replies don't change between calls. */
const countFor = (id: number, spread: number, base = 0): number => base + ((id * 7919) % spread);

/** A creation time for an id, in the back end's ISO form without a zone. */
export function createdAt(id: number): string {
  // The day stays within 1 to 27, so it exists in every month. Id 101 gives month 1 + 5, day 1 +
  // 20 and minute 41, which is "2023-06-21T10:41:00".
  const month = String(1 + (id % 12)).padStart(2, '0');
  const day = String(1 + (id % 27)).padStart(2, '0');
  return `2023-${month}-${day}T10:${String(id % 60).padStart(2, '0')}:00`;
}

/**
 * The picture name matches the stem of the "film_<id>.jpg" sent as imageFileName; change both
 * together. The series and season posters follow the same rule.
 */
export const filmPoster = (ctx: ReplyContext, film: Film): string =>
  pictureUrl(ctx.origin, `film_${film.id}`);
/**
 * A series is known by its category's id throughout this module, while the ids sent as
 * contentSerieId belong to its seasons.
 */
export const seriesPoster = (ctx: ReplyContext, series: Series): string =>
  pictureUrl(ctx.origin, `series_${series.categoryId}`);
export const seasonPoster = (ctx: ReplyContext, season: Season): string =>
  pictureUrl(ctx.origin, `season_${season.id}`);

/** A series' rating as one figure: the mean of its seasons', to one decimal. */
export function seriesRate(series: Series): JsonReal {
  // The ratings are JsonReal objects, so the sum has to go through .value.
  const sum = series.seasons.reduce((total, s) => total + s.imdbRate.value, 0);
  // Dividing by at least 1 makes a series without seasons rate 0 instead of NaN. Ratings of 8.0
  // and 8.5 sum to 16.5, the mean 8.25 becomes 82.5, rounds to 83 and is sent as 8.3. Wrapping the
  // result in JsonReal keeps a whole figure such as 8 marked as a real.
  return new JsonReal(Math.round((sum / Math.max(1, series.seasons.length)) * 10) / 10);
}

/**
 * Picks the season with the lowest ordinal, since the catalogue's order need not be the order of
 * play. It throws when there are no seasons, so seriesTitleValues and seriesCategory need at least
 * one, although seriesRate copes with none.
 */
export const firstSeason = (series: Series): Season => {
  // sort works in place, so it runs on a copy; sorting the catalogue's own array would reorder the
  // seasons in later replies.
  const first = [...series.seasons].sort((a, b) => a.ordinal - b.ordinal)[0];
  if (!first) throw new Error(`series ${series.categoryId} has no season`);
  return first;
};

/**
 * Adds up "h:mm:ss" texts by way of seconds. "01:30:40" and "00:45:30" are 5440 and 2730 seconds,
 * together 8170, which comes back as "02:16:10". An empty list gives "00:00:00".
 */
export function totalDuration(episodes: Episode[]): string {
  const seconds = episodes.reduce((total, e) => {
    // Parts are read from the left, so the defaults fill in missing seconds or minutes, not hours:
    // "45:30" counts as 45 hours and 30 minutes.
    const [h = 0, m = 0, s = 0] = e.duration.split(':').map(Number);
    return total + h * 3600 + m * 60 + s;
  }, 0);
  const two = (n: number): string => String(n).padStart(2, '0');
  // Minutes and seconds wrap at 60 but hours don't wrap at 24, so a long series can show
  // "30:05:00" or more.
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/**
 * 'detail' and 'serie' send the same four keys in a different order, with "link" second or last;
 * 'short' sends just the name and the link.
 */
export type PlayLinkForm = 'detail' | 'serie' | 'short';

/**
 * Builds the one HLS link of a content, wrapped in a list because "playLinks" is a list in the
 * replies. The form changes which keys are sent and their order, not their values.
 */
export function playLinks(
  ctx: ReplyContext,
  contentId: number,
  toastMessage: string | null,
  form: PlayLinkForm,
): JsonValue[] {
  // The icon goes with the message: a null message also makes the icon null, so a toast icon isn't
  // sent without a text.
  const values: Values = {
    name: 'HLS',
    link: playLink(ctx.origin, contentId),
    toastMessage,
    toastIcon: toastMessage === null ? null : toastIconUrl(ctx.origin),
  };
  const keys = form === 'detail' ? playLinkKeys : form === 'serie' ? seriePlayLinkKeys : shortPlayLinkKeys;
  return [pick(values, keys)];
}

/**
 * Makes three votes, the second of them a dislike. The user ids come from countFor and lie between
 * 1000 and 9999, so they repeat from call to call: for content series 101 the first is 1000 + (102
 * * 7919) % 9000 = 7738.
 */
export function userLikes(contentSerieId: number): JsonValue[] {
  return [1, 2, 3].map((k) => ({
    contentSerieId,
    userId: countFor(contentSerieId + k, 9000, 1000),
    likeDislike: k !== 2,
  }));
}

/** The film's one content. */
export function filmContentValues(ctx: ReplyContext, film: Film, links: JsonValue[]): Values {
  // The film and its content share one access setting, so this value answers both isFree and
  // contentSerieIsFree.
  const free = film.access === 'free';
  const picture = `film_${film.id}.jpg`;
  // Two ids are at work here: film.contentId names the content, film.id the title it belongs to,
  // sent as contentSerieId. The like count is derived from film.id with the same spread and base
  // as in filmSerieValues, so the content and its title show the same number.
  return {
    publisherContentId: `TV-${film.contentId}`,
    id: film.contentId,
    title: film.title,
    creationDateTime: createdAt(film.contentId),
    isPurchased: isPurchased(film.access, ctx.viewer),
    contentSerieLikeCount: countFor(film.id, 800, 40),
    contentSerieDisLikeCount: countFor(film.id, 60, 2),
    playLinks: links,
    contentSerieRate: film.averageRate,
    isUserLike: false,
    description: film.description,
    duration: film.duration,
    isMain: true,
    imageFileName: picture,
    contentSerieImageFileName: picture,
    contentSerieKey: film.key,
    key: `${film.key}-main`,
    sequence: 1,
    isPublished: true,
    type: 1,
    contentSerieId: film.id,
    isFree: free,
    categoryTitle: 'فیلم',
    contentSerieTitle: film.title,
    isBookmarked: false,
    producer,
    alias: film.key,
    shareLink: `${shareBase}/film/${film.id}`,
    tags: [],
    isDeleted: false,
    contentSerieResult: null,
    imageUrl: filmPoster(ctx, film),
    previewLink: null,
    downloadEntity: null,
    contentSerieIMDBRate: film.imdbRate,
    contentSerieProductionYear: film.productionYear,
    contentSerieIsFree: free,
  };
}

/** One episode; `sequence` is its place in the season, from 1. */
export function episodeContentValues(
  ctx: ReplyContext,
  series: Series,
  season: Season,
  episode: Episode,
  sequence: number,
  links: JsonValue[],
): Values {
  // Access is set on the series, so its episodes are free or paid together, and isPurchased below
  // follows the same setting.
  const free = series.access === 'free';
  // An episode's content series is its season, hence season.id in contentSerieId and the season's
  // rating, year and picture. Keys are built from the season's ordinal and the episode's place:
  // with series key "abc", season 2 and sequence 3 they read "abc-s2-e3", and the alias "abc-2-3".
  // Reordering the episodes in the catalogue therefore changes their keys and which one is isMain.
  return {
    publisherContentId: `TV-${episode.id}`,
    id: episode.id,
    title: episode.title,
    creationDateTime: createdAt(episode.id),
    isPurchased: isPurchased(series.access, ctx.viewer),
    contentSerieLikeCount: countFor(season.id, 600, 30),
    contentSerieDisLikeCount: countFor(season.id, 40, 1),
    playLinks: links,
    contentSerieRate: season.averageRate,
    isUserLike: false,
    description: episode.description,
    duration: episode.duration,
    isMain: sequence === 1,
    imageFileName: `season_${season.id}.jpg`,
    contentSerieImageFileName: `season_${season.id}.jpg`,
    contentSerieKey: `${series.key}-s${season.ordinal}`,
    key: `${series.key}-s${season.ordinal}-e${sequence}`,
    sequence,
    isPublished: true,
    type: 2,
    contentSerieId: season.id,
    isFree: free,
    categoryTitle: series.title,
    contentSerieTitle: season.name,
    isBookmarked: false,
    producer,
    alias: `${series.key}-${season.ordinal}-${sequence}`,
    shareLink: `${shareBase}/series/${series.categoryId}/${episode.id}`,
    tags: [],
    isDeleted: false,
    contentSerieResult: null,
    imageUrl: seasonPoster(ctx, season),
    previewLink: null,
    downloadEntity: null,
    contentSerieIMDBRate: season.imdbRate,
    contentSerieProductionYear: season.productionYear,
    contentSerieIsFree: free,
  };
}

/**
 * Spread first in the title builders, so a field set after it would win. The spread copies
 * references, so the two arrays are shared by the records built from it; adding to one in place
 * would show up in the others.
 */
const emptySaleFields: Values = {
  purchaseNotice: null,
  priceString: null,
  packageId: null,
  purchaseKeyword: null,
  purchaseOffKeyword: null,
  tags: [],
  comments: [],
};

/** A film as a content series (its title). */
export function filmSerieValues(
  ctx: ReplyContext,
  film: Film,
  contents: JsonValue[],
  categories: JsonValue[],
): Values {
  // A film counts as a series of one part. "director" and "directors" carry the same value, and
  // "dire" is there because detailRelatedSerieKeys asks for it.
  return {
    ...emptySaleFields,
    id: film.id,
    key: film.key,
    name: film.title,
    title: film.title,
    description: film.description,
    imageFileName: `film_${film.id}.jpg`,
    isPurchased: isPurchased(film.access, ctx.viewer),
    isPublished: true,
    partsCount: 1,
    producer,
    producerId: 1,
    totalDuration: film.duration,
    categoryTitle: 'فیلم',
    creationDateTime: createdAt(film.id),
    userLikesCount: countFor(film.id, 800, 40),
    userDisLikesCount: countFor(film.id, 60, 2),
    averageRate: film.averageRate,
    rate_ParticipantsCount: countFor(film.id, 2000, 100),
    videoCounts: 1,
    isFree: film.access === 'free',
    isMovie: true,
    imdbRate: film.imdbRate,
    productionYear: film.productionYear,
    ageLimit: film.ageLimit,
    ordinal: 1,
    actors: film.actors,
    director: film.directors,
    dire: null,
    manufacturingCountry: film.country,
    language: film.language,
    writers: film.writers,
    directors: film.directors,
    genres: film.genres,
    contents,
    categories,
    userLikes: userLikes(film.id),
    imageUrl: filmPoster(ctx, film),
  };
}

/** A series as one title of a list (home rows, search, genre search); its id is its category's. */
export function seriesTitleValues(
  ctx: ReplyContext,
  series: Series,
  contents: JsonValue[],
  categories: JsonValue[],
): Values {
  // Rating, year and user likes are taken from this season, so a series without seasons throws
  // here.
  const first = firstSeason(series);
  // Episodes are counted over the seasons together, and the number serves as both partsCount and
  // videoCounts.
  const episodes = series.seasons.reduce((n, s) => n + s.episodes.length, 0);
  // The averageRate is the first season's, while imdbRate is the mean of the seasons. No "dire" is
  // set, so this result can't be picked by detailRelatedSerieKeys as it stands.
  return {
    ...emptySaleFields,
    id: series.categoryId,
    key: series.key,
    name: series.title,
    title: series.title,
    description: series.description,
    imageFileName: `series_${series.categoryId}.jpg`,
    isPurchased: isPurchased(series.access, ctx.viewer),
    isPublished: true,
    partsCount: episodes,
    producer,
    producerId: 1,
    totalDuration: totalDuration(series.seasons.flatMap((s) => s.episodes)),
    categoryTitle: 'سریال',
    creationDateTime: createdAt(series.categoryId),
    userLikesCount: countFor(series.categoryId, 900, 60),
    userDisLikesCount: countFor(series.categoryId, 50, 3),
    averageRate: first.averageRate,
    rate_ParticipantsCount: countFor(series.categoryId, 3000, 150),
    videoCounts: episodes,
    isFree: series.access === 'free',
    isMovie: false,
    imdbRate: seriesRate(series),
    productionYear: first.productionYear,
    ageLimit: series.ageLimit,
    ordinal: 1,
    actors: series.actors,
    director: series.directors,
    manufacturingCountry: series.country,
    language: series.language,
    writers: series.writers,
    directors: series.directors,
    genres: series.genres,
    contents,
    categories,
    userLikes: userLikes(first.id),
    imageUrl: seriesPoster(ctx, series),
  };
}

/** One season, as the series reply sends it. */
export function seasonValues(
  ctx: ReplyContext,
  series: Series,
  season: Season,
  contents: JsonValue[],
  categories: JsonValue[],
): Values {
  // Rating, year, description and episode count are the season's own; access, age limit, cast,
  // country, language and genres come from the series. The object is new on each call, which lets
  // seriesReply set its "contents" to null before picking without touching another record.
  return {
    ...emptySaleFields,
    id: season.id,
    key: `${series.key}-s${season.ordinal}`,
    name: season.name,
    title: `${series.title} - ${season.name}`,
    description: season.description,
    imageFileName: `season_${season.id}.jpg`,
    isPurchased: isPurchased(series.access, ctx.viewer),
    isPublished: true,
    partsCount: season.episodes.length,
    producer,
    producerId: 1,
    totalDuration: totalDuration(season.episodes),
    categoryTitle: series.title,
    creationDateTime: createdAt(season.id),
    userLikesCount: countFor(season.id, 600, 30),
    averageRate: season.averageRate,
    rate_ParticipantsCount: countFor(season.id, 1500, 80),
    videoCounts: season.episodes.length,
    isFree: series.access === 'free',
    imdbRate: season.imdbRate,
    productionYear: season.productionYear,
    ageLimit: series.ageLimit,
    ordinal: season.ordinal,
    actors: series.actors,
    director: series.directors,
    dire: null,
    manufacturingCountry: series.country,
    language: series.language,
    genres: series.genres,
    writers: series.writers,
    directors: series.directors,
    contents,
    categories,
    userLikes: userLikes(season.id),
    imageUrl: seasonPoster(ctx, season),
  };
}

type CategoryForm = 'full' | 'short';

/**
 * Callers give the values for both forms at once. The short list needs "isPublished", which the
 * full one lacks, and the full list needs fields such as "parentId" and "contentSeries"; leaving
 * one out would make pick throw for that form.
 */
function category(values: Values, form: CategoryForm): JsonObject {
  return pick(values, form === 'full' ? categoryKeys : shortCategoryKeys);
}

/** A genre as a category under a root category. */
export function genreCategory(
  ctx: ReplyContext,
  genre: Genre,
  parentId: number,
  form: CategoryForm,
): JsonObject {
  // Films and series are counted together, whichever root parentId names. The length is sent for
  // both counts below, so contentCount here is a number of titles, not of episodes.
  const titles = [...ctx.catalogue.films, ...ctx.catalogue.series].filter((t) =>
    t.genreIds.includes(genre.id),
  );
  // "name" and "key" both hold the genre's key; its readable name goes into "title".
  return category(
    {
      id: genre.id,
      name: genre.key,
      title: genre.name,
      key: genre.key,
      imageFileName: `genre_${genre.id}.jpg`,
      webImageFileName: `genre_${genre.id}.jpg`,
      contentSerieCount: titles.length,
      contentCount: titles.length,
      subCategories: null,
      parent: null,
      parentId,
      imdbRate: null,
      productionYear: null,
      contentSeries: null,
      isPublished: true,
      imageUrl: pictureUrl(ctx.origin, `genre_${genre.id}`),
      webImageUrl: pictureUrl(ctx.origin, `genre_${genre.id}`),
    },
    form,
  );
}

/** A series' own category, the leaf under the series root. */
export function seriesCategory(ctx: ReplyContext, series: Series, form: CategoryForm): JsonObject {
  // Each season is a content series, so contentSerieCount is the number of seasons and
  // contentCount the number of episodes: two seasons of eight episodes give 2 and 16.
  return category(
    {
      id: series.categoryId,
      name: series.key,
      title: series.title,
      key: series.key,
      imageFileName: `series_${series.categoryId}.jpg`,
      webImageFileName: `series_${series.categoryId}.jpg`,
      contentSerieCount: series.seasons.length,
      contentCount: series.seasons.reduce((n, s) => n + s.episodes.length, 0),
      subCategories: null,
      parent: null,
      parentId: seriesRootCategoryId,
      imdbRate: seriesRate(series),
      productionYear: firstSeason(series).productionYear,
      contentSeries: null,
      isPublished: true,
      imageUrl: seriesPoster(ctx, series),
      webImageUrl: seriesPoster(ctx, series),
    },
    form,
  );
}

/**
 * Needs no reply context, as the counts are stored on the root itself and it sends no picture
 * addresses, just file names. A null parentId marks the top of the tree.
 */
export function rootCategory(root: RootCategory, form: CategoryForm): JsonObject {
  return category(
    {
      id: root.id,
      name: root.name,
      title: root.title,
      key: root.key,
      imageFileName: `category_${root.id}.jpg`,
      webImageFileName: `category_${root.id}.jpg`,
      contentSerieCount: root.contentSerieCount,
      contentCount: root.contentCount,
      subCategories: null,
      parent: null,
      parentId: null,
      imdbRate: null,
      productionYear: null,
      contentSeries: null,
      isPublished: true,
      imageUrl: null,
      webImageUrl: null,
    },
    form,
  );
}

/** A film's categories: its genres under the film root. */
export function filmCategories(ctx: ReplyContext, film: Film, form: CategoryForm): JsonObject[] {
  // Keeps the order of the film's genreIds. Each genre is counted afresh over the whole catalogue,
  // and a film without genres gets an empty list.
  return film.genreIds.map((id) => genreCategory(ctx, ctx.catalogue.genre(id), filmRootCategoryId, form));
}
