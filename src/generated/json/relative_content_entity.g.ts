// Readers and writers of the relative content entity family: thin wrappers over the
// records' table-driven reader and writer.

import {
  RelativeContentEntity,
  RelativeContentItems,
  RelativeContentItemsContents,
  RelativeContentItemsContentsPlayLinks,
  RelativeContentItemsCategories,
} from '../../entity/relative_content_entity';
import type { JsonObject } from './json_codec';

/**
 * The class is looked up when the wrapper is called, not when this module loads.
 */
export const relativeContentEntityFromJson = (json: unknown): RelativeContentEntity =>
  RelativeContentEntity.fromJson(json);
export const relativeContentEntityToJson = (entity: RelativeContentEntity): JsonObject => entity.toJson();
/**
 * Must stay below the wrapper it names, since reading a const before its own line has run throws a
 * ReferenceError.
 */
export const $RelativeContentEntityFromJson = relativeContentEntityFromJson;
export const $RelativeContentEntityToJson = relativeContentEntityToJson;

/**
 * Lets one item be read on its own, without the entity around it.
 */
export const relativeContentItemsFromJson = (json: unknown): RelativeContentItems =>
  RelativeContentItems.fromJson(json);
export const relativeContentItemsToJson = (entity: RelativeContentItems): JsonObject => entity.toJson();
export const $RelativeContentItemsFromJson = relativeContentItemsFromJson;
export const $RelativeContentItemsToJson = relativeContentItemsToJson;

/**
 * The input is typed unknown, so the compiler accepts any value here and the shape is left to the
 * record class.
 */
export const relativeContentItemsContentsFromJson = (json: unknown): RelativeContentItemsContents =>
  RelativeContentItemsContents.fromJson(json);
/**
 * Dispatches on the instance: the toJson that runs is the one the entity carries, even if a
 * subclass overrides it.
 */
export const relativeContentItemsContentsToJson = (entity: RelativeContentItemsContents): JsonObject =>
  entity.toJson();
export const $RelativeContentItemsContentsFromJson = relativeContentItemsContentsFromJson;
export const $RelativeContentItemsContentsToJson = relativeContentItemsContentsToJson;

/**
 * Goes directly to the play link class, so neither the contents nor the items readers take part.
 */
export const relativeContentItemsContentsPlayLinksFromJson = (
  json: unknown,
): RelativeContentItemsContentsPlayLinks => RelativeContentItemsContentsPlayLinks.fromJson(json);
export const relativeContentItemsContentsPlayLinksToJson = (
  entity: RelativeContentItemsContentsPlayLinks,
): JsonObject => entity.toJson();
/**
 * Holds a reference, not a second wrapper, so comparing the two names with === gives true.
 */
export const $RelativeContentItemsContentsPlayLinksFromJson = relativeContentItemsContentsPlayLinksFromJson;
export const $RelativeContentItemsContentsPlayLinksToJson = relativeContentItemsContentsPlayLinksToJson;

export const relativeContentItemsCategoriesFromJson = (json: unknown): RelativeContentItemsCategories =>
  RelativeContentItemsCategories.fromJson(json);
/**
 * The return type promises a JsonObject, so a change to the record's toJson type shows up here at
 * compile time.
 */
export const relativeContentItemsCategoriesToJson = (entity: RelativeContentItemsCategories): JsonObject =>
  entity.toJson();
export const $RelativeContentItemsCategoriesFromJson = relativeContentItemsCategoriesFromJson;
export const $RelativeContentItemsCategoriesToJson = relativeContentItemsCategoriesToJson;
