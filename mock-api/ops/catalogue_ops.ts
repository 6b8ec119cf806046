// The catalogue operations: title detail, series, comments, download links,
// related titles, home page, genres, search and automatic downloads.
import type { TitleRef } from '../lib/catalogue';
import { threadKey } from '../lib/catalogue';
import { withOrigin } from '../lib/data_files';
import { BadRequest, emptyReply, jsonReply, notFoundReply } from '../lib/http_replies';
import { bigDownloadFilms } from '../lib/media_links';
import type { CommentEntry } from '../records/comment_page';
import { commentPage } from '../records/comment_page';
import { detailReply } from '../records/detail_reply';
import { downloadReply } from '../records/download_reply';
import { homeReply } from '../records/home_reply';
import { largeGenreReply, largeGenreSearch, withLargeGenre } from '../records/large_genre';
import {
  genreSearchReply,
  leafCategoriesReply,
  relatedMoviesReply,
  searchReply,
} from '../records/listing_replies';
import { seriesReply } from '../records/series_reply';
import { firstSeason } from '../records/title_values';
import { bodyIdList, bodyInt, bodyIntList, bodyText } from './body_values';
import type { OpContext } from './op_context';
import { account, bodyObject, param, queryInt } from './op_context';

/** The back end's page size where a request names none. */
const defaultPageSize = 10;

/** Posted comments first, newest first, then the catalogue's own. */
function threadComments(ctx: OpContext, ref: TitleRef): CommentEntry[] {
  const key = threadKey(ref);
  const threads = [...ctx.catalogue.seedComments.keys()];
  // Ids are derived from position, so they stay the same from request to request. In the thread at
  // index 2, the comment at index 2 gets id 10000 + 200 + 2 = 10202 and user 2000 + (62 + 34) %
  // 900 = 2096. A thread has room for 100 seeds before its ids run into the next thread's. Fields
  // of the seed itself are spread last and win.
  const seeds = (ctx.catalogue.seedComments.get(key) ?? []).map((c, i) => ({
    id: 10_000 + threads.indexOf(key) * 100 + i,
    userId: 2000 + ((threads.indexOf(key) * 31 + i * 17) % 900),
    ...c,
  }));
  // reverse works in place, so it runs on a copy; otherwise each read would flip the stored order.
  return [...(ctx.state.postedComments.get(key) ?? [])].reverse().concat(seeds);
}

export function getContentFilmAll(ctx: OpContext): Response {
  const id = param(ctx);
  const ref = ctx.catalogue.title(id);
  // Two cases end in the same 404: an id the catalogue doesn't know, and a known title for which
  // detailReply gives nothing.
  const reply = ref ? detailReply(ctx.reply, id, threadComments(ctx, ref)) : null;
  return reply ? jsonReply(reply) : notFoundReply();
}

export function contentSeries(ctx: OpContext): Response {
  const series = ctx.catalogue.seriesByCategory(param(ctx));
  if (!series) return notFoundReply();
  const page = queryInt(ctx, 'page', 1);
  const pageSize = queryInt(ctx, 'pagesize', defaultPageSize, 1);
  // Only the exact text "true" counts; a missing parameter or "True" leaves the contents out.
  const withContents = ctx.url.searchParams.get('fetchContents') === 'true';
  return jsonReply(seriesReply(ctx.reply, series, page, pageSize, withContents));
}

export function getComments(ctx: OpContext): Response {
  const id = param(ctx);
  const ref = ctx.catalogue.title(id);
  if (!ref) return notFoundReply();
  // The page names a film by its own id. For a series it names the season the id belongs to, or
  // the first season when the id isn't a season's.
  const contentSerieId =
    'film' in ref ? ref.film.id : (ctx.catalogue.season(id)?.season.id ?? firstSeason(ref.series).id);
  const page = commentPage(
    threadComments(ctx, ref),
    queryInt(ctx, 'page', 1),
    queryInt(ctx, 'pageSize', defaultPageSize, 1),
    contentSerieId,
  );
  return jsonReply(page);
}

export function setComment(ctx: OpContext): Response {
  const ref = ctx.catalogue.title(param(ctx));
  if (!ref) return notFoundReply();
  const text = bodyText(bodyObject(ctx), 'text');
  // Text of spaces alone is refused, but accepted text is stored as sent, without trimming.
  if (text.trim() === '') throw new BadRequest('text', 'متن نظر خالی است');
  const user = account(ctx);
  const key = threadKey(ref);
  const list = ctx.state.postedComments.get(key) ?? [];
  // The nickname is copied, so later changes don't reach this comment. The offset keeps posted ids
  // clear of the seeds' range: the first new id after a reset gives 900001. The time is UTC cut to
  // whole seconds, without the zone mark.
  list.push({
    id: 900_000 + ctx.state.newId(),
    userId: user.id,
    userNickName: user.nickName === '' ? 'مهمان' : user.nickName,
    text,
    time: new Date().toISOString().slice(0, 19),
  });
  // Needed for the first comment of a thread, whose list isn't in the map yet; for later ones it
  // stores the same array again.
  ctx.state.postedComments.set(key, list);
  return emptyReply();
}

