// The records' field tables checked against replies they did not make: the stand-in back end's
// real replies, and hand-written ones holding every kind of field. A wrong key or kind in a table
// drops or changes a value on the way through, or prints a reader's complaint.
import { setDebugPrint } from '../generated/json/base/debug_print';
import { jsonDecode, jsonEncode, type JsonObject, type JsonValue } from '../generated/json/json_codec';
import { autoDownloadEntityFromJson } from '../generated/json/auto_download_entity.g';
import { commentContentEntityFromJson } from '../generated/json/comment_content_entity.g';
import { downloadLinkEntityFromJson } from '../generated/json/download_link_entity.g';
import { filmContentAllEntityFromJson } from '../generated/json/film_content_all_entity.g';
import { genresEntityResponseEntityFromJson } from '../generated/json/genres_entity_response_entity.g';
import { homeContentEntityFromJson } from '../generated/json/home_content_entity.g';
import { pushNotificationEntityFromJson } from '../generated/json/push_notification_entity.g';
import { relativeContentItemsFromJson } from '../generated/json/relative_content_entity.g';
import { searchContentEntityFromJson } from '../generated/json/search_content_entity.g';
import { serieContentEntityFromJson } from '../generated/json/serie_content_entity.g';
import { Api } from '../net/api';
import { getOptions, postOptions } from '../net/http_manager';
import type { ResultBody } from '../net/result_data';
import { sendRequest } from '../repository/send_request';
import { setUpNetWorld, tearDownNetWorld, type NetWorld } from '../../tests/support/net_world';
import { signInThroughStandIn, standInForFile } from '../../tests/support/stand_in';

/**
 * The part of a record that these tests need: a reader from decoded JSON whose result can write
 * itself back.
 */
type Reader = (json: unknown) => { toJson(): JsonObject };

/** Fails at the first value of `reply` that the record did not write back unchanged. */
function expectKept(reply: JsonValue, written: JsonValue | undefined, path = '(root)'): void {
  // The lengths are compared before the elements, so a dropped or added element is reported at the
  // list's own path. Elements extend the path by their index, as in '(root).items.0'.
  if (Array.isArray(reply)) {
    expect(Array.isArray(written), path).toBe(true);
    const list = written as JsonValue[];
    expect(list.length, path).toBe(reply.length);
    reply.forEach((item, i) => expectKept(item, list[i], `${path}.${i}`));
    return;
  }
  // A decoded real is an object with a `value` field, so it is kept out of this branch and
  // compared as one value at the end. A reply object with a key named 'value' would also be
  // compared whole.
  if (reply !== null && typeof reply === 'object' && !('value' in reply)) {
    expect(written !== null && typeof written === 'object' && !Array.isArray(written), path).toBe(true);
    const record = written as JsonObject;
    // Only the reply's keys are walked, so a record may write further keys, such as ones the reply
    // left out, without failing.
    for (const [key, value] of Object.entries(reply)) {
      // Presence is checked before the value. Otherwise a dropped key whose value was null would
      // go unnoticed, because the last comparison treats undefined as null.
      expect(Object.keys(record), `${path}.${key}`).toContain(key);
      expectKept(value, record[key], `${path}.${key}`);
    }
    return;
  }
  // The codec's text keeps 7 and 7.0 apart.
  expect(jsonEncode(written ?? null), path).toBe(jsonEncode(reply));
}

/**
 * Collects what the readers print about values they cannot convert. It is emptied before each test
 * so that one test's lines cannot fail the next.
 */
let complaints: string[] = [];
beforeEach(() => {
  complaints = [];
  setDebugPrint((line) => complaints.push(line));
});
afterEach(() => setDebugPrint());

/**
 * Both checks are needed: the first finds a value lost or changed, the second finds a reader that
 * complained even though the values came out equal.
 */
function expectRoundTrip(reader: Reader, reply: JsonValue): void {
  expectKept(reply, reader(reply).toJson());
  expect(complaints).toEqual([]);
}

