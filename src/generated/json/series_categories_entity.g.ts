// Readers and writers of the series categories entity family: thin wrappers over the
// records' table-driven reader and writer.

import { SeriesCategoriesEntity, SeriesCategoriesItems } from '../../entity/series_categories_entity';
import type { JsonObject } from './json_codec';

/**
 * Accepts any value at compile time because json is unknown; whether a null or a list is
 * acceptable is decided in the entity's fromJson.
 */
export const seriesCategoriesEntityFromJson = (json: unknown): SeriesCategoriesEntity =>
  SeriesCategoriesEntity.fromJson(json);
export const seriesCategoriesEntityToJson = (entity: SeriesCategoriesEntity): JsonObject => entity.toJson();
export const $SeriesCategoriesEntityFromJson = seriesCategoriesEntityFromJson;
export const $SeriesCategoriesEntityToJson = seriesCategoriesEntityToJson;

export const seriesCategoriesItemsFromJson = (json: unknown): SeriesCategoriesItems =>
  SeriesCategoriesItems.fromJson(json);
export const seriesCategoriesItemsToJson = (entity: SeriesCategoriesItems): JsonObject => entity.toJson();
/**
 * An alias of the function above, not a copy; it must stay below it, since a const can't be read
 * before it is initialised.
 */
export const $SeriesCategoriesItemsFromJson = seriesCategoriesItemsFromJson;
export const $SeriesCategoriesItemsToJson = seriesCategoriesItemsToJson;
