import { registerConvertFuncs } from '../generated/json/base/json_convert';
import { jsonEncode } from '../generated/json/json_codec';
import { generatedRecord, record, text } from '../generated/json/base/generated_record';

/** A push message kept for a retried download, as stored under "retry_download_content". */
export class PushNotificationEntity extends generatedRecord('PushNotificationEntity', [
  ['Type', text],
  ['Content', record<PushNotificationContent>('PushNotificationContent')],
  ['PushId', text],
]) {}

export class PushNotificationContent extends generatedRecord('PushNotificationContent', [
  ['Id', text],
  ['ParentId', text],
  ['Title', text],
  ['Description', text],
  ['Url', text],
  ['SeasonTitle', text],
  ['ImageUrl', text],
  ['LargeIcon', text],
  ['BigPicture', text],
]) {
  /** The block's JSON text, as it appears in the stored form. */
  override toString(): string {
    return jsonEncode(this.toJson());
  }
}

registerConvertFuncs([PushNotificationEntity, PushNotificationContent]);
