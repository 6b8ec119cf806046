/*
 * Describes, as lists of key and reader, a content's download reply and its quality entries, and
 * registers both for lookup by name.
 */
import { registerConvertFuncs } from '../generated/json/base/json_convert';
import { flag, generatedRecord, recordList, text } from '../generated/json/base/generated_record';

/** The download qualities of one content. */
export class DownloadLinkEntity extends generatedRecord('DownloadLinkEntity', [
  ['downloadItems', recordList<DownloadLinkDownloadItems>('DownloadLinkDownloadItems')],
  ['autoDownload', flag],
  ['subtitleLink', text],
  ['defaultQuality', text],
]) {}

/**
 * Named by string in the list above because this class isn't initialized yet when that list is
 * evaluated.
 */
export class DownloadLinkDownloadItems extends generatedRecord('DownloadLinkDownloadItems', [
  ['quality', text],
  ['link', text],
  ['duration', text],
  ['fileSize', text],
]) {}

registerConvertFuncs([DownloadLinkEntity, DownloadLinkDownloadItems]);
