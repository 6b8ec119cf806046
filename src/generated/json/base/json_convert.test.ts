/*
 * Pins how the converter turns decoded JSON into typed values, what a refused value leaves behind,
 * and which record names its table holds. Inputs are written as JSON text and go through
 * jsonDecode, because the converter tells 5 from 5.0. A refusal shows as undefined or an empty
 * list, often with debug lines, so the hooks route debug output into the shared `lines` array and
 * the tests check result and lines together.
 */
import { jsonDecode } from '../json_codec';
import { SerieContentItemsContents, UserLikes } from '../../../entity/serie_content_entity';
import { setDebugPrint } from './debug_print';
import { JsonConvert, jsonConvert } from './json_convert';
import './json_convert_content';

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  // The closure reads the variable `lines` at each call, so output lands in the array made for the
  // running test.
  setDebugPrint((line) => lines.push(line));
});
afterEach(() => {
  // The sink is module state; without this the collector would stay installed after the tests end.
  setDebugPrint();
});

// The line count separates two kinds of absence: int from "abc" is undefined silently, while int
// from "NaN" is undefined with one line. Fractions are cut toward zero, so -7.9 gives -7. For
// bool, true, 1, "1" and "true" give true, but 1.0 and "TRUE" give false without a line.
describe('jsonConvert.convert', () => {
  // [kind, decoded value as JSON text, expected result, debug lines]
  it.each<[string, string, unknown, number]>([
    ['String', '"abc"', 'abc', 0],
    ['String', '5', '5', 0],
    ['String', '5.0', '5.0', 0],
    ['String', 'true', 'true', 0],
    ['String', 'null', undefined, 0],
    ['int', '5', 5, 0],
    ['int', '"12"', 12, 0],
    ['int', '" 12 "', 12, 0],
    ['int', '7.9', 7, 0],
    ['int', '"7.9"', 7, 0],
    ['int', '-7.9', -7, 0],
    ['int', '12.0', 12, 0],
    ['int', '"abc"', undefined, 0],
    ['int', 'true', undefined, 0],
    ['int', '"NaN"', undefined, 1],
    ['int', '"Infinity"', undefined, 1],
    ['double', '7.5', 7.5, 0],
    ['double', '7', 7, 0],
    ['double', '"7.5"', 7.5, 0],
    ['double', '"abc"', undefined, 1],
    ['double', 'true', undefined, 1],
    ['bool', 'true', true, 0],
    ['bool', 'false', false, 0],
    ['bool', '1', true, 0],
    ['bool', '"1"', true, 0],
    ['bool', '"true"', true, 0],
    ['bool', '0', false, 0],
    ['bool', '"0"', false, 0],
    ['bool', '"false"', false, 0],
    ['bool', '"TRUE"', false, 0],
    ['bool', '"yes"', false, 0],
    ['bool', '2', false, 0],
    ['bool', '1.0', false, 0],
    ['Map', '{"a":1}', { a: 1 }, 0],
    ['Map', '[1]', undefined, 1],
    ['Map<String, dynamic>', '"x"', undefined, 1],
    ['UserLikes', '"x"', undefined, 1],
    ['UserLikes', '5', undefined, 1],
    ['NoSuchRecord', '{}', undefined, 1],
  ])('%s from %s gives %o with %i debug line(s)', (kind, text, expected, count) => {
    expect(jsonConvert.convert(kind, jsonDecode(text))).toEqual(expected);
    expect(lines).toHaveLength(count);
  });

  it('keeps an untyped value exactly as decoded', () => {
    for (const text of ['"a"', '7', '7.0', 'true', '[1,2.5]', '{"b":{"c":null}}']) {
      const value = jsonDecode(text);
      // toBe demands identity: a list or object must come back as the same reference, not as an
      // equal copy.
      expect(jsonConvert.convert('dynamic', value)).toBe(value);
    }
    expect(lines).toEqual([]);
  });

  it('reads a record kind through the table', () => {
    const like = jsonConvert.convert<string, UserLikes>(
      'UserLikes',
      jsonDecode('{"userId":"3","likeDislike":1}'),
    );
    // toEqual ignores an object's class, so the instance check has to stand on its own.
    expect(like).toBeInstanceOf(UserLikes);
    // The scalar rules apply inside the record too: "3" becomes 3 and 1 becomes true.
    expect(like).toEqual(Object.assign(new UserLikes(), { userId: 3, likeDislike: true }));
    expect(jsonConvert.convert('UserLikes', jsonDecode('{}'))).toEqual(new UserLikes());
  });

  it('writes the log line as asT<kind>, the failure and the stack', () => {
    jsonConvert.convert('double', 'abc');
    jsonConvert.convert('NoSuchRecord', {});
    // The trailing "at " matches the start of a stack frame as V8 prints it, so this pattern
    // depends on the engine as well as on the message.
    expect(lines[0]).toMatch(/^asT<double> FormatException: Invalid double \s+at /);
    expect(lines[1]).toMatch(/^asT<NoSuchRecord> NoSuchRecord unimplemented \s+at /);
    // The refused value never reaches the log.
    expect(lines[0]).not.toContain('abc');
  });
});