describe("the stand-in's replies", () => {
  const controls = standInForFile();
  let world: NetWorld;
  // The order matters: the back end is reset first, then the network set-up is made, and signing
  // in needs that set-up's `main`.
  beforeEach(async () => {
    await controls.reset();
    world = await setUpNetWorld();
    await signInThroughStandIn(world.main, '09121234567');
  });
  afterEach(() => tearDownNetWorld());

  // Turns a missing body into null, which the test then rejects by name instead of passing
  // undefined to a reader.
  const bodyOf = async (call: Promise<ResultBody>): Promise<JsonValue> => (await call) ?? null;
  // Returns a function rather than sending at once. The table below is built while the tests are
  // being collected, before beforeEach has set up the network or signed in, so the request has to
  // wait until its test runs. The address itself is already computed when the table is built.
  const get = (url: string) => () => bodyOf(sendRequest(url, getOptions));
  test.each<[string, () => Promise<JsonValue>, Reader]>([
    ['home', get(Api.home()), homeContentEntityFromJson],
    ['film detail', get(Api.getContentFilmAll('1101')), filmContentAllEntityFromJson],
    ['series seasons', get(Api.contentSeries('601')), serieContentEntityFromJson],
    ['comments', get(Api.getComments('1101', 1)), commentContentEntityFromJson],
    ['download links', get(Api.getDownloadLink('1101')), downloadLinkEntityFromJson],
    ['search', get(Api.search2('ش', 1)), searchContentEntityFromJson],
    [
      'genre listing',
      () =>
        bodyOf(
          sendRequest(Api.getGenresWithId(), postOptions, {
            categories: [],
            genres: [],
            page: 1,
            pagesize: 12,
          }),
        ),
      genresEntityResponseEntityFromJson,
    ],
    ['automatic downloads', get(Api.autoDownloadContent()), autoDownloadEntityFromJson],
  ])('%s goes through its record unchanged', async (_name, request, reader) => {
    // A null body would compare equal to very little of interest, so the test first makes sure
    // that a reply really came.
    const reply = await request();
    expect(reply).not.toBeNull();
    expectRoundTrip(reader, reply);
  });

  // This reply is a bare array without an enclosing record, so its elements go one by one through
  // the reader for a single item.
  test('related titles go through their records unchanged', async () => {
    const reply = await sendRequest(Api.getRelatedMovie('1101'), getOptions);
    // Without the length check an empty array would skip the loop and the test would pass without
    // having compared anything.
    expect(Array.isArray(reply) && reply.length > 0).toBe(true);
    for (const item of reply as JsonValue[]) expectRoundTrip(relativeContentItemsFromJson, item);
  });
});

// These replies are kept as JSON text because object literals could not express the difference
// between 8.0 and 8. The first has a number as toastMessage: a record keeps such an untyped value
// as it is, even though the title mapper would refuse it.
describe('hand-written replies', () => {
  // Text, integer, real, flag, untyped value, nested record, list of records, untyped list.
  test.each<[string, Reader, string]>([
    [
      'a title with every kind',
      filmContentAllEntityFromJson,
      '{"content":{"id":7,"title":"t","isFree":true,"contentSerieRate":8.0,"contentSerieIMDBRate":7.5,' +
        '"tags":[1,"a"],"contentSerieResult":{"x":[2.0]},"playLinks":[{"name":"n","link":"l","toastMessage":3}]},' +
        '"contentSerie":{"id":3,"averageRate":4.25,"genres":"drama","userLikes":[{"contentSerieId":3,"userId":9,"likeDislike":false}],' +
        '"categories":[{"id":1}],"comments":["a",2]}}',
    ],
    [
      'a home reply with every section kind',
      homeContentEntityFromJson,
      '{"bannerSections":[{"type":"Small","index":1,"banners":[{"type":"ContentSerie","clickUrl":"500","imageUrl":"b.jpg"}]}]}',
    ],
    [
      'a push message',
      pushNotificationEntityFromJson,
      '{"Type":"1","Content":{"Id":"9","ParentId":"3","Title":"x","SeasonTitle":"s"},"PushId":"p-1"}',
    ],
  ])('%s goes through its record unchanged', (_name, reader, text) => {
    // Decoding the text keeps its reals apart from integers. A contentSerieRate of 8.0 written
    // back as 8 would therefore fail, as would the 2.0 nested inside contentSerieResult.
    expectRoundTrip(reader, jsonDecode(text));
  });
});
