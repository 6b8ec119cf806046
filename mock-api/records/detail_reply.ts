// The title-detail reply: one content with its content series, the first
// page of comments and the related content series.
import type { JsonObject } from '../../src/generated/json/json_codec';
import type { Episode, Film, Season, Series } from '../lib/catalogue';
import { commentPage } from './comment_page';
import type { CommentEntry } from './comment_page';
import { detailContentKeys, detailContentSerieKeys, detailRelatedSerieKeys } from './record_keys';
import {
  episodeContentValues,
  filmCategories,
  filmContentValues,
  filmSerieValues,
  pick,
  playLinks,
  seasonValues,
  seriesCategory,
} from './title_values';
import type { ReplyContext } from './title_values';

/**
 * Builds the full record of whatever title an id names. detailReply resolves the id and hands the
 * find to filmDetail or episodeDetail, which put the content record inside its content series and
 * add the first ten comments. Each record goes through pick with the key list for its place in the
 * reply. The constant below is one object shared by all replies, so it must not be changed in
 * place.
 */
const emptyParts = { count: 0, items: [], page: 1, pageSize: 10, totalPage: 0 };

function filmContent(ctx: ReplyContext, film: Film): JsonObject {
  return pick(
    filmContentValues(ctx, film, playLinks(ctx, film.contentId, film.toastMessage, 'detail')),
    detailContentKeys,
  );
}

function episodeContent(ctx: ReplyContext, series: Series, season: Season, episode: Episode): JsonObject {
  // The sequence counts from 1. indexOf compares by identity, so the episode must be the very
  // object held in the season; a copy would get 0.
  const sequence = season.episodes.indexOf(episode) + 1;
  const links = playLinks(ctx, episode.id, series.toastMessage, 'detail');
  return pick(episodeContentValues(ctx, series, season, episode, sequence, links), detailContentKeys);
}

function filmDetail(ctx: ReplyContext, film: Film, comments: CommentEntry[]): JsonObject {
  const content = filmContent(ctx, film);
  // Related ids without a film in the catalogue are dropped, and the count covers only those kept.
  const related = film.related.flatMap((id) => {
    const other = ctx.catalogue.film(id);
    if (!other) return [];
    // Each related film carries its own content but not its own related titles, so two films that
    // name each other cause no endless recursion.
    const values = filmSerieValues(ctx, other, [filmContent(ctx, other)], filmCategories(ctx, other, 'full'));
    return [pick(values, detailRelatedSerieKeys)];
  });
  return {
    content,
    pagedContentParts: emptyParts,
    contentSerie: pick(
      filmSerieValues(ctx, film, [content], filmCategories(ctx, film, 'full')),
      detailContentSerieKeys,
    ),
    pagedComments: commentPage(comments, 1, 10, film.id),
    pagedRelatedContentSeries: { count: related.length, items: related, page: 1, pageSize: 10, totalPage: 1 },
  };
}

/**
 * An episode's content series is its season: contentSerie holds every episode of that season,
 * content holds the chosen one, and the comments carry the season's id.
 */
function episodeDetail(
  ctx: ReplyContext,
  series: Series,
  season: Season,
  episode: Episode,
  comments: CommentEntry[],
): JsonObject {
  const contents = season.episodes.map((e) => episodeContent(ctx, series, season, e));
  const serie = seasonValues(ctx, series, season, contents, [seriesCategory(ctx, series, 'full')]);
  return {
    content: episodeContent(ctx, series, season, episode),
    pagedContentParts: emptyParts,
    contentSerie: pick(serie, detailContentSerieKeys),
    pagedComments: commentPage(comments, 1, 10, season.id),
    pagedRelatedContentSeries: { count: 0, items: [], page: 1, pageSize: 10, totalPage: 0 },
  };
}

/** The reply for a film's id or content id, an episode's id, or a season's id (its first episode); null for none. */
export function detailReply(ctx: ReplyContext, id: number, comments: CommentEntry[]): JsonObject | null {
  // The order decides when a number fits more than one kind: a film wins over an episode, and an
  // episode over a season.
  const film = ctx.catalogue.film(id);
  if (film) return filmDetail(ctx, film, comments);
  const found = ctx.catalogue.episode(id);
  if (found) return episodeDetail(ctx, found.series, found.season, found.episode, comments);
  const season = ctx.catalogue.season(id);
  const first = season?.season.episodes[0];
  // A season with no episodes has no first one to show, so it falls through to null.
  if (season && first) return episodeDetail(ctx, season.series, season.season, first, comments);
  return null;
}
