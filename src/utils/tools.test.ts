/*
 * Checks Tools and the HelperText built on it, from plain text and number helpers to links,
 * permissions and the country lookup. Whatever reaches outside is replaced: randomness, system
 * level and HTTP client through the constructor of Tools, the launcher and the notification
 * permission through their own overrides. Those overrides are shared by the whole module, so the
 * groups that set them clear them after each test. The last group uses the real HTTP client over a
 * fake fetch, to see what would be sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { app } from '../core/service_registry';
import { config } from '../core/config';
import { LocalStorage } from '../local/local_storage';
import { StorageKeys } from '../local/storage_keys';
import { HttpManager } from '../net/http_manager';
import { ResultData } from '../net/result_data';
import { NotificationPermission } from '../platform/notification_permission';
import { memoryPreferences } from '../platform/preferences';
import { memorySecureStore } from '../platform/secure_store';
import { UrlLauncher } from '../platform/url_launcher';
import { MainService } from '../services/main_service';
import { HelperText } from './helper_text';
import { Tools } from './tools';

/**
 * Built without options, for the tests that need no control over randomness, system level or
 * network.
 */
const tools = new Tools();

describe('Tools, plain values', () => {
  // A number is 0, +98 or 0098, then a 9 and nine more digits: 0 + 9 + 123456789. The bare
  // 9123456789 lacks the prefix, and a trailing space fails because the text is not trimmed.
  it.each([
    ['09123456789', true],
    ['+989123456789', true],
    ['00989123456789', true],
    ['08123456789', false],
    ['9123456789', false],
    ['09123456789 ', false],
    ['0912345678', false],
    ['091234567890', false],
  ])('validateMobile(%j) is %s', (text, ok) => {
    expect(tools.validateMobile(text)).toBe(ok);
  });

  // The first text is exactly 15 characters and stays whole; the second has 16 and loses its last
  // letter.
  it.each([
    ['a fifteen chars', 'a fifteen chars'],
    ['sixteen chars ok', 'sixteen chars o'],
    [undefined, ''],
    [null, ''],
    ['', ''],
  ])('shortString(%j) is %j', (text, cut) => {
    expect(tools.shortString(text)).toBe(cut);
  });

  // The name is what follows the last slash, without the last "?pid=" part. With two of them just
  // the second goes, so "x?pid=1?pid=2" gives "x?pid=1". An address ending in a slash has no name.
  it.each([
    ['https://cdn.example/a/b/video.mp4?pid=42', 'video.mp4'],
    ['https://cdn.example/a/b/video.mp4', 'video.mp4'],
    ['video.mp4', 'video.mp4'],
    ['https://cdn.example/a/x?pid=1?pid=2', 'x?pid=1'],
    ['https://cdn.example/a/', ''],
  ])('fileNameUrl(%j) is %j', (url, name) => {
    expect(tools.fileNameUrl(url)).toBe(name);
  });

  // Units step by 1024, so 1023 is still bytes and 1536 is 1536 / 1024 = 1.50kb. Terabytes are the
  // largest unit, which is why 2048 of them are not converted further. Zero and negative sizes
  // give the empty text.
  it.each([
    [0, ''],
    [-5, ''],
    [512, '512.00b'],
    [1023, '1023.00b'],
    [1024, '1.00kb'],
    [1536, '1.50kb'],
    [5242880, '5.00mb'],
    [3 * 1024 ** 3, '3.00gb'],
    [2 * 1024 ** 4, '2.00tb'],
    [2048 * 1024 ** 4, '2048.00tb'],
  ])('getFileSizeString(%d) is %j', (bytes, text) => {
    expect(tools.getFileSizeString(bytes)).toBe(text);
  });

  it('reads running times on a 12-hour clock', () => {
    // Read in UTC, as showDuration does, so the time zone of the machine cannot shift the hours.
    const at = (text: string) => {
      const d = tools.getDatetime(text);
      return [d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds()];
    };
    expect(at('01:35:20')).toEqual([1, 35, 20]);
    // On a 12-hour clock 12 is hour 0, so this is ten minutes and not twelve hours and ten.
    expect(at('12:10:00')).toEqual([0, 10, 0]);
    expect(at('1:5:0')).toEqual([1, 5, 0]);
    // showDuration relies on this throw to show nothing for a text that is not a time.
    expect(() => tools.getDatetime('95 min')).toThrow();
  });

  it('makes random keys from the alphabet and numbers up to 999999', () => {
    // The two extremes of the random source: 0 must pick the first entry of the alphabet, and a
    // value just below 1 the last, without running past its end.
    const low = new Tools({ random: () => 0 });
    const high = new Tools({ random: () => 0.9999999 });
    expect(low.generateRandomString()).toBe('AAAAA');
    expect(high.generateRandomString()).toBe('00000');
    expect(low.generateRandomNumbers()).toBe(0);
    expect(high.generateRandomNumbers()).toBe(999999);
    // With real randomness just the length and the character set can be checked.
    expect(tools.generateRandomString()).toMatch(/^[A-Za-z0-9]{5}$/);
  });

  // The PushId parameter marks such an address, also when it follows another parameter.
  it.each([
    ['https://cdn.example/v.mp4?token=1&PushId=8', true],
    ['https://cdn.example/v.mp4', false],
  ])('checkUrlIsAutoDownload(%j) is %s', (url, auto) => {
    expect(tools.checkUrlIsAutoDownload(url)).toBe(auto);
  });
});

