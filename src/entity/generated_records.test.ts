/*
 * Checks the record tables as one group: how many fields they have and in which order, that each
 * registered record survives a read and a write, and how odd replies are read. Records are reached
 * by name through JsonConvert.convertFuncMap, and sampleRecordJson builds the input from a name,
 * so a newly registered record joins the round-trip tests without a new case. Debug output is
 * gathered in lines, which is how a test tells a value dropped with a notice from one accepted in
 * silence.
 */
import { JsonConvert } from '../generated/json/base/json_convert_content';
import { setDebugPrint } from '../generated/json/base/debug_print';
import { fieldsOf, sampleRecordJson } from '../../tests/support/record_sample';
import { jsonDecode, jsonEncode, jsonReal } from '../generated/json/json_codec';
import type { JsonObject } from '../generated/json/json_codec';
import {
  filmContentAllEntityFromJson,
  $FilmContentAllEntityToJson,
} from '../generated/json/film_content_all_entity.g';
import { homeContentEntityFromJson } from '../generated/json/home_content_entity.g';
import { pushNotificationEntityFromJson } from '../generated/json/push_notification_entity.g';
import { serieContentEntityFromJson } from '../generated/json/serie_content_entity.g';
import { SerieContentItems } from './serie_content_entity';
import { PushNotificationContent } from './push_notification_entity';

interface RecordClass {
  fromJson(json: unknown): { toJson(): JsonObject };
}

/**
 * The double cast hides a missing entry: an unknown name gives undefined here and fails at the
 * fromJson call.
 */
const recordClass = (name: string) => JsonConvert.convertFuncMap.get(name) as unknown as RecordClass;

/**
 * Shared by the whole file and replaced before each test, so counts don't carry over.
 */
let lines: string[] = [];
beforeEach(() => {
  lines = [];
  // The callback looks up lines when it runs, so it writes to the fresh array set just above.
  setDebugPrint((line) => lines.push(line));
});
afterEach(() => {
  setDebugPrint();
});

describe('generated record tables', () => {
  // Some of these records are built from the same shared field lists, so one key added to a list
  // changes several counts here. FilmCategoriesItemsContents and FilmContentAllContent, both 34,
  // take their head and tail from the same two lists.
  it.each<[string, number]>([
    ['AutoDownloadEntity', 2],
    ['AutoDownloadGenresItems', 3],
    ['CommentContentItems', 10],
    ['DownloadLinkEntity', 4],
    ['DownloadLinkDownloadItems', 4],
    ['FilmCategoriesItems', 34],
    ['FilmCategoriesItemsContents', 34],
    ['FilmCategoriesItemsContentsPlayLinks', 2],
    ['FilmCategoriesItemsCategories', 16],
    ['FilmContentAllEntity', 5],
    ['FilmContentAllContent', 34],
    ['FilmContentAllContentPlayLinks', 4],
    ['FilmContentAllContentSerie', 41],
    ['FilmContentAllPagedRelatedContentSeriesItems', 41],
    ['FilmContentAllPagedCommentsItems', 10],
    ['GenresEntityResponseItems', 12],
    ['GenresEntityResponseItemsCategory', 11],
    ['HomeContentEntity', 7],
    ['HomeContentUpAppContentSerieSections', 15],
    ['HomeContentUpAppContentSerieSectionsPagedContentSeriesItems', 36],
    ['HomeContentContentSerieSectionsPagedContentSeriesItems', 35],
    ['HomeContentContentSerieSectionsPagedContentSeriesItemsContents', 34],
    ['HomeContentContentSerieSectionsPagedContentSeriesItemsCategories', 11],
    ['HomeContentBannerSections', 4],
    ['PushNotificationContent', 9],
    ['RelativeContentItems', 34],
    ['RelativeContentItemsContents', 34],
    ['SearchContentItems', 14],
    ['SerieContentEntity', 5],
    ['SerieContentItems', 40],
    ['SerieContentItemsContents', 35],
    ['UserLikes', 3],
    ['SeriesCategoriesItems', 19],
    ['SubCategoriesItems', 35],
    ['SubCategoriesItemsContents', 34],
  ])('%s has %i fields', (name, count) => {
    expect(fieldsOf(name)).toHaveLength(count);
  });

  // Each row lists the keys a record ends with. For FilmContentAllContentPlayLinks that is all
  // four; for SeriesCategoriesItems it is the last six of 19.
  it.each<[string, string[]]>([
    ['SerieContentItemsContentsPlayLinks', ['name', 'toastMessage', 'toastIcon', 'link']],
    ['FilmContentAllContentPlayLinks', ['name', 'link', 'toastMessage', 'toastIcon']],
    ['SubCategoriesItemsContentsPlayLinks', ['name', 'link']],
    ['PushNotificationEntity', ['Type', 'Content', 'PushId']],
    [
      'SeriesCategoriesItems',
      ['contentSeries', 'imageUrl', 'description', 'webImageUrl', 'ageLimit', 'duration'], // its tail
    ],
  ])('%s keeps its own key order', (name, keys) => {
    const all = fieldsOf(name).map(([key]) => key);
    // The start index is the difference in length: 19 - 6 = 13 leaves the last six, and 4 - 4 = 0
    // leaves the whole list. Comparing arrays checks the order too.
    expect(all.slice(all.length - keys.length)).toEqual(keys);
  });
});