export function getDownloadLink(ctx: OpContext): Response {
  const id = queryInt(ctx, 'contentId');
  // The id is tried as a film first and then as an episode, so a film would win if both knew it.
  // Only films can get the big download; episodes pass false.
  const film = ctx.catalogue.film(id);
  if (film) {
    return jsonReply(
      downloadReply(
        ctx.origin,
        film.contentId,
        film.duration,
        bigDownloadFilms.has(film.id),
        ctx.state.settings,
      ),
    );
  }
  const episode = ctx.catalogue.episode(id)?.episode;
  if (episode)
    return jsonReply(downloadReply(ctx.origin, episode.id, episode.duration, false, ctx.state.settings));
  return notFoundReply();
}

export function getRelatedMovie(ctx: OpContext): Response {
  const id = param(ctx);
  const film = ctx.catalogue.film(id);
  if (film) return jsonReply(relatedMoviesReply(ctx.reply, film));
  // A known title that isn't a film answers with an empty list; only an unknown id is a 404.
  // getRelatedSeries does the same the other way round for films.
  return ctx.catalogue.title(id) ? jsonReply([]) : notFoundReply();
}

export function getRelatedSeries(ctx: OpContext): Response {
  const id = queryInt(ctx, 'contentId');
  // An episode id and a season id both lead to their series, with the episode tried first.
  const series = ctx.catalogue.episode(id)?.series ?? ctx.catalogue.season(id)?.series;
  if (series) return jsonReply(leafCategoriesReply(ctx.reply, series));
  return ctx.catalogue.film(id) ? jsonReply([]) : notFoundReply();
}

export const home = (ctx: OpContext): Response => jsonReply(homeReply(ctx.reply));

export const getAllGenres = (ctx: OpContext): Response =>
  jsonReply(
    withLargeGenre(withOrigin(ctx.catalogue.genresReply, ctx.origin), ctx.origin, ctx.state.settings),
  );

export function getGenresWithId(ctx: OpContext): Response {
  const body = bodyObject(ctx);
  // Only the page size may be left out, giving 10; page, categories and genres are required, and
  // bodyInt and bodyIntList refuse the request without them.
  const pageSize = body['pagesize'] === undefined ? defaultPageSize : bodyInt(body, 'pagesize');
  const page = bodyInt(body, 'page');
  if (pageSize < 1) throw new BadRequest('pagesize');
  const categories = bodyIntList(body, 'categories');
  const genres = bodyIntList(body, 'genres');
  // The large genre gets the first look at the search; the ordinary search runs only when it
  // returns nothing.
  const large = largeGenreReply(ctx.reply, ctx.state.settings, categories, genres, page, pageSize);
  return jsonReply(large ?? genreSearchReply(ctx.reply, categories, genres, page, pageSize));
}

export function search2(ctx: OpContext): Response {
  const query = ctx.url.searchParams.get('query');
  // A missing query is a bad request, while an empty one is passed on to the search.
  if (query === null) throw new BadRequest('query');
  const pageSize = queryInt(ctx, 'pageSize', defaultPageSize, 1);
  // Passed as a function because the folded form of the query is worked out inside searchReply.
  const more = (folded: string) => largeGenreSearch(ctx.reply, ctx.state.settings, folded);
  return jsonReply(searchReply(ctx.reply, query, queryInt(ctx, 'page', 1), pageSize, more));
}

/**
 * Answers from the catalogue's data, not from the choices saved by updateAutoDownload; those show
 * up in the control state.
 */
export const getAutoDownload = (ctx: OpContext): Response =>
  jsonReply(withOrigin(ctx.catalogue.autoDownloadReply, ctx.origin));

export function updateAutoDownload(ctx: OpContext): Response {
  const body = bodyObject(ctx);
  const choice = {
    favouriteGenres: bodyIdList(body, 'FavouriteGenres'),
    permissions: bodyIdList(body, 'AutodownloadPremissions'),
  };
  // Both lists are read before this line, so a bad body leaves the earlier choice alone. A new
  // choice replaces the device's old one whole, and requests without the header share one entry.
  ctx.state.autoDownload.set(ctx.request.headers.get('DeviceId') ?? '', choice);
  return emptyReply();
}
