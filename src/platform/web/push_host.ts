import { jsonEncode, type JsonObject } from '../../generated/json/json_codec';
import { platformHost } from '../method_channel';
import { pushChannelName, pushReceivedMethod } from '../push';
import { Logger } from '../logger';

/**
 * The host side of push messages. It is fed only by the phone shell's push plugin (through
 * `bindShellPush`) and by tests that import this module; nothing on a page's global scope
 * or any window message reaches it.
 */
export const pushHost = {
  /** Hands one message, a JSON text, to the app; fails when the app refuses it. */
  deliver(message: string): Promise<unknown> {
    return platformHost.invokeApp(pushChannelName, pushReceivedMethod, message);
  },
};

/** What the shell's push plugin offers: a listener for each received or opened message. */
export interface ShellPushSource {
  addListener(
    eventName: 'pushNotificationReceived' | 'pushNotificationActionPerformed',
    listener: (event: ShellPushEvent) => void,
  ): unknown;
}

/** The plugin's event: a received message, or the message of a tapped notification. */
export interface ShellPushEvent {
  readonly data?: JsonObject;
  readonly notification?: { readonly data?: JsonObject };
}

/** Forwards the shell plugin's messages to the app, as {"data": …} texts. */
export function bindShellPush(source: ShellPushSource): void {
  const forward = (event: ShellPushEvent) => {
    const data = event.notification?.data ?? event.data;
    if (!data) return;
    pushHost.deliver(jsonEncode({ data })).catch((error: unknown) => {
      Logger.warn('Push', 'a message was refused:', error);
    });
  };
  source.addListener('pushNotificationReceived', forward);
  source.addListener('pushNotificationActionPerformed', forward);
}
