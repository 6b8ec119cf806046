// Title detail and series replies into ContentUI records.

import { ContentUI } from '../content_ui';
import type { FilmContentAllEntity } from '../film_content_all_entity';
import type { SerieContentItems, SerieContentItemsContents } from '../serie_content_entity';
import { ageText, intOrAbsent, realOrAbsent, textOrAbsent } from './untyped_value';

/**
 * These two names go into the FormatErrors as the place of failure, so a bad field can be traced
 * to the mapper that refused it.
 */
const TITLE = 'ContentMovieToContentUi';
const SEASON = 'ContentSeriesToContentUi';

/** One record for the film or episode a title detail reply describes. */
export function contentMovieToContentUi(reply: FilmContentAllEntity): ContentUI {
  // Either half may be absent. Optional chaining then leaves that half's fields undefined instead
  // of failing.
  const c = reply.content;
  const s = reply.contentSerie;
  // Only the first play link counts. With playLinks absent or empty, `p` is undefined, and so are
  // url, toastMessage and toastIcon.
  const p = c?.playLinks?.[0];
  // The textOrAbsent calls run while the argument is being built, so a value of the wrong kind
  // throws before any record exists. For example, genres of ['a'] fails with key 'genres' and
  // expected 'String'. An ageLimit of 16 becomes the text '16', and 0 becomes undefined.
  return new ContentUI({
    contentId: c?.id,
    parentId: s?.id,
    key: s?.key,
    title: c?.title,
    image_url: s?.imageUrl,
    url: p?.link,
    description: s?.description,
    year: s?.productionYear,
    country: textOrAbsent(s?.manufacturingCountry, 'manufacturingCountry', TITLE),
    genres: textOrAbsent(s?.genres, 'genres', TITLE),
    writers: textOrAbsent(s?.writers, 'writers', TITLE),
    age: ageText(s?.ageLimit),
    duration: c?.duration,
    actors: s?.actors,
    director: textOrAbsent(s?.directors, 'directors', TITLE),
    toastMessage: textOrAbsent(p?.toastMessage, 'toastMessage', TITLE),
    toastIcon: textOrAbsent(p?.toastIcon, 'toastIcon', TITLE),
    averageRate: c?.contentSerieRate,
    isPurchased: c?.isPurchased,
    isUserLike: c?.isUserLike,
    sequence: c?.sequence,
    isSeries: false,
    isBookmarked: c?.isBookmarked,
    imdbRate: c?.contentSerieIMDBRate,
    userLikes: s?.userLikes,
  });
}

/**
 * Builds one child of a season. The parent id is the episode's own contentSerieId, and nothing is
 * taken from the season, so country, genres, writers, actors, director and age stay unset.
 */
function episodeToContentUi(e: SerieContentItemsContents): ContentUI {
  // As for a title, the first link supplies the address and the toast.
  const q = e.playLinks?.[0];
  return new ContentUI({
    contentId: e.id,
    parentId: e.contentSerieId,
    key: e.key,
    title: e.title,
    image_url: e.imageUrl,
    url: q?.link,
    description: e.description,
    year: intOrAbsent(e.contentSerieProductionYear, 'contentSerieProductionYear', SEASON),
    duration: e.duration,
    toastMessage: q?.toastMessage,
    toastIcon: q?.toastIcon,
    averageRate: e.contentSerieRate,
    isPurchased: e.isPurchased,
    isUserLike: e.isUserLike,
    sequence: e.sequence,
    isSeries: false,
    isBookmarked: e.isBookmarked,
    imdbRate: realOrAbsent(e.contentSerieIMDBRate, 'contentSerieIMDBRate', SEASON),
  });
}

/**
 * contentId and parentId both get the season's id. No url is set, since the playable addresses are
 * in the children. `contents?.map` keeps an absent list undefined and an empty one empty, so a
 * caller can tell them apart.
 */
function seasonToContentUi(i: SerieContentItems): ContentUI {
  return new ContentUI({
    contentId: i.id,
    parentId: i.id,
    key: i.key,
    title: i.name,
    image_url: i.imageUrl,
    description: textOrAbsent(i.description, 'description', SEASON),
    year: intOrAbsent(i.productionYear, 'productionYear', SEASON),
    country: i.manufacturingCountry,
    genres: i.genres,
    writers: i.writers,
    age: ageText(i.ageLimit),
    duration: textOrAbsent(i.totalDuration, 'totalDuration', SEASON),
    actors: textOrAbsent(i.actors, 'actors', SEASON),
    director: i.director,
    averageRate: i.averageRate,
    isPurchased: i.isPurchased,
    isSeries: false,
    ordinal: i.ordinal,
    imdbRate: realOrAbsent(i.imdbRate, 'imdbRate', SEASON),
    userLikes: i.userLikes,
    child: i.contents?.map(episodeToContentUi),
  });
}

/** One record per season, in the list's order, each with its episodes as children. */
export function seasonsToContentUi(seasons: readonly SerieContentItems[]): ContentUI[] {
  // A FormatError from any season or episode ends the whole call, so no partial list is returned.
  return seasons.map(seasonToContentUi);
}

/**
 * Both mapper objects offer the same method name, toContentUi, but this one takes a single reply
 * and the season mapper takes a list.
 */
export const ContentMovieToContentUi = { toContentUi: contentMovieToContentUi };

/** The season mapper; the home reply's mapper of the same name lives in home_mapper. */
export const ContentSeriesToContentUi = { toContentUi: seasonsToContentUi };
