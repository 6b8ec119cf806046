/*
 * Declares the record classes for automatic download settings as field lists handed to
 * generatedRecord, then registers them for conversion. The root holds a permissions part and a
 * genres part, each a list of items with a total. Nested records are named by string, which lets a
 * class refer to one declared further down.
 */
import { registerConvertFuncs } from '../generated/json/base/json_convert';
import { generatedRecord, int, record, recordList, text } from '../generated/json/base/generated_record';

/** What the user may let the service download automatically, and the genres to choose from. */
export class AutoDownloadEntity extends generatedRecord('AutoDownloadEntity', [
  ['permissions', record<AutoDownloadPermissions>('AutoDownloadPermissions')],
  ['genres', record<AutoDownloadGenres>('AutoDownloadGenres')],
]) {}

export class AutoDownloadPermissions extends generatedRecord('AutoDownloadPermissions', [
  ['items', recordList<AutoDownloadPermissionsItems>('AutoDownloadPermissionsItems')],
  ['totalItems', int],
]) {}

export class AutoDownloadPermissionsItems extends generatedRecord('AutoDownloadPermissionsItems', [
  ['id', int],
  ['displayName', text],
]) {}

export class AutoDownloadGenres extends generatedRecord('AutoDownloadGenres', [
  ['items', recordList<AutoDownloadGenresItems>('AutoDownloadGenresItems')],
  ['totalItems', int],
]) {}

export class AutoDownloadGenresItems extends generatedRecord('AutoDownloadGenresItems', [
  ['name', text],
  ['id', int],
  ['imageUrl', text],
]) {}

// Runs on import, and must stay below the declarations because it uses the class values
// themselves.
registerConvertFuncs([
  AutoDownloadEntity,
  AutoDownloadPermissions,
  AutoDownloadPermissionsItems,
  AutoDownloadGenres,
  AutoDownloadGenresItems,
]);
