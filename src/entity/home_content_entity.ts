/*
 * Models the home page reply as a tree of record classes, each built at load time from a list of
 * key and kind pairs. Shapes needed more than once come from builders that take the varying kinds
 * as parameters, so the up-app rows and the content rows share their series, content and play-link
 * fields while each family keeps its own classes. A parent names its child by string, which lets
 * it stand above a child that is not yet initialised. The closing call passes the whole set to the
 * converter registry once the classes exist.
 */
import { registerConvertFuncs } from '../generated/json/base/json_convert';
import {
  flag,
  generatedRecord,
  int,
  real,
  record,
  recordList,
  text,
  untyped,
  untypedList,
} from '../generated/json/base/generated_record';
import type { FieldKind } from '../generated/json/base/generated_record';
import { pagedFields, shortCategoryFields } from '../generated/json/base/field_lists';

// The home reply's own field lists; they differ from the other families'.

const sectionFields = <I, P, R>(imageFileName: FieldKind<I>, paged: FieldKind<P>, results: FieldKind<R>) =>
  [
    ['id', int],
    ['title', text],
    ['index', int],
    ['isActive', flag],
    ['isMovie', flag],
    ['key', text],
    ['type', int],
    ['imageFileName', imageFileName],
    ['imageUrl', text],
    ['clickUrl', text],
    ['pagedContentSeries', paged],
    ['pagedCategories', untyped],
    ['pagedContents', untyped],
    ['banners', untyped],
    ['contentSerieSectionResults', results],
  ] as const;

/**
 * Fields of one series, used by both item classes. Only contents and categories vary, because each
 * family points them at its own record classes. Keys are spelled as in the reply, including the
 * underscore in rate_ParticipantsCount. The "as const" keeps each key a literal type inside a
 * readonly tuple instead of widening it to string.
 */
const contentSeriesFields = <C, G>(contents: FieldKind<C>, categories: FieldKind<G>) =>
  [
    ['id', int],
    ['key', text],
    ['name', text],
    ['title', text],
    ['description', text],
    ['imageFileName', text],
    ['isPurchased', flag],
    ['isPublished', flag],
    ['partsCount', int],
    ['producerId', int],
    ['categoryTitle', text],
    ['creationDateTime', text],
    ['packageId', int],
    ['userLikesCount', int],
    ['userDisLikesCount', int],
    ['averageRate', real],
    ['rate_ParticipantsCount', int],
    ['videoCounts', int],
    ['isFree', flag],
    ['isMovie', flag],
    ['imdbRate', real],
    ['productionYear', int],
    ['ageLimit', int],
    ['actors', text],
    ['manufacturingCountry', text],
    ['language', text],
    ['writers', text],
    ['directors', text],
    ['genres', text],
    ['contents', contents],
    ['categories', categories],
    ['tags', untypedList],
    ['comments', untypedList],
    ['userLikes', untypedList],
    ['imageUrl', text],
  ] as const;

/**
 * Fields of one content entry; only the play-link list differs between the families. Several
 * contentSerie keys sit beside a plain counterpart, such as contentSerieImageFileName next to
 * imageFileName or contentSerieIsFree next to isFree, so check which of the two a caller wants.
 * The duration is text, while sequence and type are whole numbers.
 */
const contentFields = <P>(playLinks: FieldKind<P>) =>
  [
    ['publisherContentId', text],
    ['id', int],
    ['title', text],
    ['creationDateTime', text],
    ['isPurchased', flag],
    ['contentSerieLikeCount', int],
    ['contentSerieDisLikeCount', int],
    ['playLinks', playLinks],
    ['contentSerieRate', real],
    ['isUserLike', flag],
    ['description', text],
    ['duration', text],
    ['isMain', flag],
    ['imageFileName', text],
    ['contentSerieImageFileName', text],
    ['contentSerieKey', text],
    ['key', text],
    ['sequence', int],
    ['isPublished', flag],
    ['type', int],
    ['contentSerieId', int],
    ['isFree', flag],
    ['categoryTitle', text],
    ['contentSerieTitle', text],
    ['isBookmarked', flag],
    ['alias', text],
    ['shareLink', text],
    ['tags', untypedList],
    ['isDeleted', flag],
    ['imageUrl', text],
    ['previewLink', text],
    ['contentSerieIMDBRate', real],
    ['contentSerieProductionYear', int],
    ['contentSerieIsFree', flag],
  ] as const;

/**
 * No kind here depends on the family, so this is a plain constant and not a builder. Both
 * play-link classes receive this same array, and a field added here appears in both.
 */
