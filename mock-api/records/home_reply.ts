// The home-page reply: the carousel's section, the banner sections and the
// titled rows, in the back end's section lists.
import type { JsonObject, JsonValue } from '../../src/generated/json/json_codec';
import type { HomeTile } from '../lib/catalogue';
import { pictureUrl } from '../lib/media_links';
import { carouselItemKeys, homeContentKeys, homeItemKeys, homeSectionKeys } from './record_keys';
import {
  episodeContentValues,
  filmCategories,
  filmContentValues,
  filmSerieValues,
  firstSeason,
  genreCategory,
  pick,
  playLinks,
  seriesCategory,
  seriesTitleValues,
} from './title_values';
import type { ReplyContext, Values } from './title_values';
import { seriesRootCategoryId } from '../lib/catalogue';

/**
 * Turns the catalogue's home layout into the reply's section lists. homeReply walks the carousel,
 * banners and rows; for each carousel or row tile, tileValues gathers the values of the film or
 * series, and pick then applies the key list of that place. The same tile values thus serve both
 * carousel and rows. A series is shown through its first season and that season's first episode.
 * Finished items are wrapped by paged and then by section.
 */
function tileValues(ctx: ReplyContext, tile: HomeTile): Values {
  if ('film' in tile.ref) {
    const film = tile.ref.film;
    const content = pick(
      filmContentValues(ctx, film, playLinks(ctx, film.contentId, film.toastMessage, 'detail')),
      homeContentKeys,
    );
    return filmSerieValues(ctx, film, [content], filmCategories(ctx, film, 'short'));
  }
  const series = tile.ref.series;
  const season = firstSeason(series);
  const first = season.episodes[0];
  // A first season without episodes gives an empty contents list, and the tile is still built.
  const contents = first
    ? [
        pick(
          episodeContentValues(
            ctx,
            series,
            season,
            first,
            1,
            playLinks(ctx, first.id, series.toastMessage, 'detail'),
          ),
          homeContentKeys,
        ),
      ]
    : [];
  // The series' own category comes first: the app opens the series page with its id.
  const categories = [
    seriesCategory(ctx, series, 'short'),
    ...series.genreIds.map((id) =>
      genreCategory(ctx, ctx.catalogue.genre(id), seriesRootCategoryId, 'short'),
    ),
  ];
  return seriesTitleValues(ctx, series, contents, categories);
}

/**
 * The spread comes after the defaults, so a caller's values replace them and a section names only
 * the fields it fills.
 */
function section(values: Values): JsonObject {
  return pick(
    {
      isActive: true,
      imageFileName: null,
      imageUrl: null,
      clickUrl: null,
      pagedCategories: null,
      pagedContents: null,
      banners: null,
      contentSerieSectionResults: null,
      ...values,
    },
    homeSectionKeys,
  );
}

/**
 * Everything goes on one page: 12 items give count 12, pageSize 12 and totalPage 1. An empty list
 * gives pageSize 0 and still totalPage 1.
 */
const paged = (items: JsonValue[]): JsonObject => ({
  count: items.length,
  items,
  page: 1,
  pageSize: items.length,
  totalPage: 1,
});

/**
 * Keeps the catalogue's order in the carousel, banners and rows. A row's isMovie is true only if
 * each of its tiles is a film: one series among ten films makes it false, and an empty row gives
 * true.
 */
export function homeReply(ctx: ReplyContext): JsonObject {
  const { carousel, banners, rows } = ctx.catalogue.home;
  const slides = carousel.items.map((tile, i) => {
    const values = tileValues(ctx, tile);
    // The tile's own image replaces the title's picture, in the carousel only. It has to be set
    // before pick builds the item.
    if (tile.image) values['imageUrl'] = pictureUrl(ctx.origin, tile.image);
    // Ordinals follow the position in the carousel and start at 1.
    return pick({ ...values, ordinal: i + 1 }, carouselItemKeys);
  });
  return {
    upAppContentSerieSections: [
      section({
        id: carousel.id,
        title: carousel.title,
        index: carousel.index,
        isMovie: false,
        key: carousel.key,
        type: 1,
        pagedContentSeries: paged(slides),
      }),
    ],
    mainBannerSection: [],
    slideshowBannerSection: [],
    bannerSections: banners.map((b) => ({
      index: b.index,
      sectionId: b.sectionId,
      type: b.type,
      banners: [
        {
          id: b.bannerId,
          type: 'ContentSerie',
          imageUrl: pictureUrl(ctx.origin, b.image),
          clickUrl: String(b.film.id),
        },
      ],
    })),
    contentSerieSections: rows.map((row) =>
      section({
        id: row.id,
        title: row.title,
        index: row.index,
        isMovie: row.items.every((t) => 'film' in t.ref),
        key: row.key,
        type: 2,
        pagedContentSeries: paged(row.items.map((tile) => pick(tileValues(ctx, tile), homeItemKeys))),
      }),
    ),
    contentSections: [],
    producerSection: null,
  };
}