// One bad element empties the whole list: [1,null] as int gives [], not [1]. A null element costs
// one line, but an element that its own conversion refuses costs two, as in [1,"x"] as double. A
// null in place of the list stays undefined, which keeps absence distinct from failure.
describe('jsonConvert.convertListNotNull', () => {
  it.each<[string, string, unknown, number]>([
    ['int', '[]', [], 0],
    ['int', '[1,"2",3.5]', [1, 2, 3], 0],
    ['int', '[1,null]', [], 1],
    ['int', '"x"', [], 1],
    ['int', '{}', [], 1],
    ['int', 'null', undefined, 0],
    ['dynamic', '[1,"a",[2]]', [1, 'a', [2]], 0],
    ['dynamic', '["a",null]', [], 1],
    ['UserLikes', '[{"userId":1},{"userId":2}]', [{ userId: 1 }, { userId: 2 }], 0],
    ['UserLikes', '[{},null]', [], 1],
    ['UserLikes', '[{},"x"]', [], 2],
    ['double', '[1,"x"]', [], 2],
  ])('List<%s> from %s gives %o with %i debug line(s)', (kind, text, expected, count) => {
    const result = jsonConvert.convertListNotNull(kind, jsonDecode(text));
    // Plain literals can stand for UserLikes records here, since toEqual skips both class and
    // undefined properties.
    expect(result).toEqual(expected);
    expect(lines).toHaveLength(count);
    // The failure is logged under the element kind, so a failed list of int starts with asT<int>.
    if (count > 0) expect(lines.at(-1)).toMatch(new RegExp(`^asT<${kind}> `));
  });

  it('gives a new list each time it fails', () => {
    const a = jsonConvert.convertListNotNull('int', 'x');
    const b = jsonConvert.convertListNotNull('int', 'x');
    expect(a).not.toBe(b);
    // If failures shared one empty list, this push would show up in the other caller's result.
    a?.push(1);
    expect(b).toEqual([]);
  });
});

describe('the converter table', () => {
  it('holds exactly the 71 generated records', () => {
    const expected = `
      AutoDownloadEntity
      AutoDownloadPermissions
      AutoDownloadPermissionsItems
      AutoDownloadGenres
      AutoDownloadGenresItems
      CommentContentEntity
      CommentContentItems
      DownloadLinkEntity
      DownloadLinkDownloadItems
      FilmCategoriesEntity
      FilmCategoriesItems
      FilmCategoriesItemsContents
      FilmCategoriesItemsContentsPlayLinks
      FilmCategoriesItemsCategories
      FilmContentAllEntity
      FilmContentAllContent
      FilmContentAllContentPlayLinks
      FilmContentAllPagedContentParts
      FilmContentAllContentSerie
      FilmContentAllContentSerieContents
      FilmContentAllContentSerieContentsPlayLinks
      FilmContentAllContentSerieCategories
      FilmContentAllPagedComments
      FilmContentAllPagedCommentsItems
      FilmContentAllPagedRelatedContentSeries
      FilmContentAllPagedRelatedContentSeriesItems
      FilmContentAllPagedRelatedContentSeriesItemsContents
      FilmContentAllPagedRelatedContentSeriesItemsContentsPlayLinks
      FilmContentAllPagedRelatedContentSeriesItemsCategories
      GenresEntityResponseEntity
      GenresEntityResponseItems
      GenresEntityResponseItemsCategory
      HomeContentEntity
      HomeContentUpAppContentSerieSections
      HomeContentUpAppContentSerieSectionsPagedContentSeries
      HomeContentUpAppContentSerieSectionsPagedContentSeriesItems
      HomeContentUpAppContentSerieSectionsPagedContentSeriesItemsContents
      HomeContentUpAppContentSerieSectionsPagedContentSeriesItemsContentsPlayLinks
      HomeContentUpAppContentSerieSectionsPagedContentSeriesItemsCategories
      HomeContentSlideshowBannerSection
      HomeContentSlideshowBannerSectionPagedContentSeries
      HomeContentBannerSections
      HomeContentBannerSectionsBanners
      HomeContentContentSerieSections
      HomeContentContentSerieSectionsPagedContentSeries
      HomeContentContentSerieSectionsPagedContentSeriesItems
      HomeContentContentSerieSectionsPagedContentSeriesItemsContents
      HomeContentContentSerieSectionsPagedContentSeriesItemsContentsPlayLinks
      HomeContentContentSerieSectionsPagedContentSeriesItemsCategories
      PushNotificationEntity
      PushNotificationContent
      RelativeContentEntity
      RelativeContentItems
      RelativeContentItemsContents
      RelativeContentItemsContentsPlayLinks
      RelativeContentItemsCategories
      SearchContentEntity
      SearchContentItems
      SerieContentEntity
      SerieContentItems
      SerieContentItemsContents
      SerieContentItemsContentsPlayLinks
      UserLikes
      SerieContentItemsCategories
      SeriesCategoriesEntity
      SeriesCategoriesItems
      SubCategoriesEntity
      SubCategoriesItems
      SubCategoriesItemsContents
      SubCategoriesItemsContentsPlayLinks
      SubCategoriesItemsCategories
    `
      .split(/\s+/)
      .filter(Boolean);
    // Checks the written list first, so a name lost from it fails here and not as a puzzling
    // difference from the table.
    expect(expected).toHaveLength(71);
    // Both sides are sorted because a Map yields keys in insertion order, which this test leaves
    // open.
    expect([...JsonConvert.convertFuncMap.keys()].sort()).toEqual(expected.sort());
    expect(JsonConvert.convertFuncMap.has('DownloadEntity')).toBe(false);
  });

  it('never reads a download record: the field stays absent with one line', () => {
    // The field's kind sends the nested object to the converter, which finds no entry, logs and
    // returns undefined; the reader then leaves the field unset and the other fields keep their
    // values.
    const episode = SerieContentItemsContents.fromJson(jsonDecode('{"id":1,"downloadEntity":{"id":2}}'));
    expect(episode.id).toBe(1);
    expect(episode.downloadEntity).toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^asT<DownloadEntity> DownloadEntity unimplemented /);
  });
});
