/*
 * Checks how a home reply turns into rows: which sections give a row, in what order, and which
 * missing parts fail the whole mapping. Small builders make a valid poster, section and banner,
 * and each case overrides just the part it is about. `map` sends the reply through JSON text and
 * the entity reader before mapping it, so absent and null fields arrive as they would from a
 * decoded reply. Because carousel and banner rows come before section rows, many cases simply look
 * at the first row.
 */
import { jsonDecode, jsonEncode } from '../../generated/json/json_codec';
import type { JsonObject } from '../../generated/json/json_codec';
import { FormatError } from '../format_error';
import { HomeContentEntity } from '../home_content_entity';
import { HomeNavigateTypeEnum } from '../home_navigate_type_enum';
import { HomeTypeWidgetEnum } from '../home_type_widget_enum';
import { ContentSeriesToContentUi } from './home_mapper';

/**
 * Encoding and decoding first also turns the plain numbers and decoded reals of the builders into
 * what the reader expects from the wire.
 */
const map = (reply: object) =>
  ContentSeriesToContentUi.toContentUi(
    HomeContentEntity.fromJson(jsonDecode(jsonEncode(reply as JsonObject))),
  );

/**
 * The content has id 10 and the category id 30, so the resulting contentId tells which of the two
 * the mapper chose. There is no isMovie here, which the mapper treats as a film.
 */
const item = (over: object = {}) => ({
  id: 1,
  title: 't',
  imageUrl: 'i',
  description: 'd',
  productionYear: 1399,
  ageLimit: 12,
  imdbRate: jsonDecode('7.5'),
  contents: [{ id: 10, contentSerieId: 20, duration: '90' }],
  categories: [{ id: 30 }],
  ...over,
});
/**
 * `over` is spread last, so a case can replace any default, the whole page of items included.
 */
const section = (over: object = {}) => ({
  id: 9,
  title: 'ردیف',
  key: 'k',
  imageUrl: 'si',
  index: 3,
  pagedContentSeries: { items: [item()] },
  ...over,
});
/**
 * The section's own fields and its banners are overridden separately; a given banner list replaces
 * the default one entirely.
 */
const banner = (
  over: object = {},
  banners: object[] = [{ type: 'ContentSerie', imageUrl: 'b', clickUrl: '15' }],
) => ({
  index: 2,
  type: 'Big',
  banners,
  ...over,
});
/**
 * The smallest reply that maps: both required lists are present but empty, and one section gives
 * exactly one row. A case that adds a banner or a carousel therefore finds it at index 0.
 */
const base = { slideshowBannerSection: [], bannerSections: [], contentSerieSections: [section()] };

