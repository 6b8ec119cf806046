import { PushpolNotification } from '../entity/pushpol_notification';
import { isJsonObject, jsonDecode, type JsonValue } from '../generated/json/json_codec';
import type { MethodCall } from '../platform/method_channel';
import { pushChannel, pushReceivedMethod } from '../platform/push';

export type NotificationListener = (notification: PushpolNotification) => void;

function wholeNumber(key: string, value: JsonValue): number | null {
  if (value === null) return null;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new TypeError(`"${key}" must be a whole number or null`);
}

function flag(key: string, value: JsonValue): boolean | null {
  if (value === null) return null;
  if (typeof value === 'boolean') return value;
  throw new TypeError(`"${key}" must be true, false or null`);
}

/** Hands the title that each push message names to the one registered listener. */
export class PushNotificationCustom {
  private static callback: NotificationListener | undefined;

  /** Keeps `callback` (the newest registration wins) and listens on the push channel. */
  static setNotificationListener(callback: NotificationListener): void {
    PushNotificationCustom.callback = callback;
    pushChannel.setMethodCallHandler((call) => PushNotificationCustom._handleMethod(call));
  }

  /** Reads one call; a message that cannot be read fails back to the host. */
  static async _handleMethod(call: MethodCall): Promise<undefined> {
    if (call.method !== pushReceivedMethod) return undefined;
    console.debug(`push message: ${String(call.arguments)}`);
    if (typeof call.arguments !== 'string') throw new TypeError('A push message must be a JSON text');
    const message = jsonDecode(call.arguments);
    if (!isJsonObject(message)) throw new TypeError('A push message must be a JSON object');
    const data = message['data'];
    if (!isJsonObject(data)) return undefined;
    // Ids that the message leaves out stay absent, so nothing opens for them.
    let isSeries: boolean | null = false;
    let contentId: number | null = null;
    let contentSeriesId: number | null = null;
    for (const [key, value] of Object.entries(data)) {
      if (key === 'contentSeriesId') contentSeriesId = wholeNumber(key, value);
      else if (key === 'isSeries') isSeries = flag(key, value);
      else if (key === 'contentId') contentId = wholeNumber(key, value);
    }
    PushNotificationCustom.callback?.(new PushpolNotification(isSeries, contentId, contentSeriesId));
    return undefined;
  }

  /** For tests only. */
  static resetForTesting(): void {
    PushNotificationCustom.callback = undefined;
    pushChannel.setMethodCallHandler(null);
  }
}
