// Readers and writers of the home content entity family: thin wrappers over the
// records' table-driven reader and writer.

import {
  HomeContentEntity,
  HomeContentUpAppContentSerieSections,
  HomeContentUpAppContentSerieSectionsPagedContentSeries,
  HomeContentUpAppContentSerieSectionsPagedContentSeriesItems,
  HomeContentUpAppContentSerieSectionsPagedContentSeriesItemsContents,
  HomeContentUpAppContentSerieSectionsPagedContentSeriesItemsContentsPlayLinks,
  HomeContentUpAppContentSerieSectionsPagedContentSeriesItemsCategories,
  HomeContentSlideshowBannerSection,
  HomeContentSlideshowBannerSectionPagedContentSeries,
  HomeContentBannerSections,
  HomeContentBannerSectionsBanners,
  HomeContentContentSerieSections,
  HomeContentContentSerieSectionsPagedContentSeries,
  HomeContentContentSerieSectionsPagedContentSeriesItems,
  HomeContentContentSerieSectionsPagedContentSeriesItemsContents,
  HomeContentContentSerieSectionsPagedContentSeriesItemsContentsPlayLinks,
  HomeContentContentSerieSectionsPagedContentSeriesItemsCategories,
} from '../../entity/home_content_entity';
import type { JsonObject } from './json_codec';

/**
 * Gives each record class a pair of plain functions: a reader that hands its argument to the
 * class's static fromJson, and a writer that calls toJson on the record it is given. Both work on
 * value trees, not text, so text has to go through jsonDecode before a reader, and a writer's
 * result through jsonEncode. Each function is also exported under a second name starting with $,
 * which holds the same function object. The functions keep no state, check nothing and catch
 * nothing, so an error raised in a record's own code reaches the caller as it is.
 */
export const homeContentEntityFromJson = (json: unknown): HomeContentEntity =>
  HomeContentEntity.fromJson(json);
/**
 * Runs the toJson of the object it is given, so a plain object with the same fields but no such
 * method fails with a TypeError, as do null and undefined. JSON.stringify would not find this
 * method by itself: it looks for toJSON, spelled with capitals.
 */
export const homeContentEntityToJson = (entity: HomeContentEntity): JsonObject => entity.toJson();
/**
 * An alias, not a wrapper: both names hold one function and compare as equal. It has to stand
 * below the const it copies, because reading a const before its declaration has run throws a
 * ReferenceError while the module loads.
 */
export const $HomeContentEntityFromJson = homeContentEntityFromJson;
export const $HomeContentEntityToJson = homeContentEntityToJson;

/**
 * Reads one section, not a list. For a decoded array it can go straight to map: the arrow takes
 * one parameter, so the index and the array that map also passes never reach fromJson.
 */
export const homeContentUpAppContentSerieSectionsFromJson = (
  json: unknown,
): HomeContentUpAppContentSerieSections => HomeContentUpAppContentSerieSections.fromJson(json);
/**
 * The tree returned may hold JsonReal values, so it should be turned into text by jsonEncode. A
 * JsonReal of 8 comes out there as 8.0, while JSON.stringify would write it as the object
 * {"value":8}.
 */
export const homeContentUpAppContentSerieSectionsToJson = (
  entity: HomeContentUpAppContentSerieSections,
): JsonObject => entity.toJson();
export const $HomeContentUpAppContentSerieSectionsFromJson = homeContentUpAppContentSerieSectionsFromJson;
export const $HomeContentUpAppContentSerieSectionsToJson = homeContentUpAppContentSerieSectionsToJson;

/**
 * The class is looked up when the function is called, not when this module loads. An import cycle
 * with the entity module would therefore do no harm here, as long as no reader is called while the
 * modules are still loading.
 */
export const homeContentUpAppContentSerieSectionsPagedContentSeriesFromJson = (
  json: unknown,
): HomeContentUpAppContentSerieSectionsPagedContentSeries =>
  HomeContentUpAppContentSerieSectionsPagedContentSeries.fromJson(json);
export const homeContentUpAppContentSerieSectionsPagedContentSeriesToJson = (
  entity: HomeContentUpAppContentSerieSectionsPagedContentSeries,
): JsonObject => entity.toJson();
export const $HomeContentUpAppContentSerieSectionsPagedContentSeriesFromJson =
  homeContentUpAppContentSerieSectionsPagedContentSeriesFromJson;
