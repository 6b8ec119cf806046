// A film genre that holds as many titles as a test asks for (MOCK_LARGE_GENRE_TITLES or the
// "large-genre" control), so paging and long grids meet real data. Its titles reuse the
// catalogue's films under ids and names of their own ("<film> & <n>", found by the search too);
// their detail pages do not exist.
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/generated/json/json_codec';
import { filmRootCategoryId } from '../lib/catalogue';
import type { StandInSettings } from '../settings';
import { genreHit, page, searchForm, searchItem } from './listing_replies';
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
  return page(largeGenreTitles(ctx, count), pageNumber, pageSize, ({ film, id, name }) => ({
    ...genreHit(ctx, { film }),
    id,
    name,
  }));
}

/** The search hits among the large genre's titles, for a folded query. */
export function largeGenreSearch(ctx: ReplyContext, settings: StandInSettings, folded: string): JsonObject[] {
  return largeGenreTitles(ctx, settings.largeGenreTitles)
    .filter(({ name }) => searchForm(name).includes(folded))
    .map(({ film, id, name }) => ({ ...searchItem(ctx, { film }), id, name, title: name }));
}

function largeGenreTitles(ctx: ReplyContext, count: number) {
  const films = ctx.catalogue.films;
  return films.length === 0
    ? []
    : Array.from({ length: Math.max(0, count) }, (_, i) => {
        const film = films[i % films.length] as (typeof films)[number];
        return { film, id: firstTitleId + i, name: `${film.title} & ${i + 1}` };
      });
}
