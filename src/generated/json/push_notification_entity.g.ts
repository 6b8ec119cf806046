// Readers and writers of the push notification entity family: thin wrappers over the
// records' table-driven reader and writer.

import { PushNotificationEntity, PushNotificationContent } from '../../entity/push_notification_entity';
import type { JsonObject } from './json_codec';

/**
 * Adds no check of its own: input of any shape goes straight to the record's static fromJson.
 */
export const pushNotificationEntityFromJson = (json: unknown): PushNotificationEntity =>
  PushNotificationEntity.fromJson(json);
/**
 * Needs an entity that carries its own toJson method; a plain object with the same fields would
 * throw a TypeError.
 */
export const pushNotificationEntityToJson = (entity: PushNotificationEntity): JsonObject => entity.toJson();
/**
 * The same function object under a second name, so a change to the wrapper reaches both.
 */
export const $PushNotificationEntityFromJson = pushNotificationEntityFromJson;
export const $PushNotificationEntityToJson = pushNotificationEntityToJson;

export const pushNotificationContentFromJson = (json: unknown): PushNotificationContent =>
  PushNotificationContent.fromJson(json);
export const pushNotificationContentToJson = (entity: PushNotificationContent): JsonObject => entity.toJson();
export const $PushNotificationContentFromJson = pushNotificationContentFromJson;
export const $PushNotificationContentToJson = pushNotificationContentToJson;
