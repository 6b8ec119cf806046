// Readers and writers of the search content entity family: thin wrappers over the
// records' table-driven reader and writer.

import { SearchContentEntity, SearchContentItems } from '../../entity/search_content_entity';
import type { JsonObject } from './json_codec';

export const searchContentEntityFromJson = (json: unknown): SearchContentEntity =>
  SearchContentEntity.fromJson(json);
export const searchContentEntityToJson = (entity: SearchContentEntity): JsonObject => entity.toJson();
export const $SearchContentEntityFromJson = searchContentEntityFromJson;
export const $SearchContentEntityToJson = searchContentEntityToJson;

export const searchContentItemsFromJson = (json: unknown): SearchContentItems =>
  SearchContentItems.fromJson(json);
export const searchContentItemsToJson = (entity: SearchContentItems): JsonObject => entity.toJson();
export const $SearchContentItemsFromJson = searchContentItemsFromJson;
export const $SearchContentItemsToJson = searchContentItemsToJson;
