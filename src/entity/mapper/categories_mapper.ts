// Genre-search hits and home posters into category-grid posters.

import { CategoriesItems } from '../categories_items';
import { CategoriesNavigateTypeEnum } from '../categories_navigate_type_enum';
import { CategoriesTypeWidgetEnum } from '../categories_type_widget_enum';
import { FormatError } from '../format_error';
import type { GenresEntityResponseItems } from '../genres_entity_response_entity';
import type { HomeItems } from '../home_items';

/** One poster per hit, in order; a hit without "isMovie" fails the whole list. */
export function genresToCategoriesItems(hits: readonly GenresEntityResponseItems[]): CategoriesItems[] {
  return hits.map((h) => {
    // Compares with undefined and not by truthiness, because false is a valid answer. Hits with
    // true and false give two posters; if the second has no value, the throw leaves map and the
    // first poster is discarded too.
    if (h.isMovie === undefined)
      throw new FormatError('isMovie', 'bool', 'GenresEntityResponseItemsToCategoriesItems');
    return new CategoriesItems({
      id: h.id,
      title: h.name,
      image_url: h.imageUrl,
      year: h.productionYear,
      rate: h.imdbRate,
      isMovie: h.isMovie,
    });
  });
}

/** One series poster per home poster, in order. */
export function homeItemsToSubcategories(posters: readonly HomeItems[]): CategoriesItems[] {
  // Both type fields and isMovie are constants here, so the poster's own type_widget and
  // type_navigate have no influence. The rate is not carried over, whereas genresToCategoriesItems
  // fills it from imdbRate.
  return posters.map(
    (p) =>
      new CategoriesItems({
        id: p.id,
        title: p.title,
        image_url: p.image_url,
        contentId: p.contentId,
        description: p.description,
        duration: p.duration,
        year: p.year,
        age: p.age,
        type_widget: CategoriesTypeWidgetEnum.MOVIE,
        type_navigate: CategoriesNavigateTypeEnum.MOVIE,
        isMovie: false,
      }),
  );
}

/**
 * This name is also the text passed to the FormatError above, so rename both together.
 */
export const GenresEntityResponseItemsToCategoriesItems = { toCategoriesItems: genresToCategoriesItems };
export const HomeItemsToSubCategoriesItem = { toSubcategories: homeItemsToSubcategories };
