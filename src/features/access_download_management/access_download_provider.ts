import { AccessDownloadUi } from '../../entity/access_download_ui';
import type { AutoDownloadEntity } from '../../entity/auto_download_entity';
import { genresToUi, permissionsToUi } from '../../entity/mapper/auto_download_mapper';
import { LocalStorage } from '../../local/local_storage';
import { StorageKeys } from '../../local/storage_keys';
import {
  AutoDownloadRepository,
  type AutoDownloadChoice,
} from '../../repository/autodownload/auto_download_repository';
import { BaseViewState } from '../../utils/view_state/base_view_state';
import { Logger } from '../../platform/logger';

declare module '../../core/root_models' {
  interface RootModelTypes {
    AccessDownloadProvider: AccessDownloadProvider;
  }
}

/** The one label of the genre group. */
export const genreGroupLabel = 'ژانر';

/** Delay before the stored choices are marked on a fresh offer. */
export const markDelayMs = 300;

/** A stored id; anything but a decimal integer fails. */
function decimalId(text: string): number {
  if (!/^-?[0-9]+$/.test(text) || !Number.isSafeInteger(Number(text))) {
    throw new TypeError(`A stored choice is not a decimal integer: ${text}`);
  }
  return Number(text);
}

// An entry without an id has nothing to store; "undefined" would break every later send.
const idTexts = (items: readonly AccessDownloadUi[]): string[] =>
  items.flatMap((item) => (item.id === undefined ? [] : [String(item.id)]));

/**
 * What may download automatically: the offered permissions and genres, marked with the
 * choices stored on the device, saved there and sent to the back end. One instance is shared
 * by every automatic-download page, so its lists outlive each page.
 */
export class AccessDownloadProvider extends BaseViewState {
  permissions: AccessDownloadUi[] | undefined;
  genreGroups: AccessDownloadUi[] | undefined;
  autoDownloadEntity: AutoDownloadEntity | undefined;
  private autoDownloadRepository: AutoDownloadRepository | undefined;

  constructor(
    private readonly newRepository: () => AutoDownloadRepository = () => new AutoDownloadRepository(),
  ) {
    super();
  }

  init(): void {
    this.autoDownloadRepository = this.newRepository();
    if (this.autoDownloadEntity === undefined) void this.getData();
    else this.setSuccess();
  }

  async getData(): Promise<void> {
    this.autoDownloadRepository ??= this.newRepository();
    try {
      const reply = await this.autoDownloadRepository.getAutoDownload();
      this.autoDownloadEntity = reply;
      this.convertToUi(reply);
      this.setSuccess();
    } catch (e) {
      this.setError(e);
    }
  }

  private convertToUi(reply: AutoDownloadEntity): void {
    const genres = reply.genres?.items ?? [];
    this.genreGroups = [new AccessDownloadUi({ name: genreGroupLabel, items: genresToUi(genres) })];
    const permissions = reply.permissions?.items;
    this.permissions = permissions && permissions.length > 0 ? permissionsToUi(permissions) : undefined;
    setTimeout(() => void this.checkSelected(), markDelayMs);
  }

  /** Marks what was chosen before; marks are only ever set. */
  private async checkSelected(): Promise<void> {
    try {
      const permissionIds = (await LocalStorage.getList(StorageKeys.permissionSelected)) ?? [];
      const favoriteIds = (await LocalStorage.getList(StorageKeys.favoriteSelected)) ?? [];
      if (permissionIds.length > 0 && this.permissions) {
        for (const permission of this.permissions) {
          for (const text of permissionIds)
            if (decimalId(text) === permission.id) permission.isSelected = true;
        }
      }
      if (favoriteIds.length > 0 && this.genreGroups) {
        for (const group of this.genreGroups) {
          for (const entry of group.items ?? []) {
            for (const text of favoriteIds) if (decimalId(text) === entry.id) entry.isSelected = true;
          }
        }
      }
      this.notifyListeners();
    } catch (e) {
      Logger.warn('Automatic downloads', 'Error', e);
    }
  }

  checkedAllPermissions(): void {
    if (this.permissions) {
      this.permissions = this.permissions.map((permission) => {
        permission.isSelected = true;
        return permission;
      });
    }
    this.notifyListeners();
  }

  async savePermissions(): Promise<void> {
    const ids = idTexts((this.permissions ?? []).filter((p) => p.isSelected === true));
    await LocalStorage.saveList(StorageKeys.permissionSelected, ids);
    void this.sendToServer();
  }

  async saveFavorites(items: readonly AccessDownloadUi[]): Promise<void> {
    await LocalStorage.saveList(StorageKeys.favoriteSelected, idTexts(items));
    void this.sendToServer();
  }

  /** Sends both stored lists; a failure is only printed, the choices stay on the device. */
  private async sendToServer(): Promise<void> {
    try {
      const favorites = await LocalStorage.getList(StorageKeys.favoriteSelected);
      const permissions = await LocalStorage.getList(StorageKeys.permissionSelected);
      const choices = (list: readonly string[] | undefined): AutoDownloadChoice[] | undefined =>
        list?.map((text) => ({ Id: decimalId(text) }));
      this.autoDownloadRepository ??= this.newRepository();
      await this.autoDownloadRepository.updateAutoDownload(choices(favorites), choices(permissions));
    } catch (e) {
      Logger.warn('Automatic downloads', 'Error', e);
    }
  }
}
