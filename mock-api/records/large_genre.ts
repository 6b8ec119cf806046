// A film genre that holds as many titles as a test asks for (MOCK_LARGE_GENRE_TITLES or the
// "large-genre" control), so paging and long grids meet real data. Its titles reuse the
// catalogue's films under ids of their own; their detail pages do not exist.
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/generated/json/json_codec';
import { filmRootCategoryId } from '../lib/catalogue';
import type { StandInSettings } from '../settings';
import { genreHit, page } from './listing_replies';
import type { ReplyContext } from './title_values';

export const largeGenreId = 99;
const largeGenreName = 'آرشیو';
const firstTitleId = 900_001;

/** The frequently used genres, with the large genre last while it holds titles. */
export function withLargeGenre(reply: JsonValue, origin: string, settings: StandInSettings): JsonValue {
  if (settings.largeGenreTitles <= 0 || !isJsonObject(reply) || !Array.isArray(reply['items'])) return reply;
  const genre = { name: largeGenreName, id: largeGenreId, imageUrl: `${origin}/media/img/genre_20.jpg` };
  const items = [...reply['items'], genre];
  return { ...reply, count: items.length, items };
}

/** A page of the large genre, or null when the request is not for it. */
export function largeGenreReply(
  ctx: ReplyContext,
  settings: StandInSettings,
  categories: number[],
  genres: number[],
  pageNumber: number,
  pageSize: number,
): JsonObject | null {
  const count = settings.largeGenreTitles;
  if (count <= 0 || !genres.includes(largeGenreId) || !categories.includes(filmRootCategoryId)) return null;
  const films = ctx.catalogue.films;
  const titles = Array.from({ length: count }, (_, i) => i);
  return page(titles, pageNumber, pageSize, (i) => {
    const film = films[i % films.length]!;
    const hit = genreHit(ctx, { film });
    return isJsonObject(hit) ? { ...hit, id: firstTitleId + i, name: `${film.title} ${i + 1}` } : hit;
  });
}
