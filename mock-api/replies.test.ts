// @vitest-environment node
// Every reply of the stand-in, read with the app's own records and written
// back: each key the stand-in sends must come back with the same value and
// the same kind (a real stays a real), and the app's mappers must accept it.
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { JsonReal, isJsonObject, jsonDecode } from '../src/generated/json/json_codec';
import type { JsonObject, JsonValue } from '../src/generated/json/json_codec';
import '../src/generated/json/base/json_convert_content';
import { setDebugPrint } from '../src/generated/json/base/debug_print';
import { AutoDownloadEntity } from '../src/entity/auto_download_entity';
import { CommentContentEntity } from '../src/entity/comment_content_entity';
import { ContractPaymentResponse } from '../src/entity/contract_payment_response';
import { DirectDebitBanksResponse } from '../src/entity/direct_debit_banks_response';
import { DownloadLinkEntity } from '../src/entity/download_link_entity';
import { FilmContentAllEntity } from '../src/entity/film_content_all_entity';
import { ForgotPasswordResponse } from '../src/entity/forgot_password_response';
import { GenresEntityResponseEntity } from '../src/entity/genres_entity_response_entity';
import { GenresResponse } from '../src/entity/genres_response';
import { HomeContentEntity } from '../src/entity/home_content_entity';
import { LoginResponse } from '../src/entity/login_response';
import { PackageStoreResponse } from '../src/entity/package_store_response';
import { RelativeContentItems } from '../src/entity/relative_content_entity';
import { RelativeSeriesContent } from '../src/entity/relative_series_content';
import { SearchContentEntity } from '../src/entity/search_content_entity';
import { SerieContentEntity } from '../src/entity/serie_content_entity';
import { genresToCategoriesItems } from '../src/entity/mapper/categories_mapper';
import { contentMovieToContentUi, seasonsToContentUi } from '../src/entity/mapper/content_mapper';
import { homeToContentUi } from '../src/entity/mapper/home_mapper';
import { createStandIn } from './handlers';

/**
 * The handlers are created for this origin and call sends to it; the two must agree, or no handler
 * matches. Nothing listens on the port, because msw answers fetch inside the process.
 */
const origin = 'http://localhost:8787';
/**
 * One instance with its state serves all the tests below. The empty log function keeps its
 * messages out of the test output.
 */
const standIn = createStandIn(origin, { log: () => undefined });
const server = setupServer(...standIn.handlers);
/**
 * signIn and the contract test use the same number, so the account changed there is the one the
 * token was issued for.
 */
const mobile = '09121234567';

// A request that matches no handler fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Tests share the state, and the contract test writes to an account directly, so it is reset after
// each test to keep their order from mattering.
afterEach(() => standIn.state.reset());
afterAll(() => server.close());

/**
 * Sends one request and decodes its reply. It is meant for calls that succeed, as a status other
 * than 200 fails the test here. Leaving out the body sends none, while a null body would go out as
 * the text "null".
 */
async function call(method: string, path: string, body?: JsonValue, token?: string): Promise<JsonValue> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', DeviceId: 'test-device' };
  if (token) headers['Authorization'] = `Token ${token}`;
  const init: RequestInit = { method, headers };
  if (body !== undefined) init.body = encode(body);
  const response = await fetch(`${origin}/api${path}`, init);
  // The text is read before the status is checked so that a failure message can show what the
  // server answered.
  const text = await response.text();
  expect(response.status, `${method} ${path}: ${text}`).toBe(200);
  // JSON.parse would turn 8.0 and 8 into the same number. jsonDecode gives a JsonReal for the
  // first, which expectNothingLost relies on. An empty reply becomes null.
  return text === '' ? null : jsonDecode(text);
}

// Test bodies only; the codec has no encoder quirks to test here.
const encode = (value: JsonValue): string => {
  // eslint-disable-next-line no-restricted-properties
  return JSON.stringify(value);
};

/**
 * Signs in with a one-time code and returns the access token, for tests whose calls need an
 * account.
 */
async function signIn(): Promise<string> {
  const reply = await call('POST', '/auth/login/Otp?remindme=true', { code: '1234', msisdn: mobile });
  const token = (reply as { accessToken: { token: string } }).accessToken.token;
  return token;
}

/**
 * These texts are compared as moments in time, since a record may write a date in another form:
 * "2023-06-21T10:41:00" and "2023-06-21T10:41:00.000" are equal.
 */
const dateKeys = new Set(['expireAt', 'creationDateTime']);

