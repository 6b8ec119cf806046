// Readers and writers of the film content all entity family: thin wrappers over the
// records' table-driven reader and writer.

import {
  FilmContentAllEntity,
  FilmContentAllContent,
  FilmContentAllContentPlayLinks,
  FilmContentAllPagedContentParts,
  FilmContentAllContentSerie,
  FilmContentAllContentSerieContents,
  FilmContentAllContentSerieContentsPlayLinks,
  FilmContentAllContentSerieCategories,
  FilmContentAllPagedComments,
  FilmContentAllPagedCommentsItems,
  FilmContentAllPagedRelatedContentSeries,
  FilmContentAllPagedRelatedContentSeriesItems,
  FilmContentAllPagedRelatedContentSeriesItemsContents,
  FilmContentAllPagedRelatedContentSeriesItemsContentsPlayLinks,
  FilmContentAllPagedRelatedContentSeriesItemsCategories,
} from '../../entity/film_content_all_entity';
import type { JsonObject } from './json_codec';

/**
 * Converts the film content reply and each kind of record nested in it between decoded JSON and
 * classes. Every kind has a reader that calls the static fromJson of its class, a writer that
 * calls toJson on the record it is given, and a $ alias for both. The functions are independent of
 * each other and hold no state; nested values are left to the class that is called. Input must
 * already be decoded: for JSON text, decodeRecord gives the same record in one pass.
 */
export const filmContentAllEntityFromJson = (json: unknown): FilmContentAllEntity =>
  FilmContentAllEntity.fromJson(json);
export const filmContentAllEntityToJson = (entity: FilmContentAllEntity): JsonObject => entity.toJson();
export const $FilmContentAllEntityFromJson = filmContentAllEntityFromJson;
export const $FilmContentAllEntityToJson = filmContentAllEntityToJson;

/**
 * Null is passed on to fromJson like any other value, while jsonConvert.convert returns undefined
 * for null before it reaches a reader.
 */
export const filmContentAllContentFromJson = (json: unknown): FilmContentAllContent =>
  FilmContentAllContent.fromJson(json);
export const filmContentAllContentToJson = (entity: FilmContentAllContent): JsonObject => entity.toJson();
export const $FilmContentAllContentFromJson = filmContentAllContentFromJson;
export const $FilmContentAllContentToJson = filmContentAllContentToJson;

/**
 * The class comes from the import, not from the converter's table, so this call does not depend on
 * a registered name. Through jsonConvert, a name without an entry gives undefined and an
 * "unimplemented" debug line.
 */
export const filmContentAllContentPlayLinksFromJson = (json: unknown): FilmContentAllContentPlayLinks =>
  FilmContentAllContentPlayLinks.fromJson(json);
export const filmContentAllContentPlayLinksToJson = (entity: FilmContentAllContentPlayLinks): JsonObject =>
  entity.toJson();
export const $FilmContentAllContentPlayLinksFromJson = filmContentAllContentPlayLinksFromJson;
export const $FilmContentAllContentPlayLinksToJson = filmContentAllContentPlayLinksToJson;

/**
 * Called as a method of the class, so fromJson gets the class as its this value; handing out the
 * bare method in place of this arrow function would lose that.
 */
export const filmContentAllPagedContentPartsFromJson = (json: unknown): FilmContentAllPagedContentParts =>
  FilmContentAllPagedContentParts.fromJson(json);
export const filmContentAllPagedContentPartsToJson = (entity: FilmContentAllPagedContentParts): JsonObject =>
  entity.toJson();
export const $FilmContentAllPagedContentPartsFromJson = filmContentAllPagedContentPartsFromJson;
export const $FilmContentAllPagedContentPartsToJson = filmContentAllPagedContentPartsToJson;

/**
 * A value that is already a record is still handed to fromJson. The converter differs: its asT
 * returns an instance of the requested class unchanged.
 */
export const filmContentAllContentSerieFromJson = (json: unknown): FilmContentAllContentSerie =>
  FilmContentAllContentSerie.fromJson(json);
export const filmContentAllContentSerieToJson = (entity: FilmContentAllContentSerie): JsonObject =>
  entity.toJson();
