// Readers and writers of the serie content entity family: thin wrappers over the
// records' table-driven reader and writer.

import {
  SerieContentEntity,
  SerieContentItems,
  SerieContentItemsContents,
  SerieContentItemsContentsPlayLinks,
  UserLikes,
  SerieContentItemsCategories,
} from '../../entity/serie_content_entity';
import type { JsonObject } from './json_codec';

/**
 * Takes unknown, so freshly parsed JSON goes in without a cast; any shape check is left to the
 * class's own fromJson, and whatever it throws reaches the caller, since nothing is caught here.
 */
export const serieContentEntityFromJson = (json: unknown): SerieContentEntity =>
  SerieContentEntity.fromJson(json);
export const serieContentEntityToJson = (entity: SerieContentEntity): JsonObject => entity.toJson();
/**
 * The $ name is bound to the same function object, not to a second wrapper, so both compare equal.
 * The const above must be initialised first: moving this line over it would throw a ReferenceError
 * when the module loads.
 */
export const $SerieContentEntityFromJson = serieContentEntityFromJson;
export const $SerieContentEntityToJson = serieContentEntityToJson;

/**
 * Calls fromJson on the class itself, which keeps its this, so the wrapper can be handed to a
 * list's map; the index and array that map adds are dropped by the one-parameter arrow.
 */
export const serieContentItemsFromJson = (json: unknown): SerieContentItems =>
  SerieContentItems.fromJson(json);
export const serieContentItemsToJson = (entity: SerieContentItems): JsonObject => entity.toJson();
export const $SerieContentItemsFromJson = serieContentItemsFromJson;
export const $SerieContentItemsToJson = serieContentItemsToJson;

export const serieContentItemsContentsFromJson = (json: unknown): SerieContentItemsContents =>
  SerieContentItemsContents.fromJson(json);
export const serieContentItemsContentsToJson = (entity: SerieContentItemsContents): JsonObject =>
  entity.toJson();
export const $SerieContentItemsContentsFromJson = serieContentItemsContentsFromJson;
export const $SerieContentItemsContentsToJson = serieContentItemsContentsToJson;

export const serieContentItemsContentsPlayLinksFromJson = (
  json: unknown,
): SerieContentItemsContentsPlayLinks => SerieContentItemsContentsPlayLinks.fromJson(json);
/**
 * toJson is looked up on the entity at call time, so a plain object with the same fields but
 * without that method fails with a TypeError.
 */
export const serieContentItemsContentsPlayLinksToJson = (
  entity: SerieContentItemsContentsPlayLinks,
): JsonObject => entity.toJson();
export const $SerieContentItemsContentsPlayLinksFromJson = serieContentItemsContentsPlayLinksFromJson;
export const $SerieContentItemsContentsPlayLinksToJson = serieContentItemsContentsPlayLinksToJson;

export const userLikesFromJson = (json: unknown): UserLikes => UserLikes.fromJson(json);
export const userLikesToJson = (entity: UserLikes): JsonObject => entity.toJson();
export const $UserLikesFromJson = userLikesFromJson;
export const $UserLikesToJson = userLikesToJson;

export const serieContentItemsCategoriesFromJson = (json: unknown): SerieContentItemsCategories =>
  SerieContentItemsCategories.fromJson(json);
export const serieContentItemsCategoriesToJson = (entity: SerieContentItemsCategories): JsonObject =>
  entity.toJson();
export const $SerieContentItemsCategoriesFromJson = serieContentItemsCategoriesFromJson;
export const $SerieContentItemsCategoriesToJson = serieContentItemsCategoriesToJson;