const playLinkFields = [
  ['name', text],
  ['link', text],
  ['toastMessage', text],
  ['toastIcon', text],
] as const;

/** The home page reply. */
export class HomeContentEntity extends generatedRecord('HomeContentEntity', [
  [
    'upAppContentSerieSections',
    recordList<HomeContentUpAppContentSerieSections>('HomeContentUpAppContentSerieSections'),
  ],
  ['mainBannerSection', untypedList],
  [
    'slideshowBannerSection',
    recordList<HomeContentSlideshowBannerSection>('HomeContentSlideshowBannerSection'),
  ],
  ['bannerSections', recordList<HomeContentBannerSections>('HomeContentBannerSections')],
  ['contentSerieSections', recordList<HomeContentContentSerieSections>('HomeContentContentSerieSections')],
  ['contentSections', untypedList],
  ['producerSection', untyped],
]) {}

/**
 * The image file name is untyped here, while the other two users of sectionFields declare it as
 * text. The arguments go by position: image file name, paged series, results.
 */
export class HomeContentUpAppContentSerieSections extends generatedRecord(
  'HomeContentUpAppContentSerieSections',
  sectionFields(
    untyped,
    record<HomeContentUpAppContentSerieSectionsPagedContentSeries>(
      'HomeContentUpAppContentSerieSectionsPagedContentSeries',
    ),
    untyped,
  ),
) {}

/**
 * The type argument is erased at run time, so the quoted name alone tells which class the items
 * use. When renaming the item class, change the type argument, this string and the name that class
 * passes to generatedRecord together.
 */
export class HomeContentUpAppContentSerieSectionsPagedContentSeries extends generatedRecord(
  'HomeContentUpAppContentSerieSectionsPagedContentSeries',
  pagedFields(
    recordList<HomeContentUpAppContentSerieSectionsPagedContentSeriesItems>(
      'HomeContentUpAppContentSerieSectionsPagedContentSeriesItems',
    ),
  ),
) {}

/**
 * Spreads the shared series fields and appends ordinal, the one field that the items of the
 * content sections do not have. Moving it into contentSeriesFields would give it to both item
 * classes.
 */
export class HomeContentUpAppContentSerieSectionsPagedContentSeriesItems extends generatedRecord(
  'HomeContentUpAppContentSerieSectionsPagedContentSeriesItems',
  [
    ...contentSeriesFields(
      recordList<HomeContentUpAppContentSerieSectionsPagedContentSeriesItemsContents>(
        'HomeContentUpAppContentSerieSectionsPagedContentSeriesItemsContents',
      ),
      recordList<HomeContentUpAppContentSerieSectionsPagedContentSeriesItemsCategories>(
        'HomeContentUpAppContentSerieSectionsPagedContentSeriesItemsCategories',
      ),
    ),
    ['ordinal', int],
  ],
) {}

/**
 * Reached by the path upAppContentSerieSections, pagedContentSeries, items, contents; the play
 * links hang one level below.
 */
export class HomeContentUpAppContentSerieSectionsPagedContentSeriesItemsContents extends generatedRecord(
  'HomeContentUpAppContentSerieSectionsPagedContentSeriesItemsContents',
  contentFields(
    recordList<HomeContentUpAppContentSerieSectionsPagedContentSeriesItemsContentsPlayLinks>(
      'HomeContentUpAppContentSerieSectionsPagedContentSeriesItemsContentsPlayLinks',
    ),
  ),
) {}

export class HomeContentUpAppContentSerieSectionsPagedContentSeriesItemsContentsPlayLinks extends generatedRecord(
  'HomeContentUpAppContentSerieSectionsPagedContentSeriesItemsContentsPlayLinks',
  playLinkFields,
) {}

/**
 * The category field list is imported and also serves the category of a genre-search hit, so a
 * change to it reaches beyond the home reply.
 */
export class HomeContentUpAppContentSerieSectionsPagedContentSeriesItemsCategories extends generatedRecord(
  'HomeContentUpAppContentSerieSectionsPagedContentSeriesItemsCategories',
  shortCategoryFields,
) {}

/**
 * Declares its results as an untyped list, while the other two section classes leave that key
 * wholly untyped.
 */
export class HomeContentSlideshowBannerSection extends generatedRecord(
  'HomeContentSlideshowBannerSection',
  sectionFields(
    text,
    record<HomeContentSlideshowBannerSectionPagedContentSeries>(
      'HomeContentSlideshowBannerSectionPagedContentSeries',
    ),
    untypedList,
  ),
) {}

/**
 * Has the paging fields of the other page classes, but its items stay an untyped list. There is no
 * item class for the slideshow, so code that reads these items gets no field types from here.
 */