export const $FilmContentAllContentSerieFromJson = filmContentAllContentSerieFromJson;
export const $FilmContentAllContentSerieToJson = filmContentAllContentSerieToJson;

export const filmContentAllContentSerieContentsFromJson = (
  json: unknown,
): FilmContentAllContentSerieContents => FilmContentAllContentSerieContents.fromJson(json);
/**
 * The result is a JSON object, not text; turning it into a string is a separate step for the
 * caller.
 */
export const filmContentAllContentSerieContentsToJson = (
  entity: FilmContentAllContentSerieContents,
): JsonObject => entity.toJson();
export const $FilmContentAllContentSerieContentsFromJson = filmContentAllContentSerieContentsFromJson;
export const $FilmContentAllContentSerieContentsToJson = filmContentAllContentSerieContentsToJson;

/**
 * Play links have a class of their own under each parent. The converter tells such classes apart
 * with instanceof, so a record of one is not accepted as another, even where the fields agree.
 */
export const filmContentAllContentSerieContentsPlayLinksFromJson = (
  json: unknown,
): FilmContentAllContentSerieContentsPlayLinks => FilmContentAllContentSerieContentsPlayLinks.fromJson(json);
export const filmContentAllContentSerieContentsPlayLinksToJson = (
  entity: FilmContentAllContentSerieContentsPlayLinks,
): JsonObject => entity.toJson();
export const $FilmContentAllContentSerieContentsPlayLinksFromJson =
  filmContentAllContentSerieContentsPlayLinksFromJson;
export const $FilmContentAllContentSerieContentsPlayLinksToJson =
  filmContentAllContentSerieContentsPlayLinksToJson;

/**
 * Errors are not caught here, so a caller that wants an absent value in place of a throw should go
 * through jsonConvert.convert.
 */
export const filmContentAllContentSerieCategoriesFromJson = (
  json: unknown,
): FilmContentAllContentSerieCategories => FilmContentAllContentSerieCategories.fromJson(json);
export const filmContentAllContentSerieCategoriesToJson = (
  entity: FilmContentAllContentSerieCategories,
): JsonObject => entity.toJson();
export const $FilmContentAllContentSerieCategoriesFromJson = filmContentAllContentSerieCategoriesFromJson;
export const $FilmContentAllContentSerieCategoriesToJson = filmContentAllContentSerieCategoriesToJson;

export const filmContentAllPagedCommentsFromJson = (json: unknown): FilmContentAllPagedComments =>
  FilmContentAllPagedComments.fromJson(json);
export const filmContentAllPagedCommentsToJson = (entity: FilmContentAllPagedComments): JsonObject =>
  entity.toJson();
export const $FilmContentAllPagedCommentsFromJson = filmContentAllPagedCommentsFromJson;
export const $FilmContentAllPagedCommentsToJson = filmContentAllPagedCommentsToJson;

/**
 * Reads one item, not an array of them. For a list, convertListNotNull is the call to use, and it
 * is all or nothing: with three elements of which the second is null, it returns an empty list,
 * not the two readable records.
 */
export const filmContentAllPagedCommentsItemsFromJson = (json: unknown): FilmContentAllPagedCommentsItems =>
  FilmContentAllPagedCommentsItems.fromJson(json);
export const filmContentAllPagedCommentsItemsToJson = (
  entity: FilmContentAllPagedCommentsItems,
): JsonObject => entity.toJson();
export const $FilmContentAllPagedCommentsItemsFromJson = filmContentAllPagedCommentsItemsFromJson;
export const $FilmContentAllPagedCommentsItemsToJson = filmContentAllPagedCommentsItemsToJson;

export const filmContentAllPagedRelatedContentSeriesFromJson = (
  json: unknown,
): FilmContentAllPagedRelatedContentSeries => FilmContentAllPagedRelatedContentSeries.fromJson(json);
export const filmContentAllPagedRelatedContentSeriesToJson = (
  entity: FilmContentAllPagedRelatedContentSeries,
): JsonObject => entity.toJson();
/**
 * Copies the function reference once at load, so the alias adds no extra call.
 */