describe('generated readers and writers', () => {
  // Evaluated while the tests are being collected, so the records must be registered by then; the
  // imports above run first and see to that.
  const names = [...JsonConvert.convertFuncMap.keys()];

  it.each(names)('%s reads every field and writes it back in declaration order', (name) => {
    const sample = sampleRecordJson(name);
    const record = recordClass(name).fromJson(sample);
    // Comparing encoded text also checks key order, which toEqual on objects would ignore.
    expect(jsonEncode(record.toJson())).toBe(jsonEncode(sample));
    expect(lines).toEqual([]);
  });

  it.each(names)('%s read from {} writes every key as null', (name) => {
    const written = recordClass(name).fromJson({}).toJson();
    // Object.entries keeps the order of the keys, so this compares order as well as the nulls.
    expect(Object.entries(written)).toEqual(fieldsOf(name).map(([key]) => [key, null]));
  });

  it('never throws, whatever value it is given', () => {
    for (const value of [null, 5, 'x', [], [{}], jsonReal(1), true]) {
      // Values that are no JSON object, an array holding one included, give the same record as {}.
      expect(homeContentEntityFromJson(value).toJson()).toEqual(homeContentEntityFromJson({}).toJson());
    }
  });
});

// Edge cases of the replies: [case, reader, reply, path(s) read back, expected, debug lines].
type Case = [string, (json: unknown) => unknown, string, string | string[], unknown, number];
const film = (json: unknown) => filmContentAllEntityFromJson(json);
const home = (json: unknown) => homeContentEntityFromJson(json);
const serie = (json: unknown) => serieContentEntityFromJson(json);
/**
 * The name is looked up when the case runs, not while the table is built, so a missing record
 * fails in its own case.
 */
const by = (name: string) => (json: unknown) => recordClass(name).fromJson(json);

/** The value at a dotted path such as "items.0.id". */
function at(value: unknown, path: string): unknown {
  // Array positions and length work as keys, as in "items.0.id" or "items.length". Optional
  // chaining carries a missing step through as undefined, so a path into an absent record doesn't
  // throw.
  return path
    .split('.')
    .reduce<unknown>((v, key) => (v as Record<string, unknown> | undefined)?.[key], value);
}

