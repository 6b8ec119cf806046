import { parseAddress } from '../core/address';
import { config } from '../core/config';
import { isJsonObject } from '../generated/json/json_codec';
import { getOptions, httpManager, type HttpManager } from '../net/http_manager';
import { DeviceInfo } from '../platform/device_info';
import { NotificationPermission } from '../platform/notification_permission';
import { UrlLauncher } from '../platform/url_launcher';

const mobilePattern = /^(?:0098|\+98|0)[9][0-9]{9}$/;
const randomAlphabet = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';
const sizeUnits = ['b', 'kb', 'mb', 'gb', 'tb'] as const;
const runningTimePattern = /^(\d+):(\d+):(\d+)$/;

/** What `Tools` needs from the outside; tests hand in their own. */
export interface ToolsDeps {
  readonly http?: () => Pick<HttpManager, 'netFetch'>;
  readonly sdkInt?: () => Promise<number>;
  readonly random?: () => number;
}

/** Shared helpers without state; make a new one where needed. */
export class Tools {
  private readonly http: () => Pick<HttpManager, 'netFetch'>;
  private readonly sdkInt: () => Promise<number>;
  private readonly random: () => number;

  constructor(deps: ToolsDeps = {}) {
    this.http = deps.http ?? httpManager;
    this.sdkInt = deps.sdkInt ?? (() => DeviceInfo.sdkInt());
    this.random = deps.random ?? Math.random;
  }

  validateMobile(text: string): boolean {
    return mobilePattern.test(text);
  }

  /** A title cut to its first 15 characters; absent gives the empty text. */
  shortString(text: string | null | undefined): string {
    if (text === null || text === undefined) return '';
    return text.length <= 15 ? text : text.substring(0, 15);
  }

  /** An integer from 0 to 999999; an identifier, not a secret. */
  generateRandomNumbers(): number {
    return Math.floor(this.random() * 1000000);
  }

  /** Five characters from the 62-character alphabet; an identifier, not a secret. */
  generateRandomString(): string {
    let out = '';
    for (let i = 0; i < 5; i++) out += randomAlphabet[Math.floor(this.random() * randomAlphabet.length)];
    return out;
  }

  /** The part after the last "/", without a trailing "?pid=…". */
  fileNameUrl(url: string): string {
    const name = url.substring(url.lastIndexOf('/') + 1);
    const pid = name.lastIndexOf('?pid=');
    return pid >= 0 ? name.substring(0, pid) : name;
  }

  /** "1.50kb" and the like; the empty text for 0 or less. Sizes past terabytes stay in "tb". */
  getFileSizeString(bytes: number): string {
    if (bytes <= 0) return '';
    const i = Math.min(Math.floor(Math.log(bytes) / Math.log(1024)), sizeUnits.length - 1);
    return `${(bytes / Math.pow(1024, i)).toFixed(2)}${sizeUnits[i]}`;
  }

  /**
   * Reads "hh:mm:ss" on a 12-hour clock (an hour of 12 reads as 0) as a time on the first day
   * of the epoch, in UTC; callers use its hour and minute. Throws for another shape.
   */
  getDatetime(text: string): Date {
    const match = runningTimePattern.exec(text.trim());
    if (!match) throw new RangeError(`Trying to read hh:mm:ss from ${text}`);
    const hour = Number(match[1]);
    return new Date(Date.UTC(1970, 0, 1, hour === 12 ? 0 : hour, Number(match[2]), Number(match[3])));
  }

  checkUrlIsAutoDownload(url: string): boolean {
    return url.includes('PushId');
  }

  /** A new message to the service's contact address in the mail app; nothing is awaited. */
  mailTo(): void {
    // Without a mail app there is nothing to open, and nothing the user could do about it.
    void UrlLauncher.launchMail(new URL(`mailto:${config.contactMail}`)).catch(() => {});
  }

  /** Opens a web page in the external browser; only http and https addresses open. */
  async openLink(url: string | null | undefined): Promise<void> {
    const parsed = parseAddress(url);
    if (!parsed || !(await UrlLauncher.launchInBrowser(parsed))) {
      throw new Error(`Could not launch ${url ?? 'null'}`);
    }
  }

  /**
   * Call inside a tap whose reply gives a web page's address: the browser tab opens now, where
   * pop-up blockers allow it, and `open` points it at the address; `cancel` closes it on a failure.
   */
  reserveLink(): { open(url: string | null | undefined): Promise<void>; cancel(): void } {
    const browser = UrlLauncher.reserveBrowser();
    return {
      async open(url) {
        const parsed = parseAddress(url);
        if (!parsed) browser.cancel();
        if (!parsed || !(await browser.launch(parsed))) throw new Error(`Could not launch ${url ?? 'null'}`);
      },
      cancel: () => browser.cancel(),
    };
  }

  /** True when notifications may be shown; asks the user only on Android 13 and later. */
  async checkPermissionNotification(): Promise<boolean> {
    if ((await this.sdkInt()) <= 32) return true;
    if ((await NotificationPermission.status()) === 'granted') return true;
    return (await NotificationPermission.request()) === 'granted';
  }

  /** The device's country as the geolocation service sees it; fails with the ResultData. */
  async getCountryCode(): Promise<string> {
    const reply = await this.http().netFetch(config.geoUrl, null, getOptions);
    if (!reply.result) throw reply;
    const code = isJsonObject(reply.data) ? reply.data['countryCode'] : undefined;
    if (typeof code !== 'string') throw new TypeError('The geolocation reply has no text "countryCode"');
    return code;
  }
}
