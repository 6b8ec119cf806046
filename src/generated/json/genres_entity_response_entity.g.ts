// Readers and writers of the genres entity response entity family: thin wrappers over the
// records' table-driven reader and writer.

import {
  GenresEntityResponseEntity,
  GenresEntityResponseItems,
  GenresEntityResponseItemsCategory,
} from '../../entity/genres_entity_response_entity';
import type { JsonObject } from './json_codec';

/**
 * Gives the genres response and its two nested record kinds plain functions for reading from
 * decoded JSON and writing back to a JSON object. Each call goes straight to the matching class or
 * record, and whatever that returns or throws reaches the caller as it is.
 */
export const genresEntityResponseEntityFromJson = (json: unknown): GenresEntityResponseEntity =>
  GenresEntityResponseEntity.fromJson(json);
export const genresEntityResponseEntityToJson = (entity: GenresEntityResponseEntity): JsonObject =>
  entity.toJson();
export const $GenresEntityResponseEntityFromJson = genresEntityResponseEntityFromJson;
export const $GenresEntityResponseEntityToJson = genresEntityResponseEntityToJson;

/**
 * Takes a single decoded item; an array would be passed to fromJson whole, not element by element.
 */
export const genresEntityResponseItemsFromJson = (json: unknown): GenresEntityResponseItems =>
  GenresEntityResponseItems.fromJson(json);
export const genresEntityResponseItemsToJson = (entity: GenresEntityResponseItems): JsonObject =>
  entity.toJson();
export const $GenresEntityResponseItemsFromJson = genresEntityResponseItemsFromJson;
export const $GenresEntityResponseItemsToJson = genresEntityResponseItemsToJson;

export const genresEntityResponseItemsCategoryFromJson = (json: unknown): GenresEntityResponseItemsCategory =>
  GenresEntityResponseItemsCategory.fromJson(json);
/**
 * Needs an actual record with a toJson method; a plain object with the same data fields throws a
 * TypeError at run time.
 */
export const genresEntityResponseItemsCategoryToJson = (
  entity: GenresEntityResponseItemsCategory,
): JsonObject => entity.toJson();
export const $GenresEntityResponseItemsCategoryFromJson = genresEntityResponseItemsCategoryFromJson;
export const $GenresEntityResponseItemsCategoryToJson = genresEntityResponseItemsCategoryToJson;