describe('HelperText', () => {
  const helper = new HelperText();
  // Hours count as 60 minutes, so 1:35:20 is 60 + 35 = 95 and the seconds are dropped. That leaves
  // 0 minutes for 00:00:30, which is shown as nothing. 12:10:00 gives 10 because of the 12-hour
  // clock.
  it.each([
    ['1:35:20', '95 دقیقه'],
    ['00:45:59', '45 دقیقه'],
    ['00:00:30', ''],
    ['12:10:00', '10 دقیقه'],
    [undefined, ''],
    ['not a time', ''],
  ])('showDuration(%j) is %j', (text, shown) => {
    expect(helper.showDuration(text)).toBe(shown);
  });

  it('shows ages and years only when present and not 0', () => {
    expect([helper.showAge(0), helper.showAge(undefined), helper.showAge(13)]).toEqual(['', '', '13 +']);
    expect([helper.showYear(0), helper.showYear(null), helper.showYear(2019)]).toEqual(['', '', '2019']);
  });
});

describe('Tools, links and mail', () => {
  afterEach(() => UrlLauncher.overrideForTesting(null));

  // Returns the list before anything is launched; later launches are added to the same array.
  function recordLaunches(): string[] {
    const launched: string[] = [];
    UrlLauncher.overrideForTesting({
      async launch(url) {
        launched.push(url.href);
        return true;
      },
    });
    return launched;
  }

  it('opens only http and https addresses in the browser', async () => {
    const launched = recordLaunches();
    await tools.openLink('https://pay.example/page?id=1');
    await tools.openLink('http://pay.example/');
    // Other schemes and a text that is no address at all are refused alike, and the error repeats
    // the text as given.
    for (const bad of [
      'javascript:alert(1)',
      'file:///etc/passwd',
      'intent://x',
      'mailto:a@b.c',
      'not a url',
    ]) {
      await expect(tools.openLink(bad)).rejects.toThrow(`Could not launch ${bad}`);
    }
    // An absent address is reported as "null", also when it was undefined.
    await expect(tools.openLink(undefined)).rejects.toThrow('Could not launch null');
    // None of the refused addresses got as far as the launcher.
    expect(launched).toEqual(['https://pay.example/page?id=1', 'http://pay.example/']);
  });

  // Browsers tend to block a tab opened some time after the tap, so reserveLink takes a blank one
  // at once and open fills in the address later.
  it('points a tab held from the tap at a web address, and closes it for any other', async () => {
    const tabs: string[] = [];
    UrlLauncher.overrideForTesting({
      launch: async () => false,
      openBlank: () => {
        // push returns the new length, so one less is this tab's own index; show and close then
        // overwrite that entry.
        const i = tabs.push('blank') - 1;
        return { show: (url) => Boolean((tabs[i] = url.href)), close: () => void (tabs[i] = 'closed') };
      },
    });
    await tools.reserveLink().open('https://pay.example/page?id=1');
    await expect(tools.reserveLink().open('javascript:alert(1)')).rejects.toThrow('Could not launch');
    await expect(tools.reserveLink().open(undefined)).rejects.toThrow('Could not launch null');
    tools.reserveLink().cancel();
    // One entry per reservation, in order: shown, closed for a refused scheme, closed for an
    // absent address, and cancelled. No blank tab is left behind.
    expect(tabs).toEqual(['https://pay.example/page?id=1', 'closed', 'closed', 'closed']);
  });

  it('writes mail to the contact address without waiting', async () => {
    const launched = recordLaunches();
    tools.mailTo();
    // mailTo returns nothing to wait for, so one turn of the promise queue lets its launch be
    // recorded.
    await Promise.resolve();
    expect(launched).toEqual([`mailto:${config.contactMail}`]);
  });
});

