// Readers and writers of the auto download entity family: thin wrappers over the
// records' table-driven reader and writer.

import {
  AutoDownloadEntity,
  AutoDownloadPermissions,
  AutoDownloadPermissionsItems,
  AutoDownloadGenres,
  AutoDownloadGenresItems,
} from '../../entity/auto_download_entity';
import type { JsonObject } from './json_codec';

/**
 * The static reader builds its result with `new this()`, so it must be called on the class; passed
 * around detached, it would lose the class to construct. A value that is no JSON object gives a
 * record with no field set.
 */
export const autoDownloadEntityFromJson = (json: unknown): AutoDownloadEntity =>
  AutoDownloadEntity.fromJson(json);
/**
 * The writer puts out every declared key in table order, so an unset field appears as null and is
 * not left out.
 */
export const autoDownloadEntityToJson = (entity: AutoDownloadEntity): JsonObject => entity.toJson();
/**
 * The same function object under a second name, so a change to the wrapper above reaches both.
 */
export const $AutoDownloadEntityFromJson = autoDownloadEntityFromJson;
export const $AutoDownloadEntityToJson = autoDownloadEntityToJson;

export const autoDownloadPermissionsFromJson = (json: unknown): AutoDownloadPermissions =>
  AutoDownloadPermissions.fromJson(json);
export const autoDownloadPermissionsToJson = (entity: AutoDownloadPermissions): JsonObject => entity.toJson();
export const $AutoDownloadPermissionsFromJson = autoDownloadPermissionsFromJson;
export const $AutoDownloadPermissionsToJson = autoDownloadPermissionsToJson;

export const autoDownloadPermissionsItemsFromJson = (json: unknown): AutoDownloadPermissionsItems =>
  AutoDownloadPermissionsItems.fromJson(json);
export const autoDownloadPermissionsItemsToJson = (entity: AutoDownloadPermissionsItems): JsonObject =>
  entity.toJson();
export const $AutoDownloadPermissionsItemsFromJson = autoDownloadPermissionsItemsFromJson;
export const $AutoDownloadPermissionsItemsToJson = autoDownloadPermissionsItemsToJson;

export const autoDownloadGenresFromJson = (json: unknown): AutoDownloadGenres =>
  AutoDownloadGenres.fromJson(json);
/**
 * Reading and then writing keeps declared keys only: the reader walks the field table, so an
 * undeclared key in the input does not come back here.
 */
export const autoDownloadGenresToJson = (entity: AutoDownloadGenres): JsonObject => entity.toJson();
export const $AutoDownloadGenresFromJson = autoDownloadGenresFromJson;
export const $AutoDownloadGenresToJson = autoDownloadGenresToJson;

export const autoDownloadGenresItemsFromJson = (json: unknown): AutoDownloadGenresItems =>
  AutoDownloadGenresItems.fromJson(json);
export const autoDownloadGenresItemsToJson = (entity: AutoDownloadGenresItems): JsonObject => entity.toJson();
export const $AutoDownloadGenresItemsFromJson = autoDownloadGenresItemsFromJson;
export const $AutoDownloadGenresItemsToJson = autoDownloadGenresItemsToJson;