export const $HomeContentUpAppContentSerieSectionsPagedContentSeriesToJson =
  homeContentUpAppContentSerieSectionsPagedContentSeriesToJson;

/**
 * Calling fromJson on the class keeps "this" set to the class inside the static method. Passing
 * the bare method around as a callback would lose it, so this function is the one to pass.
 */
export const homeContentUpAppContentSerieSectionsPagedContentSeriesItemsFromJson = (
  json: unknown,
): HomeContentUpAppContentSerieSectionsPagedContentSeriesItems =>
  HomeContentUpAppContentSerieSectionsPagedContentSeriesItems.fromJson(json);
export const homeContentUpAppContentSerieSectionsPagedContentSeriesItemsToJson = (
  entity: HomeContentUpAppContentSerieSectionsPagedContentSeriesItems,
): JsonObject => entity.toJson();
export const $HomeContentUpAppContentSerieSectionsPagedContentSeriesItemsFromJson =
  homeContentUpAppContentSerieSectionsPagedContentSeriesItemsFromJson;
export const $HomeContentUpAppContentSerieSectionsPagedContentSeriesItemsToJson =
  homeContentUpAppContentSerieSectionsPagedContentSeriesItemsToJson;

/**
 * The parameter is unknown, so the compiler accepts anything here, even raw JSON text that was
 * never decoded. Whether the value has the right shape can only show when fromJson runs.
 */
export const homeContentUpAppContentSerieSectionsPagedContentSeriesItemsContentsFromJson = (
  json: unknown,
): HomeContentUpAppContentSerieSectionsPagedContentSeriesItemsContents =>
  HomeContentUpAppContentSerieSectionsPagedContentSeriesItemsContents.fromJson(json);
export const homeContentUpAppContentSerieSectionsPagedContentSeriesItemsContentsToJson = (
  entity: HomeContentUpAppContentSerieSectionsPagedContentSeriesItemsContents,
): JsonObject => entity.toJson();
export const $HomeContentUpAppContentSerieSectionsPagedContentSeriesItemsContentsFromJson =
  homeContentUpAppContentSerieSectionsPagedContentSeriesItemsContentsFromJson;
export const $HomeContentUpAppContentSerieSectionsPagedContentSeriesItemsContentsToJson =
  homeContentUpAppContentSerieSectionsPagedContentSeriesItemsContentsToJson;

export const homeContentUpAppContentSerieSectionsPagedContentSeriesItemsContentsPlayLinksFromJson = (
  json: unknown,
): HomeContentUpAppContentSerieSectionsPagedContentSeriesItemsContentsPlayLinks =>
  HomeContentUpAppContentSerieSectionsPagedContentSeriesItemsContentsPlayLinks.fromJson(json);
export const homeContentUpAppContentSerieSectionsPagedContentSeriesItemsContentsPlayLinksToJson = (
  entity: HomeContentUpAppContentSerieSectionsPagedContentSeriesItemsContentsPlayLinks,
): JsonObject => entity.toJson();
export const $HomeContentUpAppContentSerieSectionsPagedContentSeriesItemsContentsPlayLinksFromJson =
  homeContentUpAppContentSerieSectionsPagedContentSeriesItemsContentsPlayLinksFromJson;
export const $HomeContentUpAppContentSerieSectionsPagedContentSeriesItemsContentsPlayLinksToJson =
  homeContentUpAppContentSerieSectionsPagedContentSeriesItemsContentsPlayLinksToJson;

/**
 * TypeScript compares classes by their members unless some are private or protected. If this class
 * and its namesake in the group without UpApp declare the same members, swapping their readers
 * still compiles, and only the name keeps the two apart.
 */
export const homeContentUpAppContentSerieSectionsPagedContentSeriesItemsCategoriesFromJson = (
  json: unknown,
): HomeContentUpAppContentSerieSectionsPagedContentSeriesItemsCategories =>
  HomeContentUpAppContentSerieSectionsPagedContentSeriesItemsCategories.fromJson(json);