describe('ContentSeriesToContentUi (home)', () => {
  // The second reply also lacks slideshowBannerSection, which would otherwise be an error. It
  // passes because the mapper returns before checking the required lists when there are no
  // content-series sections.
  it('makes no rows without content-series sections', () => {
    expect(map({ ...base, bannerSections: [banner()], contentSerieSections: [] })).toEqual([]);
    expect(map({ bannerSections: [banner()] })).toEqual([]);
  });

  it('makes one poster row per section, in order', () => {
    const rows = map({
      ...base,
      contentSerieSections: [section({ id: 1 }), section({ id: 2, index: undefined })],
    });
    // A section's index may be absent, in which case position is undefined; a banner section
    // without an index fails instead.
    expect(rows.map((r) => [r.id, r.position, r.type_widget, r.type_navigate])).toEqual([
      [1, 3, HomeTypeWidgetEnum.MOVIE, HomeNavigateTypeEnum.MOVIE],
      [2, undefined, HomeTypeWidgetEnum.MOVIE, HomeNavigateTypeEnum.MOVIE],
    ]);
    expect(rows[0]).toMatchObject({ title: 'ردیف', key: 'k', image_url: 'si' });
    // The age stays the number 12 in a poster, whereas a title or season record holds it as text.
    expect(rows[0]?.items?.[0]).toMatchObject({
      id: 1,
      contentId: 10,
      parentId: 20,
      duration: '90',
      year: 1399,
      age: 12,
      rate: 7.5,
      type_navigate: HomeNavigateTypeEnum.MOVIE,
    });
    // A null page gives a row without items. A page object that lacks `items` is a failure,
    // covered in the last table.
    expect(
      map({ ...base, contentSerieSections: [section({ pagedContentSeries: null })] })[0]?.items,
    ).toBeUndefined();
  });

  // The second banner has its own picture and target, so using it or adding a row for it would
  // show.
  it('builds a banner row from the first banner only', () => {
    const two = banner({}, [
      { type: 'ContentSerie', imageUrl: 'b', clickUrl: '15' },
      { type: 'Serie', imageUrl: 'c', clickUrl: '16' },
    ]);
    const [row] = map({ ...base, bannerSections: [two] });
    // The row's id is the number read from clickUrl, '15' to 15, not an id of the section.
    expect(row).toMatchObject({
      id: 15,
      image_url: 'b',
      position: 2,
      type_widget: HomeTypeWidgetEnum.BIG_BANNER,
      type_navigate: HomeNavigateTypeEnum.MOVIE,
      title: undefined,
      items: undefined,
    });
    // The match on 'Big' is case-sensitive, so 'big' gives the ordinary banner. The target text
    // may have spaces around it and a minus sign: ' -4 ' reads as -4.
    const [plain] = map({
      ...base,
      bannerSections: [banner({ type: 'big' }, [{ type: 'Serie', imageUrl: 'b', clickUrl: ' -4 ' }])],
    });
    expect([plain?.id, plain?.type_widget, plain?.type_navigate]).toEqual([
      -4,
      HomeTypeWidgetEnum.BANNER,
      HomeNavigateTypeEnum.SERIES,
    ]);
    // A banner without a target is still shown, with id 0; null and empty text are treated alike.
    for (const clickUrl of [null, '']) {
      expect(
        map({ ...base, bannerSections: [banner({}, [{ type: 'x', imageUrl: 'b', clickUrl }])] })[0]?.id,
      ).toBe(0);
    }
  });

  it('takes the carousel from the first up-app section only', () => {
    const up = (items: object[]) => ({ pagedContentSeries: { items } });
    // The item with id 99 sits in the second up-app section and must not appear anywhere in the
    // carousel.
    const rows = map({ ...base, upAppContentSerieSections: [up([item()]), up([item({ id: 99 })])] });
    expect(rows[0]).toMatchObject({
      position: 0,
      type_widget: HomeTypeWidgetEnum.BIG_BANNER,
      type_navigate: HomeNavigateTypeEnum.MOVIE,
    });
    // The item's content has a duration of '90', yet carousel posters leave it out; section
    // posters keep it.
    expect(rows[0]?.items?.map((p) => [p.id, p.duration])).toEqual([[1, undefined]]);
    // An empty first up-app section is not replaced by the second one. In both cases here the one
    // remaining row is the section from `base`.
    expect(map({ ...base, upAppContentSerieSections: [up([]), up([item()])] })).toHaveLength(1);
    expect(map({ ...base, upAppContentSerieSections: [{}] })).toHaveLength(1);
  });

  // Only isMovie false makes a series. Its contentId then comes from the first category, 30, or
  // stays at the content's 10 when there are no categories, while parentId is 20 from the content
  // either way.
  it.each<[string, object, Record<string, unknown>]>([
    [
      'a series',
      item({ isMovie: false }),
      { contentId: 30, parentId: 20, type_navigate: HomeNavigateTypeEnum.SERIES },
    ],
    [
      'a series without categories',
      item({ isMovie: false, categories: null }),
      { contentId: 10, type_navigate: HomeNavigateTypeEnum.SERIES },
    ],
    ['a film', item({ isMovie: true }), { contentId: 10, type_navigate: HomeNavigateTypeEnum.MOVIE }],
    [
      'no contents',
      item({ contents: [] }),
      { contentId: undefined, parentId: undefined, duration: undefined },
    ],
  ])('maps a poster of %s', (_label, poster, expected) => {
    const rows = map({
      ...base,
      contentSerieSections: [section({ pagedContentSeries: { items: [poster] } })],
    });
    expect(rows[0]?.items?.[0]).toMatchObject(expected);
  });

  // Each case breaks one requirement and names the key the error must carry. The slideshow list is
  // required although no row is made from it.
  it.each<[string, object, string]>([
    [
      'no slideshow section',
      { bannerSections: [], contentSerieSections: [section()] },
      'slideshowBannerSection',
    ],
    [
      'no banner sections',
      { slideshowBannerSection: [], contentSerieSections: [section()] },
      'bannerSections',
    ],
    [
      'a banner section without banners',
      { ...base, bannerSections: [banner({}, [])] },
      'bannerSections.banners',
    ],
    ['a banner without type', { ...base, bannerSections: [banner({}, [{ imageUrl: 'b' }])] }, 'banners.type'],
    [
      'a banner without picture',
      { ...base, bannerSections: [banner({}, [{ type: 'x' }])] },
      'banners.imageUrl',
    ],
    [
      'a banner section without index',
      { ...base, bannerSections: [banner({ index: null })] },
      'bannerSections.index',
    ],
    [
      'a banner section without type',
      { ...base, bannerSections: [banner({ type: null })] },
      'bannerSections.type',
    ],
    [
      'a click address of letters',
      { ...base, bannerSections: [banner({}, [{ type: 'x', imageUrl: 'b', clickUrl: 'abc' }])] },
      'banners.clickUrl',
    ],
    [
      'a section whose page has no items',
      { ...base, contentSerieSections: [section({ pagedContentSeries: {} })] },
      'contentSerieSections.pagedContentSeries.items',
    ],
    [
      'a carousel page without items',
      { ...base, upAppContentSerieSections: [{ pagedContentSeries: {} }] },
      'upAppContentSerieSections.pagedContentSeries.items',
    ],
  ])('fails as a whole on %s', (_label, reply, key) => {
    // The valid section in these replies does not rescue them: one bad part means an error and no
    // rows at all.
    expect(() => map(reply)).toThrow(FormatError);
    expect(() => map(reply)).toThrow(expect.objectContaining({ key }));
  });
});