export class HomeContentSlideshowBannerSectionPagedContentSeries extends generatedRecord(
  'HomeContentSlideshowBannerSectionPagedContentSeries',
  pagedFields(untypedList),
) {}

/**
 * Does not use sectionFields, as this shape has just four keys. Its type is text, whereas the type
 * of the other sections is a whole number, and its identifier is under sectionId and not id.
 */
export class HomeContentBannerSections extends generatedRecord('HomeContentBannerSections', [
  ['index', int],
  ['sectionId', int],
  ['type', text],
  ['banners', recordList<HomeContentBannerSectionsBanners>('HomeContentBannerSectionsBanners')],
]) {}

export class HomeContentBannerSectionsBanners extends generatedRecord('HomeContentBannerSectionsBanners', [
  ['id', int],
  ['type', text],
  ['imageUrl', text],
  ['clickUrl', text],
]) {}

export class HomeContentContentSerieSections extends generatedRecord(
  'HomeContentContentSerieSections',
  sectionFields(
    text,
    record<HomeContentContentSerieSectionsPagedContentSeries>(
      'HomeContentContentSerieSectionsPagedContentSeries',
    ),
    untyped,
  ),
) {}

export class HomeContentContentSerieSectionsPagedContentSeries extends generatedRecord(
  'HomeContentContentSerieSectionsPagedContentSeries',
  pagedFields(
    recordList<HomeContentContentSerieSectionsPagedContentSeriesItems>(
      'HomeContentContentSerieSectionsPagedContentSeriesItems',
    ),
  ),
) {}

/**
 * Takes the builder's list as it is, so it matches the up-app item apart from ordinal. The two
 * item classes are still separate, each with its own content and category classes.
 */
export class HomeContentContentSerieSectionsPagedContentSeriesItems extends generatedRecord(
  'HomeContentContentSerieSectionsPagedContentSeriesItems',
  contentSeriesFields(
    recordList<HomeContentContentSerieSectionsPagedContentSeriesItemsContents>(
      'HomeContentContentSerieSectionsPagedContentSeriesItemsContents',
    ),
    recordList<HomeContentContentSerieSectionsPagedContentSeriesItemsCategories>(
      'HomeContentContentSerieSectionsPagedContentSeriesItemsCategories',
    ),
  ),
) {}

export class HomeContentContentSerieSectionsPagedContentSeriesItemsContents extends generatedRecord(
  'HomeContentContentSerieSectionsPagedContentSeriesItemsContents',
  contentFields(
    recordList<HomeContentContentSerieSectionsPagedContentSeriesItemsContentsPlayLinks>(
      'HomeContentContentSerieSectionsPagedContentSeriesItemsContentsPlayLinks',
    ),
  ),
) {}

export class HomeContentContentSerieSectionsPagedContentSeriesItemsContentsPlayLinks extends generatedRecord(
  'HomeContentContentSerieSectionsPagedContentSeriesItemsContentsPlayLinks',
  playLinkFields,
) {}

export class HomeContentContentSerieSectionsPagedContentSeriesItemsCategories extends generatedRecord(
  'HomeContentContentSerieSectionsPagedContentSeriesItemsCategories',
  shortCategoryFields,
) {}

// Must stay below the class declarations, because reading a class before its declaration has run
// throws a ReferenceError. The list follows declaration order and holds all 17 classes; a class
// added above needs its own entry, since nothing else in this module registers it.
registerConvertFuncs([
  HomeContentEntity,
  HomeContentUpAppContentSerieSections,
  HomeContentUpAppContentSerieSectionsPagedContentSeries,
  HomeContentUpAppContentSerieSectionsPagedContentSeriesItems,
  HomeContentUpAppContentSerieSectionsPagedContentSeriesItemsContents,
  HomeContentUpAppContentSerieSectionsPagedContentSeriesItemsContentsPlayLinks,
  HomeContentUpAppContentSerieSectionsPagedContentSeriesItemsCategories,
  HomeContentSlideshowBannerSection,
  HomeContentSlideshowBannerSectionPagedContentSeries,
  HomeContentBannerSections,
  HomeContentBannerSectionsBanners,
  HomeContentContentSerieSections,
  HomeContentContentSerieSectionsPagedContentSeries,
  HomeContentContentSerieSectionsPagedContentSeriesItems,
  HomeContentContentSerieSectionsPagedContentSeriesItemsContents,
  HomeContentContentSerieSectionsPagedContentSeriesItemsContentsPlayLinks,
  HomeContentContentSerieSectionsPagedContentSeriesItemsCategories,
]);