/** Every key of `sent` comes back in `written` with the same value, reals as reals. */
function expectNothingLost(sent: JsonValue, written: JsonValue, path: string): void {
  // Nothing to lose; a writer may fill an absent field (the sign-in reply's profile).
  if (sent === null) return;
  // Reals are settled before the general object branch: the written value must be a JsonReal too,
  // so an 8.0 that comes back as a plain 8 fails even though the amounts agree.
  if (sent instanceof JsonReal) {
    expect(written, `${path} must stay a real`).toBeInstanceOf(JsonReal);
    expect((written as JsonReal).value, path).toBe(sent.value);
    return;
  }
  if (Array.isArray(sent)) {
    expect(Array.isArray(written), `${path} must stay a list`).toBe(true);
    const list = written as JsonValue[];
    // Comparing lengths first catches added entries, which the walk over the sent list would pass
    // by.
    expect(list.length, `${path} length`).toBe(sent.length);
    sent.forEach((v, i) => expectNothingLost(v, list[i] ?? null, `${path}[${i}]`));
    return;
  }
  if (isJsonObject(sent)) {
    expect(isJsonObject(written), `${path} must stay an object`).toBe(true);
    const out = written as JsonObject;
    // The walk follows the sent keys, so extra keys in the written object are accepted.
    for (const [key, value] of Object.entries(sent)) {
      // This is the sole check on a key sent as null, because the recursive call returns at once
      // for null. It also tells a key that was dropped from one that was read.
      expect(Object.hasOwn(out, key), `${path}.${key} was not read`).toBe(true);
      expectNothingLost(value, out[key] ?? null, `${path}.${key}`);
    }
    return;
  }
  // The last path segment is the key: "film.contents[0].creationDateTime" gives
  // "creationDateTime".
  const key = path.slice(path.lastIndexOf('.') + 1);
  if (typeof sent === 'string' && typeof written === 'string' && dateKeys.has(key)) {
    expect(Date.parse(written), path).toBe(Date.parse(sent));
    return;
  }
  // What remains is text, whole numbers and booleans. A whole number that comes back as a JsonReal
  // fails here.
  expect(written, path).toBe(sent);
}

/**
 * Fits the app records used below, whatever their class: something that reads JSON and can write
 * itself back.
 */
type Reader = (json: JsonObject) => { toJson(): JsonObject };

/**
 * Takes a reply through a record and back, then compares. The path begins with the given name, so
 * a failure tells which reply and which field was lost.
 */
function readBack(sent: JsonValue, read: Reader, path: string): void {
  expect(isJsonObject(sent), `${path} is an object`).toBe(true);
  expectNothingLost(sent, read(sent as JsonObject).toJson(), path);
}

/**
 * For replies that are bare lists. An empty list would pass without a single comparison, so at
 * least one entry is required.
 */
function readEach(sent: JsonValue, read: Reader, path: string): void {
  expect(Array.isArray(sent), `${path} is a list`).toBe(true);
  expect((sent as JsonValue[]).length, `${path} holds entries`).toBeGreaterThan(0);
  (sent as JsonValue[]).forEach((v, i) => readBack(v, read, `${path}[${i}]`));
}

