// The home reply into the rows of the home page. Either every row is built
// or the whole mapping fails with a FormatError.

import { parseIntText } from '../../generated/json/base/json_convert';
import { FormatError } from '../format_error';
import type {
  HomeContentBannerSections,
  HomeContentContentSerieSections,
  HomeContentContentSerieSectionsPagedContentSeriesItems,
  HomeContentEntity,
  HomeContentUpAppContentSerieSectionsPagedContentSeriesItems,
} from '../home_content_entity';
import { HomeItems } from '../home_items';
import { HomeNavigateTypeEnum } from '../home_navigate_type_enum';
import { HomeTypeWidgetEnum } from '../home_type_widget_enum';

/**
 * Names this mapper in the FormatErrors thrown here.
 */
const WHERE = 'ContentSeriesToContentUi';

/**
 * The two item types are separate classes in the reply, but `poster` reads the same fields from
 * both, so one function serves the carousel and the sections.
 */
type ContentSeriesItem =
  | HomeContentUpAppContentSerieSectionsPagedContentSeriesItems
  | HomeContentContentSerieSectionsPagedContentSeriesItems;

/**
 * Turns an absent value into a FormatError and narrows the type for the caller. Only undefined
 * counts as absent: an empty text, 0 or an empty list passes.
 */
function required<T>(value: T | undefined, key: string, expected: string): T {
  if (value === undefined) throw new FormatError(key, expected, WHERE);
  return value;
}

/**
 * Builds one poster. `withRunningTime` is true for section rows and false for the carousel, whose
 * posters carry no duration.
 */
function poster(t: ContentSeriesItem, withRunningTime: boolean): HomeItems {
  const item = new HomeItems({
    id: t.id,
    title: t.title,
    image_url: t.imageUrl,
    description: t.description,
    year: t.productionYear,
    age: t.ageLimit,
    rate: t.imdbRate,
  });
  const c = t.contents?.[0];
  // Without contents, contentId, parentId and duration stay unset; a series may still get its
  // contentId from a category below.
  if (c !== undefined) {
    item.contentId = c.id;
    item.parentId = c.contentSerieId;
    if (withRunningTime) item.duration = c.duration;
  }
  // The comparison with false is deliberate in effect: an absent isMovie counts as a film, which
  // `!t.isMovie` would change.
  if (t.isMovie === false) {
    item.type_navigate = HomeNavigateTypeEnum.SERIES;
    const category = t.categories?.[0];
    // This must come after the content's id is set, because it replaces it. With content 10 and
    // category 30, a series ends up with 30 and a film keeps 10; parentId is not touched.
    if (category !== undefined) item.contentId = category.id;
  } else {
    item.type_navigate = HomeNavigateTypeEnum.MOVIE;
  }
  return item;
}

/** One banner row. */
function _setBannerHomeItems(
  bannerType: string,
  sectionType: string,
  targetId: number,
  imageUrl: string,
  index: number,
): HomeItems {
  // Both texts are compared exactly, case included, and any unknown value falls to the second
  // choice: a plain banner, or a series.
  return new HomeItems({
    id: targetId,
    image_url: imageUrl,
    position: index,
    type_widget: sectionType === 'Big' ? HomeTypeWidgetEnum.BIG_BANNER : HomeTypeWidgetEnum.BANNER,
    type_navigate: bannerType === 'ContentSerie' ? HomeNavigateTypeEnum.MOVIE : HomeNavigateTypeEnum.SERIES,
  });
}

function bannerRow(s: HomeContentBannerSections): HomeItems {
  // One row per banner section, made from its first banner; further banners are ignored.
  const b = s.banners?.[0];
  if (b === undefined) throw new FormatError('bannerSections.banners', 'non-empty List', WHERE);
  // No target means id 0. Other text must parse as an integer: '15' gives 15, while 'abc' gives no
  // number and fails under 'banners.clickUrl'. This check runs before those for type, picture and
  // index, so it is the one reported when several are wrong.
  const click = b.clickUrl === undefined || b.clickUrl === '' ? '0' : b.clickUrl;
  const targetId = required(parseIntText(click), 'banners.clickUrl', 'int text');
  return _setBannerHomeItems(
    required(b.type, 'banners.type', 'String'),
    required(s.type, 'bannerSections.type', 'String'),
    targetId,
    required(b.imageUrl, 'banners.imageUrl', 'String'),
    required(s.index, 'bannerSections.index', 'int'),
  );
}

function posterRow(s: HomeContentContentSerieSections): HomeItems {
  // An absent page is allowed and leaves the row's items undefined, but a page that is present
  // must have a list, even if empty.
  const paged = s.pagedContentSeries;
  return new HomeItems({
    id: s.id,
    title: s.title,
    key: s.key,
    image_url: s.imageUrl,
    position: s.index,
    type_widget: HomeTypeWidgetEnum.MOVIE,
    type_navigate: HomeNavigateTypeEnum.MOVIE,
    items:
      paged === undefined
        ? undefined
        : required(paged.items, 'contentSerieSections.pagedContentSeries.items', 'List').map((t) =>
            poster(t, true),
          ),
  });
}

/** The rows of the home page, in the order they are built (not sorted). */
export function homeToContentUi(r: HomeContentEntity): HomeItems[] {
  const rows: HomeItems[] = [];
  const sections = r.contentSerieSections;
  // This return comes before the required checks, so a reply without content-series sections gives
  // no rows even if it has banners, and does not fail for a missing list.
  if (sections === undefined || sections.length === 0) return rows;

  // Only the first up-app section can become the carousel. If its page is absent or its list is
  // empty no carousel row is added, and later sections are not tried.
  const carousel = r.upAppContentSerieSections?.[0]?.pagedContentSeries;
  if (carousel !== undefined) {
    const items = required(carousel.items, 'upAppContentSerieSections.pagedContentSeries.items', 'List');
    if (items.length > 0) {
      rows.push(
        new HomeItems({
          position: 0,
          type_widget: HomeTypeWidgetEnum.BIG_BANNER,
          type_navigate: HomeNavigateTypeEnum.MOVIE,
          items: items.map((t) => poster(t, false)),
        }),
      );
    }
  }
  // The result is dropped: this only insists that the list is present.
  required(r.slideshowBannerSection, 'slideshowBannerSection', 'List');
  // Row order is carousel, then banners, then sections, whatever their positions: a banner with
  // index 9 still precedes a section with index 3. A throw in either loop discards the rows built
  // so far.
  for (const s of required(r.bannerSections, 'bannerSections', 'List')) rows.push(bannerRow(s));
  for (const s of sections) rows.push(posterRow(s));
  return rows;
}

/** The home reply's mapper; the season mapper of the same name lives in content_mapper. */
export const ContentSeriesToContentUi = { toContentUi: homeToContentUi };
