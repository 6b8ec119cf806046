// Readers and writers of the comment content entity family: thin wrappers over the
// records' table-driven reader and writer.

import { CommentContentEntity, CommentContentItems } from '../../entity/comment_content_entity';
import type { JsonObject } from './json_codec';

/**
 * Each function here hands its argument to the record class or to the entity and returns the
 * result unchanged, with nothing checked, caught or logged on the way. A throw from fromJson
 * therefore reaches the caller, whereas jsonConvert.convert turns it into undefined plus a debug
 * line.
 */
export const commentContentEntityFromJson = (json: unknown): CommentContentEntity =>
  CommentContentEntity.fromJson(json);
export const commentContentEntityToJson = (entity: CommentContentEntity): JsonObject => entity.toJson();
export const $CommentContentEntityFromJson = commentContentEntityFromJson;
export const $CommentContentEntityToJson = commentContentEntityToJson;

export const commentContentItemsFromJson = (json: unknown): CommentContentItems =>
  CommentContentItems.fromJson(json);
export const commentContentItemsToJson = (entity: CommentContentItems): JsonObject => entity.toJson();
/**
 * Reads the constant above while the module loads, so it has to stay below that declaration.
 */
export const $CommentContentItemsFromJson = commentContentItemsFromJson;
export const $CommentContentItemsToJson = commentContentItemsToJson;
