/*
 * Delivers raw push messages from the host side of the channel and checks what reaches the
 * listener registered with PushNotificationCustom. `listen` registers a collecting callback and
 * returns its array, which fills as messages arrive. The callback is static and would outlive a
 * test, so it is cleared after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { PushpolNotification } from '../entity/pushpol_notification';
import { platformHost } from '../platform/method_channel';
import { pushChannelName } from '../platform/push';
import { pushHost } from '../platform/web/push_host';
import { PushNotificationCustom } from './push_notification_custom';

// The handler prints each push message it receives, so the debug output is silenced.
beforeAll(() => vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => PushNotificationCustom.resetForTesting());

function listen(): PushpolNotification[] {
  const received: PushpolNotification[] = [];
  PushNotificationCustom.setNotificationListener((n) => received.push(n));
  return received;
}

describe('PushNotificationCustom', () => {
  // A missing `isSeries` becomes false, while an explicit null stays null; keys such as "title"
  // are skipped.
  it.each([
    [
      'a series',
      '{"data":{"contentSeriesId":12,"isSeries":true}}',
      'PushpolNotification{isSeries: true, contentId: null, contentSeriesId: 12}',
    ],
    [
      'a film',
      '{"data":{"contentId":7},"other":1}',
      'PushpolNotification{isSeries: false, contentId: 7, contentSeriesId: null}',
    ],
    ['no ids', '{"data":{}}', 'PushpolNotification{isSeries: false, contentId: null, contentSeriesId: null}'],
    [
      'explicit nulls',
      '{"data":{"contentId":null,"isSeries":null,"title":"x"}}',
      'PushpolNotification{isSeries: null, contentId: null, contentSeriesId: null}',
    ],
  ])('hands %s to the listener', async (_name, message, target) => {
    const received = listen();
    await expect(pushHost.deliver(message)).resolves.toBeUndefined();
    expect(received.map(String)).toEqual([target]);
  });

  // JSON.parse would read 7.0 as the integer 7, so refusing it relies on `jsonDecode` keeping the
  // two spellings apart.
  it.each([
    ['a real id', '{"data":{"contentId":7.5}}'],
    ['a whole real id', '{"data":{"contentId":7.0}}'],
    ['a text id', '{"data":{"contentId":"7"}}'],
    ['a text flag', '{"data":{"isSeries":"true"}}'],
    ['not JSON', '{"data":'],
    ['a list', '[1,2]'],
  ])('refuses %s back to the host and calls nobody', async (_name, message) => {
    const received = listen();
    await expect(pushHost.deliver(message)).rejects.toThrow();
    expect(received).toEqual([]);
  });

  it('ignores other methods and shapes without "data"; the newest listener wins', async () => {
    const first = listen();
    const second = listen();
    await platformHost.invokeApp(pushChannelName, 'somethingElse', '{"data":{"contentId":1}}');
    // A list under "data" is quietly ignored, whereas a list as the whole message is refused.
    await pushHost.deliver('{"data":[1]}');
    await pushHost.deliver('{"payload":{}}');
    await pushHost.deliver('{"data":{"contentId":3}}');
    expect(first).toEqual([]);
    expect(second.map((n) => n.contentId)).toEqual([3]);
  });

  // The method name matches here, so the call gets past the first check and fails on the type of
  // its argument.
  it('refuses a message that is not a text', async () => {
    listen();
    await expect(
      platformHost.invokeApp(pushChannelName, 'Grostino#onNotificationReceived', { data: {} }),
    ).rejects.toThrow(TypeError);
  });
});