export const $FilmContentAllPagedRelatedContentSeriesFromJson =
  filmContentAllPagedRelatedContentSeriesFromJson;
export const $FilmContentAllPagedRelatedContentSeriesToJson = filmContentAllPagedRelatedContentSeriesToJson;

/**
 * As with the other readers, a change made here affects direct callers alone: the converter and
 * the text decoder reach the class without this function.
 */
export const filmContentAllPagedRelatedContentSeriesItemsFromJson = (
  json: unknown,
): FilmContentAllPagedRelatedContentSeriesItems =>
  FilmContentAllPagedRelatedContentSeriesItems.fromJson(json);
export const filmContentAllPagedRelatedContentSeriesItemsToJson = (
  entity: FilmContentAllPagedRelatedContentSeriesItems,
): JsonObject => entity.toJson();
export const $FilmContentAllPagedRelatedContentSeriesItemsFromJson =
  filmContentAllPagedRelatedContentSeriesItemsFromJson;
export const $FilmContentAllPagedRelatedContentSeriesItemsToJson =
  filmContentAllPagedRelatedContentSeriesItemsToJson;

export const filmContentAllPagedRelatedContentSeriesItemsContentsFromJson = (
  json: unknown,
): FilmContentAllPagedRelatedContentSeriesItemsContents =>
  FilmContentAllPagedRelatedContentSeriesItemsContents.fromJson(json);
/**
 * The declared parameter type is checked at compile time only; at run time, the toJson of whatever
 * object arrives is the one that runs.
 */
export const filmContentAllPagedRelatedContentSeriesItemsContentsToJson = (
  entity: FilmContentAllPagedRelatedContentSeriesItemsContents,
): JsonObject => entity.toJson();
export const $FilmContentAllPagedRelatedContentSeriesItemsContentsFromJson =
  filmContentAllPagedRelatedContentSeriesItemsContentsFromJson;
export const $FilmContentAllPagedRelatedContentSeriesItemsContentsToJson =
  filmContentAllPagedRelatedContentSeriesItemsContentsToJson;

export const filmContentAllPagedRelatedContentSeriesItemsContentsPlayLinksFromJson = (
  json: unknown,
): FilmContentAllPagedRelatedContentSeriesItemsContentsPlayLinks =>
  FilmContentAllPagedRelatedContentSeriesItemsContentsPlayLinks.fromJson(json);
/**
 * Writes this one record through its own toJson; the parent's writer above does not call this
 * function, so a special case added here would not show up in the parent's output.
 */
export const filmContentAllPagedRelatedContentSeriesItemsContentsPlayLinksToJson = (
  entity: FilmContentAllPagedRelatedContentSeriesItemsContentsPlayLinks,
): JsonObject => entity.toJson();
export const $FilmContentAllPagedRelatedContentSeriesItemsContentsPlayLinksFromJson =
  filmContentAllPagedRelatedContentSeriesItemsContentsPlayLinksFromJson;
export const $FilmContentAllPagedRelatedContentSeriesItemsContentsPlayLinksToJson =
  filmContentAllPagedRelatedContentSeriesItemsContentsPlayLinksToJson;

export const filmContentAllPagedRelatedContentSeriesItemsCategoriesFromJson = (
  json: unknown,
): FilmContentAllPagedRelatedContentSeriesItemsCategories =>
  FilmContentAllPagedRelatedContentSeriesItemsCategories.fromJson(json);
export const filmContentAllPagedRelatedContentSeriesItemsCategoriesToJson = (
  entity: FilmContentAllPagedRelatedContentSeriesItemsCategories,
): JsonObject => entity.toJson();
/**
 * Both aliases must follow the constants they read, since using a const before its declaration has
 * run throws a ReferenceError at load.
 */
export const $FilmContentAllPagedRelatedContentSeriesItemsCategoriesFromJson =
  filmContentAllPagedRelatedContentSeriesItemsCategoriesFromJson;
export const $FilmContentAllPagedRelatedContentSeriesItemsCategoriesToJson =
  filmContentAllPagedRelatedContentSeriesItemsCategoriesToJson;