export const homeContentUpAppContentSerieSectionsPagedContentSeriesItemsCategoriesToJson = (
  entity: HomeContentUpAppContentSerieSectionsPagedContentSeriesItemsCategories,
): JsonObject => entity.toJson();
export const $HomeContentUpAppContentSerieSectionsPagedContentSeriesItemsCategoriesFromJson =
  homeContentUpAppContentSerieSectionsPagedContentSeriesItemsCategoriesFromJson;
export const $HomeContentUpAppContentSerieSectionsPagedContentSeriesItemsCategoriesToJson =
  homeContentUpAppContentSerieSectionsPagedContentSeriesItemsCategoriesToJson;

/**
 * The slideshow group has two levels here, the section and its paged series, while the two serie
 * section groups go on to items, contents, play links and categories.
 */
export const homeContentSlideshowBannerSectionFromJson = (json: unknown): HomeContentSlideshowBannerSection =>
  HomeContentSlideshowBannerSection.fromJson(json);
export const homeContentSlideshowBannerSectionToJson = (
  entity: HomeContentSlideshowBannerSection,
): JsonObject => entity.toJson();
export const $HomeContentSlideshowBannerSectionFromJson = homeContentSlideshowBannerSectionFromJson;
export const $HomeContentSlideshowBannerSectionToJson = homeContentSlideshowBannerSectionToJson;

export const homeContentSlideshowBannerSectionPagedContentSeriesFromJson = (
  json: unknown,
): HomeContentSlideshowBannerSectionPagedContentSeries =>
  HomeContentSlideshowBannerSectionPagedContentSeries.fromJson(json);
export const homeContentSlideshowBannerSectionPagedContentSeriesToJson = (
  entity: HomeContentSlideshowBannerSectionPagedContentSeries,
): JsonObject => entity.toJson();
export const $HomeContentSlideshowBannerSectionPagedContentSeriesFromJson =
  homeContentSlideshowBannerSectionPagedContentSeriesFromJson;
export const $HomeContentSlideshowBannerSectionPagedContentSeriesToJson =
  homeContentSlideshowBannerSectionPagedContentSeriesToJson;

/**
 * Numbers in a decoded value come in two kinds: 7 arrives as a plain number and 7.0 as a JsonReal.
 * The value should go in as jsonDecode gave it, since JSON.parse would give a plain 7 for both and
 * lose the difference.
 */
export const homeContentBannerSectionsFromJson = (json: unknown): HomeContentBannerSections =>
  HomeContentBannerSections.fromJson(json);
export const homeContentBannerSectionsToJson = (entity: HomeContentBannerSections): JsonObject =>
  entity.toJson();
export const $HomeContentBannerSectionsFromJson = homeContentBannerSectionsFromJson;
export const $HomeContentBannerSectionsToJson = homeContentBannerSectionsToJson;

export const homeContentBannerSectionsBannersFromJson = (json: unknown): HomeContentBannerSectionsBanners =>
  HomeContentBannerSectionsBanners.fromJson(json);
/**
 * A key that is present with the value undefined is still written by jsonEncode, as null. To stay
 * out of the text, a key must not be in the returned object at all.
 */
export const homeContentBannerSectionsBannersToJson = (
  entity: HomeContentBannerSectionsBanners,
): JsonObject => entity.toJson();
export const $HomeContentBannerSectionsBannersFromJson = homeContentBannerSectionsBannersFromJson;
export const $HomeContentBannerSectionsBannersToJson = homeContentBannerSectionsBannersToJson;

export const homeContentContentSerieSectionsFromJson = (json: unknown): HomeContentContentSerieSections =>
  HomeContentContentSerieSections.fromJson(json);
export const homeContentContentSerieSectionsToJson = (entity: HomeContentContentSerieSections): JsonObject =>
  entity.toJson();
export const $HomeContentContentSerieSectionsFromJson = homeContentContentSerieSectionsFromJson;
export const $HomeContentContentSerieSectionsToJson = homeContentContentSerieSectionsToJson;

export const homeContentContentSerieSectionsPagedContentSeriesFromJson = (
  json: unknown,
): HomeContentContentSerieSectionsPagedContentSeries =>
  HomeContentContentSerieSectionsPagedContentSeries.fromJson(json);
export const homeContentContentSerieSectionsPagedContentSeriesToJson = (
  entity: HomeContentContentSerieSectionsPagedContentSeries,
): JsonObject => entity.toJson();
export const $HomeContentContentSerieSectionsPagedContentSeriesFromJson =
  homeContentContentSerieSectionsPagedContentSeriesFromJson;