// Rules the cases share: an absent key or a null reads as undefined with no debug line, while a
// list key given an object, or record items with a null among them, reads as an empty list and
// prints one line. The loss stays local: with items [{}, null] in one section and [{}] in the
// next, the lengths are 0 and 1. An item that is no object, as in downloadItems [5], prints two
// lines.
describe('reply edge cases', () => {
  // A scalar is converted where its reader allows it: for text 12 becomes '12', for int '7'
  // becomes 7, for flags '0' is false and 1 is true. An untyped key keeps its JSON type. The same
  // key can have different readers in different records, which is why producer, parentId,
  // imageFileName and productionYear are each tried in several places. contentSerieSectionResults
  // is another such key: the up-app section keeps [1, null], the slideshow section gives [].
  it.each<Case>([
    [
      'film: no content',
      film,
      '{"contentSerie":{"id":3}}',
      ['content', 'contentSerie.id'],
      [undefined, 3],
      0,
    ],
    ['film: producer 12 as text', film, '{"content":{"producer":12}}', 'content.producer', '12', 0],
    [
      'film: producer stays a number elsewhere',
      film,
      '{"contentSerie":{"contents":[{"producer":12}]}}',
      'contentSerie.contents.0.producer',
      12,
      0,
    ],
    [
      'film: category parentId untyped',
      film,
      '{"contentSerie":{"categories":[{"parentId":"7"}]}}',
      'contentSerie.categories.0.parentId',
      '7',
      0,
    ],
    [
      'film: related category parentId integer',
      film,
      '{"pagedRelatedContentSeries":{"items":[{"categories":[{"parentId":"7"},{"parentId":"x"}]}]}}',
      [
        'pagedRelatedContentSeries.items.0.categories.0.parentId',
        'pagedRelatedContentSeries.items.0.categories.1.parentId',
      ],
      [7, undefined],
      0,
    ],
    [
      'film: "dire" only in related series, "userLikes" only in the title',
      film,
      '{"contentSerie":{"dire":"a"},"pagedRelatedContentSeries":{"items":[{"dire":"b","userLikes":[{}]}]}}',
      [
        'contentSerie.dire',
        'pagedRelatedContentSeries.items.0.dire',
        'pagedRelatedContentSeries.items.0.userLikes',
      ],
      [undefined, 'b', undefined],
      0,
    ],
    [
      'film: toastMessage untyped',
      film,
      '{"content":{"playLinks":[{"toastMessage":5}]}}',
      'content.playLinks.0.toastMessage',
      5,
      0,
    ],
    [
      'film: comments with a null',
      film,
      '{"contentSerie":{"comments":[1,null]}}',
      'contentSerie.comments',
      [],
      1,
    ],
    [
      'home: {}',
      home,
      '{}',
      ['upAppContentSerieSections', 'contentSerieSections', 'producerSection'],
      [undefined, undefined, undefined],
      0,
    ],
    ['home: slideshow object', home, '{"slideshowBannerSection":{}}', 'slideshowBannerSection', [], 1],
    ['home: slideshow null', home, '{"slideshowBannerSection":null}', 'slideshowBannerSection', undefined, 0],
    [
      'home: banner type and click address as numbers',
      home,
      '{"bannerSections":[{"type":1,"banners":[{"clickUrl":42}]}]}',
      ['bannerSections.0.type', 'bannerSections.0.banners.0.clickUrl'],
      ['1', '42'],
      0,
    ],
    [
      'home: imageFileName untyped only in up-app sections',
      home,
      '{"upAppContentSerieSections":[{"imageFileName":5}],"slideshowBannerSection":[{"imageFileName":5}],"contentSerieSections":[{"imageFileName":5}]}',
      [
        'upAppContentSerieSections.0.imageFileName',
        'slideshowBannerSection.0.imageFileName',
        'contentSerieSections.0.imageFileName',
      ],
      [5, '5', '5'],
      0,
    ],
    [
      'home: contentSerieSectionResults',
      home,
      '{"upAppContentSerieSections":[{"contentSerieSectionResults":[1,null]}],"slideshowBannerSection":[{"contentSerieSectionResults":[1,null]}]}',
      [
        'upAppContentSerieSections.0.contentSerieSectionResults',
        'slideshowBannerSection.0.contentSerieSectionResults',
      ],
      [[1, null], []],
      1,
    ],
    [
      'home: items with a null',
      home,
      '{"contentSerieSections":[{"pagedContentSeries":{"items":[{},null]}},{"pagedContentSeries":{"items":[{}]}}]}',
      [
        'contentSerieSections.0.pagedContentSeries.items.length',
        'contentSerieSections.1.pagedContentSeries.items.length',
      ],
      [0, 1],
      1,
    ],
    [
      'home: isMovie "0" and 1',
      home,
      '{"contentSerieSections":[{"pagedContentSeries":{"items":[{"isMovie":"0"},{"isMovie":1}]}}]}',
      [
        'contentSerieSections.0.pagedContentSeries.items.0.isMovie',
        'contentSerieSections.0.pagedContentSeries.items.1.isMovie',
      ],
      [false, true],
      0,
    ],
    [
      'home: tags with a null',
      by('HomeContentContentSerieSectionsPagedContentSeriesItemsContents'),
      '{"tags":["a",null]}',
      'tags',
      [],
      1,
    ],
    [
      'serie: ordinal text, productionYear and imdbRate untyped',
      serie,
      '{"items":[{"ordinal":"3","productionYear":"1399","imdbRate":7}]}',
      ['items.0.ordinal', 'items.0.productionYear', 'items.0.imdbRate'],
      [3, '1399', 7],
      0,
    ],
    ['serie: items with a null', serie, '{"items":[null]}', 'items', [], 1],
    [
      'series categories by name',
      by('SeriesCategoriesEntity'),
      '{"items":[{"id":"5","contentSeries":[1,2]}]}',
      ['items.0.id', 'items.0.contentSeries'],
      [5, [1, 2]],
      0,
    ],
    [
      'film category: productionYear integer',
      by('FilmCategoriesItems'),
      '{"productionYear":"1399","imdbRate":"7.5"}',
      ['productionYear', 'imdbRate'],
      [1399, 7.5],
      0,
    ],
    [
      'sub category: productionYear untyped, isMovie "1"',
      by('SubCategoriesItems'),
      '{"productionYear":"1399","imdbRate":"7.5","isMovie":"1"}',
      ['productionYear', 'imdbRate', 'isMovie'],
      ['1399', 7.5, true],
      0,
    ],
    [
      'search hit',
      by('SearchContentItems'),
      '{"id":"57","imdbRate":7,"productionYear":1402}',
      ['id', 'imdbRate', 'productionYear'],
      [57, 7, 1402],
      0,
    ],
    ['comment text as number', by('CommentContentItems'), '{"text":5}', 'text', '5', 0],
    ['comment page: items with a null', by('CommentContentEntity'), '{"items":[null]}', 'items', [], 1],
    [
      'related contents as object',
      by('RelativeContentItems'),
      '{"contents":{},"id":4}',
      ['contents', 'id'],
      [[], 4],
      1,
    ],
    [
      'download item without fileSize',
      by('DownloadLinkDownloadItems'),
      '{"duration":"12:00"}',
      ['duration', 'fileSize'],
      ['12:00', undefined],
      0,
    ],
    [
      'download items: not an object',
      by('DownloadLinkEntity'),
      '{"downloadItems":[5]}',
      'downloadItems',
      [],
      2,
    ],
    [
      'auto download: no genres',
      by('AutoDownloadEntity'),
      '{"permissions":{"items":[{"id":"12"}]}}',
      ['genres', 'permissions.items.0.id'],
      [undefined, 12],
      0,
    ],
    [
      'push: integer Id',
      (json: unknown) => pushNotificationEntityFromJson(json),
      '{"Content":{"Id":12}}',
      'Content.Id',
      '12',
      0,
    ],
  ])('%s', (_label, read, text, paths, expected, count) => {
    const record = read(jsonDecode(text));
    // One path gives the bare value and an array of paths gives an array in the same order, so the
    // expected value must have the matching shape.
    expect(Array.isArray(paths) ? paths.map((p) => at(record, p)) : at(record, paths)).toEqual(expected);
    // Counts the lines, not their wording, so a debug text can change without breaking a case.
    expect(lines).toHaveLength(count);
  });

  it('writes an empty title reply as five nulls', () => {
    // Absent nested records are written as null, not as objects full of nulls.
    expect($FilmContentAllEntityToJson(filmContentAllEntityFromJson({}))).toEqual({
      content: null,
      pagedContentParts: null,
      contentSerie: null,
      pagedComments: null,
      pagedRelatedContentSeries: null,
    });
  });

  it('writes a read season with all 40 keys and each episode with 35', () => {
    // One id in the season and one in its episode is enough: the writer puts out each declared
    // key, whatever the reply held.
    const season = SerieContentItems.fromJson(jsonDecode('{"id":1,"contents":[{"id":2}]}'));
    const written = season.toJson();
    expect(Object.keys(written)).toHaveLength(40);
    expect(written.categories).toBeNull();
    // The nested records have been turned into plain JSON objects by toJson; the casts just tell
    // the compiler so.
    const episode = (written.contents as JsonObject[])[0] as JsonObject;
    expect(Object.keys(episode)).toHaveLength(35);
    // toBeNull fails on undefined, so this also proves that the key is written.
    expect(episode.downloadEntity).toBeNull();
  });

  it('orders seasons by ordinal', () => {
    const [a, b] = [1, 2].map((ordinal) => Object.assign(new SerieContentItems(), { ordinal })) as [
      SerieContentItems,
      SerieContentItems,
    ];
    // Both directions are checked, since a sort needs opposite signs for swapped arguments and 0
    // for equal ones.
    expect([a.compareTo(b), b.compareTo(a), a.compareTo(a)]).toEqual([-1, 1, 0]);
  });

  // Stored and rewritten text differ: Id 12 comes back as '12', and Content keys missing from the
  // input are written as null. Equality holds between the records, because '12' stays '12' and
  // null reads like an absent key on the second pass.
  it('stores a push message as compact JSON and reads it back equal', () => {
    const stored = '{"Type":"download","Content":{"Id":12,"Title":"فیلم","ImageUrl":null},"PushId":"p-1"}';
    const record = pushNotificationEntityFromJson(jsonDecode(stored));
    const text = jsonEncode(record.toJson());
    expect(text).toBe(
      '{"Type":"download","Content":{"Id":"12","ParentId":null,"Title":"فیلم","Description":null,"Url":null,' +
        '"SeasonTitle":null,"ImageUrl":null,"LargeIcon":null,"BigPicture":null},"PushId":"p-1"}',
    );
    expect(pushNotificationEntityFromJson(jsonDecode(text))).toEqual(record);
    expect(jsonEncode(pushNotificationEntityFromJson({}).toJson())).toBe(
      '{"Type":null,"Content":null,"PushId":null}',
    );
  });

  it('prints a content block as its JSON text', () => {
    // Setting Id alone shows that the other eight keys still print, as null and in declaration
    // order.
    const content = Object.assign(new PushNotificationContent(), { Id: '12' });
    expect(String(content)).toBe(
      '{"Id":"12","ParentId":null,"Title":null,"Description":null,"Url":null,"SeasonTitle":null,' +
        '"ImageUrl":null,"LargeIcon":null,"BigPicture":null}',
    );
  });
});
