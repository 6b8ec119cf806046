// Automatic-download offers into selectable entries, none selected.

import { AccessDownloadUi } from '../access_download_ui';
import type { AutoDownloadGenresItems, AutoDownloadPermissionsItems } from '../auto_download_entity';

/**
 * The label comes from displayName here, but from name for genres. Permissions pass no image
 * address.
 */
export function permissionsToUi(items: readonly AutoDownloadPermissionsItems[]): AccessDownloadUi[] {
  return items.map((i) => new AccessDownloadUi({ name: i.displayName, id: i.id, isSelected: false }));
}

/**
 * Ids are copied as they are; a conversion from text to number does not happen at this step.
 */
export function genresToUi(items: readonly AutoDownloadGenresItems[]): AccessDownloadUi[] {
  return items.map(
    (i) => new AccessDownloadUi({ name: i.name, id: i.id, imageUrl: i.imageUrl, isSelected: false }),
  );
}

/**
 * Wrapper objects let callers write both conversions as toUi on a named mapper.
 */
export const AutoDownloadPermissionsItemsToUi = { toUi: permissionsToUi };
export const AutoDownloadGenresItemsToUi = { toUi: genresToUi };