describe('Tools.checkPermissionNotification', () => {
  afterEach(() => NotificationPermission.overrideForTesting(null));

  // Below level 33 the answer is yes without asking, even if the status says denied. From 33 on, a
  // granted status is enough; otherwise the user is asked and that answer decides, as in the last
  // row, where an earlier denial does not prevent a new request.
  it.each([
    [32, 'denied', 'denied', true, false],
    [33, 'granted', 'denied', true, false],
    [33, 'prompt', 'granted', true, true],
    [34, 'denied', 'denied', false, true],
  ] as const)(
    'at level %d with %s, answering %s, gives %s (asked: %s)',
    async (level, status, answer, ok, asked) => {
      const request = vi.fn(async () => answer);
      NotificationPermission.overrideForTesting({ status: async () => status, request });
      const result = await new Tools({ sdkInt: async () => level }).checkPermissionNotification();
      expect(result).toBe(ok);
      expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
    },
  );
});

describe('Tools.getCountryCode', () => {
  // Tools takes a function that supplies the client, hence the function that returns a function.
  const fakeHttp = (reply: ResultData) => () => ({ netFetch: vi.fn(async () => reply) });

  it('gives the reply\u2019s country code and fails without one', async () => {
    await expect(
      new Tools({ http: fakeHttp(new ResultData({ countryCode: 'DE' }, true, 200)) }).getCountryCode(),
    ).resolves.toBe('DE');
    await expect(
      new Tools({ http: fakeHttp(new ResultData({ country: 'DE' }, true, 200)) }).getCountryCode(),
    ).rejects.toThrow(TypeError);
    const failed = new ResultData('اطلاعات دریافت نشد', false, -2);
    // The failed reply itself is thrown, the same object and not an Error around it, so a caller
    // has to expect a ResultData in its catch.
    await expect(new Tools({ http: fakeHttp(failed) }).getCountryCode()).rejects.toBe(failed);
  });

  describe('through the real client', () => {
    afterEach(() => app.reset());

    // Sets up a session with a token, a device id and a registered MainService. Without it the
    // headers would be absent anyway, and the checks below would prove nothing.
    async function signedIn(): Promise<MainService> {
      await LocalStorage.resetForTesting({
        preferences: memoryPreferences(),
        secureStore: memorySecureStore(),
      });
      await LocalStorage.save(StorageKeys.token, 'secret-token');
      const main = new MainService({
        rootNavigator: () => null,
        newProfileRepository: () => ({ setNickName: async () => {} }),
      });
      main.deviceId = 'device-1';
      app.registerLazySingleton(MainService, () => main);
      return main;
    }

    it('sends none of our headers, and a 406 of that host signs nobody out', async () => {
      const main = await signedIn();
      const signOut = vi.spyOn(main, 'removeAndResetToken');
      const seen: Headers[] = [];
      const fetchImpl = vi.fn(async (_input: RequestInfo | URL, init?: RequestInit) => {
        // Copied into a Headers object, so the lookups below work whatever form the client passed
        // them in and ignore upper and lower case.
        seen.push(new Headers(init?.headers));
        return new Response('{"message":"password expired"}', {
          status: 406,
          headers: { 'Content-Type': 'application/json' },
        });
      });
      const http = new HttpManager(fetchImpl as unknown as typeof fetch);
      // Turns the rejection into a value, so its type and code can both be checked.
      const failure = await new Tools({ http: () => http }).getCountryCode().catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ResultData);
      expect((failure as ResultData).code).toBe(406);
      expect(fetchImpl.mock.calls[0]?.[0]?.toString()).toBe(config.geoUrl);
      const headers = seen[0]!;
      expect(headers.get('Authorization')).toBeNull();
      expect(headers.get('DeviceId')).toBeNull();
      expect(headers.get('AppVersion')).toBeNull();
      // The 406 comes from another host and says nothing about the user's own session, so the
      // token must stay.
      expect(signOut).not.toHaveBeenCalled();
    });
  });
});
