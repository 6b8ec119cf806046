// Readers and writers of the sub categories entity family: thin wrappers over the
// records' table-driven reader and writer.

import {
  SubCategoriesEntity,
  SubCategoriesItems,
  SubCategoriesItemsContents,
  SubCategoriesItemsContentsPlayLinks,
  SubCategoriesItemsCategories,
} from '../../entity/sub_categories_entity';
import type { JsonObject } from './json_codec';

/**
 * No catch surrounds the call, so a failed read surfaces at the caller as the error fromJson
 * threw, and no half-filled entity is returned.
 */
export const subCategoriesEntityFromJson = (json: unknown): SubCategoriesEntity =>
  SubCategoriesEntity.fromJson(json);
export const subCategoriesEntityToJson = (entity: SubCategoriesEntity): JsonObject => entity.toJson();
export const $SubCategoriesEntityFromJson = subCategoriesEntityFromJson;
/**
 * Evaluated once at module load, so it needs the const it names to be defined earlier in the file;
 * after that both names give one function.
 */
export const $SubCategoriesEntityToJson = subCategoriesEntityToJson;

export const subCategoriesItemsFromJson = (json: unknown): SubCategoriesItems =>
  SubCategoriesItems.fromJson(json);
export const subCategoriesItemsToJson = (entity: SubCategoriesItems): JsonObject => entity.toJson();
export const $SubCategoriesItemsFromJson = subCategoriesItemsFromJson;
export const $SubCategoriesItemsToJson = subCategoriesItemsToJson;

/**
 * Usable as a bare callback, as in a list's map: only the first argument is used, and fromJson
 * still runs with the class as its this.
 */
export const subCategoriesItemsContentsFromJson = (json: unknown): SubCategoriesItemsContents =>
  SubCategoriesItemsContents.fromJson(json);
export const subCategoriesItemsContentsToJson = (entity: SubCategoriesItemsContents): JsonObject =>
  entity.toJson();
export const $SubCategoriesItemsContentsFromJson = subCategoriesItemsContentsFromJson;
export const $SubCategoriesItemsContentsToJson = subCategoriesItemsContentsToJson;

export const subCategoriesItemsContentsPlayLinksFromJson = (
  json: unknown,
): SubCategoriesItemsContentsPlayLinks => SubCategoriesItemsContentsPlayLinks.fromJson(json);
/**
 * The parameter type rules out null at compile time only; a null forced past it fails at the
 * property access, before any JSON is produced.
 */
export const subCategoriesItemsContentsPlayLinksToJson = (
  entity: SubCategoriesItemsContentsPlayLinks,
): JsonObject => entity.toJson();
export const $SubCategoriesItemsContentsPlayLinksFromJson = subCategoriesItemsContentsPlayLinksFromJson;
export const $SubCategoriesItemsContentsPlayLinksToJson = subCategoriesItemsContentsPlayLinksToJson;

export const subCategoriesItemsCategoriesFromJson = (json: unknown): SubCategoriesItemsCategories =>
  SubCategoriesItemsCategories.fromJson(json);
/**
 * Writes one record; a list of them needs one call per element, since the wrapper calls toJson on
 * the value itself and an array has no such method.
 */
export const subCategoriesItemsCategoriesToJson = (entity: SubCategoriesItemsCategories): JsonObject =>
  entity.toJson();
export const $SubCategoriesItemsCategoriesFromJson = subCategoriesItemsCategoriesFromJson;
export const $SubCategoriesItemsCategoriesToJson = subCategoriesItemsCategoriesToJson;
