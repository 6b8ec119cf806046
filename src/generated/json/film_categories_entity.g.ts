// Readers and writers of the film categories entity family: thin wrappers over the
// records' table-driven reader and writer.

import {
  FilmCategoriesEntity,
  FilmCategoriesItems,
  FilmCategoriesItemsContents,
  FilmCategoriesItemsContentsPlayLinks,
  FilmCategoriesItemsCategories,
} from '../../entity/film_categories_entity';
import type { JsonObject } from './json_codec';

/**
 * Moves film category data between decoded JSON and record classes, with a separate reader and
 * writer for the top record and for each nested kind. No function here calls another or keeps
 * state, so they can be used in any order, and a nested reader serves a caller that holds just
 * that part of a reply.
 */
export const filmCategoriesEntityFromJson = (json: unknown): FilmCategoriesEntity =>
  FilmCategoriesEntity.fromJson(json);
export const filmCategoriesEntityToJson = (entity: FilmCategoriesEntity): JsonObject => entity.toJson();
export const $FilmCategoriesEntityFromJson = filmCategoriesEntityFromJson;
export const $FilmCategoriesEntityToJson = filmCategoriesEntityToJson;

/**
 * The converter calls fromJson on the class it has registered, not this wrapper, so logic added
 * here would not run for a record read through jsonConvert.
 */
export const filmCategoriesItemsFromJson = (json: unknown): FilmCategoriesItems =>
  FilmCategoriesItems.fromJson(json);
export const filmCategoriesItemsToJson = (entity: FilmCategoriesItems): JsonObject => entity.toJson();
export const $FilmCategoriesItemsFromJson = filmCategoriesItemsFromJson;
export const $FilmCategoriesItemsToJson = filmCategoriesItemsToJson;

export const filmCategoriesItemsContentsFromJson = (json: unknown): FilmCategoriesItemsContents =>
  FilmCategoriesItemsContents.fromJson(json);
/**
 * The method is looked up on the object passed in, so a null or undefined entity that got past the
 * type check throws a TypeError.
 */
export const filmCategoriesItemsContentsToJson = (entity: FilmCategoriesItemsContents): JsonObject =>
  entity.toJson();
export const $FilmCategoriesItemsContentsFromJson = filmCategoriesItemsContentsFromJson;
export const $FilmCategoriesItemsContentsToJson = filmCategoriesItemsContentsToJson;

/**
 * The parameter is unknown, so the compiler accepts even raw JSON text, but nothing here parses
 * it. Text has to go through jsonDecode first, or through decodeRecord instead.
 */
export const filmCategoriesItemsContentsPlayLinksFromJson = (
  json: unknown,
): FilmCategoriesItemsContentsPlayLinks => FilmCategoriesItemsContentsPlayLinks.fromJson(json);
export const filmCategoriesItemsContentsPlayLinksToJson = (
  entity: FilmCategoriesItemsContentsPlayLinks,
): JsonObject => entity.toJson();
export const $FilmCategoriesItemsContentsPlayLinksFromJson = filmCategoriesItemsContentsPlayLinksFromJson;
export const $FilmCategoriesItemsContentsPlayLinksToJson = filmCategoriesItemsContentsPlayLinksToJson;

export const filmCategoriesItemsCategoriesFromJson = (json: unknown): FilmCategoriesItemsCategories =>
  FilmCategoriesItemsCategories.fromJson(json);
export const filmCategoriesItemsCategoriesToJson = (entity: FilmCategoriesItemsCategories): JsonObject =>
  entity.toJson();
export const $FilmCategoriesItemsCategoriesFromJson = filmCategoriesItemsCategoriesFromJson;
export const $FilmCategoriesItemsCategoriesToJson = filmCategoriesItemsCategoriesToJson;