describe('catalogue replies read with the app records', () => {
  // Each row holds the test name, the path, the reader and, where the app has one, the mapper to
  // run on the record. The mappers take different record types; typing their parameter as never
  // lets them share one array, and the casts below put up with that.
  const generated: [string, string, Reader, ((record: never) => unknown)?][] = [
    [
      'home page',
      '/home/app',
      (j) => HomeContentEntity.fromJson(j),
      homeToContentUi as (r: never) => unknown,
    ],
    [
      'film by title id',
      '/content/101/all',
      (j) => FilmContentAllEntity.fromJson(j),
      contentMovieToContentUi as (r: never) => unknown,
    ],
    [
      'film by content id',
      '/content/1105/all',
      (j) => FilmContentAllEntity.fromJson(j),
      contentMovieToContentUi as (r: never) => unknown,
    ],
    [
      'episode',
      '/content/60212/all',
      (j) => FilmContentAllEntity.fromJson(j),
      contentMovieToContentUi as (r: never) => unknown,
    ],
    [
      'series',
      '/contentSerie/GetContentSerieByCategoryId/604?fetchContents=true&page=1&pagesize=654654',
      (j) => SerieContentEntity.fromJson(j),
      ((r: SerieContentEntity) => seasonsToContentUi(r.items ?? [])) as (r: never) => unknown,
    ],
    [
      'comments, second page',
      '/contentSerie/101/comments?page=2&pageSize=10',
      (j) => CommentContentEntity.fromJson(j),
    ],
    [
      'season comments',
      '/contentSerie/6012/comments?page=1&pageSize=10',
      (j) => CommentContentEntity.fromJson(j),
    ],
    [
      'search',
      `/search/ViewableContent?query=${encodeURIComponent('ا')}&page=1&pageSize=12`,
      (j) => SearchContentEntity.fromJson(j),
    ],
    ['automatic downloads', '/device/AutoDownload', (j) => AutoDownloadEntity.fromJson(j)],
  ];

  it.each(generated)('%s', async (name, path, read, map) => {
    const lines: string[] = [];
    // The converter's messages are collected here instead of printed. The previous printer is kept
    // so that it can be put back.
    const previous = setDebugPrint((line) => lines.push(line));
    try {
      const sent = await call('GET', path);
      readBack(sent, read, name);
      // readBack doesn't hand out its record, so the reply is read again for the mapper, still
      // while messages are being collected.
      if (map) expect(() => map(read(sent as JsonObject) as never)).not.toThrow();
      // A problem that the converter merely prints would otherwise go unnoticed, so the list must
      // be empty after reading and mapping.
      expect(lines, 'the converter had nothing to complain about').toEqual([]);
    } finally {
      // Runs after a failed expectation too; without it the next tests would go on writing into
      // this list.
      setDebugPrint(previous);
    }
  });

  it('genre search hits, mapped to category posters', async () => {
    // One request for each category, so that each has to bring enough hits by itself.
    for (const categories of [[2], [6]]) {
      const sent = await call('POST', '/genres/SearchContentByGenre', {
        categories,
        genres: [],
        page: 1,
        pagesize: 24,
      });
      readBack(sent, (j) => GenresEntityResponseEntity.fromJson(j), `genres ${categories[0]}`);
      const hits = GenresEntityResponseEntity.fromJson(sent).items ?? [];
      // Without a lower bound, a search that finds nothing would still pass the mapper check.
      expect(hits.length).toBeGreaterThanOrEqual(6);
      expect(() => genresToCategoriesItems(hits)).not.toThrow();
    }
  });

  // Both replies are lists without an enclosing object, so each entry is read by its own record.
  it('related titles and leaf categories, element by element', async () => {
    readEach(
      await call('GET', '/contentSerie/getRelatedContentSeriesByContentId/1101'),
      (j) => RelativeContentItems.fromJson(j),
      'related',
    );
    readEach(
      await call('GET', '/category/GetLeafCategoriesByContentId?contentId=60111'),
      (j) => RelativeSeriesContent.fromJson(j),
      'leaves',
    );
  });

  it('frequently used genres', async () => {
    readBack(await call('GET', '/genres/FrequentlyUsedGenres'), (j) => GenresResponse.fromJson(j), 'genres');
  });

  it('download links of a film and of an episode', async () => {
    // One sign-in serves both requests of the loop.
    const token = await signIn();
    for (const id of [1101, 60111]) {
      readBack(
        await call('GET', `/content/getDownloadLink?contentId=${id}`, undefined, token),
        (j) => DownloadLinkEntity.fromJson(j),
        `links ${id}`,
      );
    }
  });
});

describe('account and payment replies read with the app records', () => {
  // The code request, the code sign-in and the password sign-in are all read by LoginResponse;
  // recovery has a record of its own.
  it('sign-in replies', async () => {
    readBack(
      await call('POST', '/auth/otp', { msisdn: mobile }),
      (j) => LoginResponse.fromJson(j),
      'code request',
    );
    readBack(
      await call('POST', '/auth/login/Otp?remindme=true', { code: '1234', msisdn: mobile }),
      (j) => LoginResponse.fromJson(j),
      'code sign-in',
    );
    readBack(
      await call('POST', '/auth/login/password?remindme=true', { password: '123456', msisdn: mobile }),
      (j) => LoginResponse.fromJson(j),
      'password sign-in',
    );
    readBack(
      await call('POST', '/auth/login/password/forgot', { msisdn: mobile }),
      (j) => ForgotPasswordResponse.fromJson(j),
      'recovery',
    );
  });

  it('packages and banks', async () => {
    readEach(
      await call('GET', '/package/all?currencyUnit=3'),
      (j) => PackageStoreResponse.fromJson(j),
      'packages',
    );
    readEach(
      await call('GET', '/Payment/DirectDebit/Banks'),
      (j) => DirectDebitBanksResponse.fromJson(j),
      'banks',
    );
  });

  it('contract state without and with a subscription and contract', async () => {
    const token = await signIn();
    // Asked before the account is changed, to cover the reply for someone with neither
    // subscription nor contract.
    readBack(
      await call('GET', '/Payment/DirectDebit/Contract', undefined, token),
      (j) => ContractPaymentResponse.fromJson(j),
      'no contract',
    );
    // The state is changed directly rather than through a payment call, so this test covers how
    // the reply is read, not how a contract comes about.
    const account = standIn.state.account(mobile);
    standIn.state.addDays(account, 30);
    // The end lies 864e5 milliseconds ahead, which is 24 hours, so the contract is still running
    // when the next request asks for it.
    account.contract = {
      bankCode: '017',
      packageId: 5,
      startDate: new Date(),
      endDate: new Date(Date.now() + 864e5),
    };
    // The same token is used again, so the difference from the first reply comes from the changed
    // account alone.
    readBack(
      await call('GET', '/Payment/DirectDebit/Contract', undefined, token),
      (j) => ContractPaymentResponse.fromJson(j),
      'contract',
    );
  });
});
