// Readers and writers of the download link entity family: thin wrappers over the
// records' table-driven reader and writer.

import { DownloadLinkEntity, DownloadLinkDownloadItems } from '../../entity/download_link_entity';
import type { JsonObject } from './json_codec';

/**
 * Passes decoded JSON to a download link record class, or asks such a record for its JSON object,
 * and exports each function a second time under a $ name. The class is looked up when a reader is
 * called, not when this module loads.
 */
export const downloadLinkEntityFromJson = (json: unknown): DownloadLinkEntity =>
  DownloadLinkEntity.fromJson(json);
export const downloadLinkEntityToJson = (entity: DownloadLinkEntity): JsonObject => entity.toJson();
export const $DownloadLinkEntityFromJson = downloadLinkEntityFromJson;
export const $DownloadLinkEntityToJson = downloadLinkEntityToJson;

export const downloadLinkDownloadItemsFromJson = (json: unknown): DownloadLinkDownloadItems =>
  DownloadLinkDownloadItems.fromJson(json);
export const downloadLinkDownloadItemsToJson = (entity: DownloadLinkDownloadItems): JsonObject =>
  entity.toJson();
/**
 * Holds the same function value as the plain name, so both names compare equal with ===.
 */
export const $DownloadLinkDownloadItemsFromJson = downloadLinkDownloadItemsFromJson;
export const $DownloadLinkDownloadItemsToJson = downloadLinkDownloadItemsToJson;
