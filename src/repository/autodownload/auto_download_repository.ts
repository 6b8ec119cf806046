/*
 * Reads and saves the automatic-download settings through one address,
 * `Api.autoDownloadContent()`; the options passed to `sendRequest` tell the read from the save.
 * The save doesn't return the stored settings, so a caller that needs them reads again.
 */
import type { AutoDownloadEntity } from '../../entity/auto_download_entity';
import { expectObject } from '../../entity/strict_json';
import { autoDownloadEntityFromJson } from '../../generated/json/auto_download_entity.g';
import { Api } from '../../net/api';
import { getOptions, postOptions } from '../../net/http_manager';
import { sendRequest } from '../send_request';

/** One chosen genre or permission, as the back end takes it. */
export interface AutoDownloadChoice {
  readonly Id: number;
}

/**
 * Copies `Id` alone, so other fields of a richer object stay out of the request: [{Id: 3, Name:
 * 'x'}] gives [{Id: 3}]. Null or undefined becomes an empty list.
 */
const choices = (list: readonly AutoDownloadChoice[] | null | undefined): { Id: number }[] =>
  (list ?? []).map((c) => ({ Id: c.Id }));

/** The automatic-download settings of the device. */
export class AutoDownloadRepository {
  async getAutoDownload(): Promise<AutoDownloadEntity> {
    const body = await sendRequest(Api.autoDownloadContent(), getOptions);
    return autoDownloadEntityFromJson(expectObject(body, 'AutoDownloadEntity'));
  }

  async updateAutoDownload(
    favouriteGenres: readonly AutoDownloadChoice[] | null | undefined,
    permissions: readonly AutoDownloadChoice[] | null | undefined,
  ): Promise<void> {
    await sendRequest(Api.autoDownloadContent(), postOptions, {
      FavouriteGenres: choices(favouriteGenres),
      AutodownloadPremissions: choices(permissions),
    });
  }
}