export const $HomeContentContentSerieSectionsPagedContentSeriesToJson =
  homeContentContentSerieSectionsPagedContentSeriesToJson;

export const homeContentContentSerieSectionsPagedContentSeriesItemsFromJson = (
  json: unknown,
): HomeContentContentSerieSectionsPagedContentSeriesItems =>
  HomeContentContentSerieSectionsPagedContentSeriesItems.fromJson(json);
export const homeContentContentSerieSectionsPagedContentSeriesItemsToJson = (
  entity: HomeContentContentSerieSectionsPagedContentSeriesItems,
): JsonObject => entity.toJson();
export const $HomeContentContentSerieSectionsPagedContentSeriesItemsFromJson =
  homeContentContentSerieSectionsPagedContentSeriesItemsFromJson;
export const $HomeContentContentSerieSectionsPagedContentSeriesItemsToJson =
  homeContentContentSerieSectionsPagedContentSeriesItemsToJson;

export const homeContentContentSerieSectionsPagedContentSeriesItemsContentsFromJson = (
  json: unknown,
): HomeContentContentSerieSectionsPagedContentSeriesItemsContents =>
  HomeContentContentSerieSectionsPagedContentSeriesItemsContents.fromJson(json);
/**
 * A non-finite number in the tree does not survive the way to text: jsonEncode writes NaN and the
 * infinities as null, and a later read finds null in that place.
 */
export const homeContentContentSerieSectionsPagedContentSeriesItemsContentsToJson = (
  entity: HomeContentContentSerieSectionsPagedContentSeriesItemsContents,
): JsonObject => entity.toJson();
export const $HomeContentContentSerieSectionsPagedContentSeriesItemsContentsFromJson =
  homeContentContentSerieSectionsPagedContentSeriesItemsContentsFromJson;
export const $HomeContentContentSerieSectionsPagedContentSeriesItemsContentsToJson =
  homeContentContentSerieSectionsPagedContentSeriesItemsContentsToJson;

export const homeContentContentSerieSectionsPagedContentSeriesItemsContentsPlayLinksFromJson = (
  json: unknown,
): HomeContentContentSerieSectionsPagedContentSeriesItemsContentsPlayLinks =>
  HomeContentContentSerieSectionsPagedContentSeriesItemsContentsPlayLinks.fromJson(json);
export const homeContentContentSerieSectionsPagedContentSeriesItemsContentsPlayLinksToJson = (
  entity: HomeContentContentSerieSectionsPagedContentSeriesItemsContentsPlayLinks,
): JsonObject => entity.toJson();
export const $HomeContentContentSerieSectionsPagedContentSeriesItemsContentsPlayLinksFromJson =
  homeContentContentSerieSectionsPagedContentSeriesItemsContentsPlayLinksFromJson;
export const $HomeContentContentSerieSectionsPagedContentSeriesItemsContentsPlayLinksToJson =
  homeContentContentSerieSectionsPagedContentSeriesItemsContentsPlayLinksToJson;

export const homeContentContentSerieSectionsPagedContentSeriesItemsCategoriesFromJson = (
  json: unknown,
): HomeContentContentSerieSectionsPagedContentSeriesItemsCategories =>
  HomeContentContentSerieSectionsPagedContentSeriesItemsCategories.fromJson(json);
/**
 * The kind of number that toJson puts in the tree decides what the next jsonDecode gives back: a
 * plain 8 is written as 8 and stays a number, a JsonReal of 8 is written as 8.0 and stays a
 * JsonReal.
 */
export const homeContentContentSerieSectionsPagedContentSeriesItemsCategoriesToJson = (
  entity: HomeContentContentSerieSectionsPagedContentSeriesItemsCategories,
): JsonObject => entity.toJson();
/**
 * The right-hand side names the function without calling it. With parentheses the reader would run
 * once at load time and its result would be exported instead.
 */
export const $HomeContentContentSerieSectionsPagedContentSeriesItemsCategoriesFromJson =
  homeContentContentSerieSectionsPagedContentSeriesItemsCategoriesFromJson;
export const $HomeContentContentSerieSectionsPagedContentSeriesItemsCategoriesToJson =
  homeContentContentSerieSectionsPagedContentSeriesItemsCategoriesToJson;
