/*
 * Maps the title detail reply to a tree of records: the content itself, its parts, its series,
 * comments and related series. Each class is a list of key and reader, so similar classes differ
 * mainly in the readers handed to the shared field lists. Children are looked up by the string
 * given to record or recordList, which lets a parent come before its child in the file, and the
 * call at the end registers the classes. UserLikes is the exception and comes from the series
 * module.
 */
import { registerConvertFuncs } from '../generated/json/base/json_convert';
import {
  generatedRecord,
  int,
  real,
  record,
  recordList,
  text,
  untyped,
  untypedList,
} from '../generated/json/base/generated_record';
import {
  categoryFields,
  commentFields,
  contentHeadFields,
  contentSeriesHeadFields,
  contentSeriesRateFields,
  contentTailFields,
  pagedFields,
} from '../generated/json/base/field_lists';
// The like records of the content series are read through the series family's table entry.
import './serie_content_entity';
import type { UserLikes } from './serie_content_entity';

/** The title detail reply of one content. */
export class FilmContentAllEntity extends generatedRecord('FilmContentAllEntity', [
  ['content', record<FilmContentAllContent>('FilmContentAllContent')],
  ['pagedContentParts', record<FilmContentAllPagedContentParts>('FilmContentAllPagedContentParts')],
  ['contentSerie', record<FilmContentAllContentSerie>('FilmContentAllContentSerie')],
  ['pagedComments', record<FilmContentAllPagedComments>('FilmContentAllPagedComments')],
  [
    'pagedRelatedContentSeries',
    record<FilmContentAllPagedRelatedContentSeries>('FilmContentAllPagedRelatedContentSeries'),
  ],
]) {}

/**
 * The text reader makes a producer of 12 read as '12'. The contents nested in the series get
 * untyped at the same place and keep the number 12.
 */
export class FilmContentAllContent extends generatedRecord('FilmContentAllContent', [
  ...contentHeadFields(recordList<FilmContentAllContentPlayLinks>('FilmContentAllContentPlayLinks'), text),
  ...contentTailFields(real, int),
]) {}

/**
 * Shared by the three play link classes below. Order matters, since records are written in
 * declaration order, and as const keeps the keys as literal types. It must stand above those
 * classes, whose extends clauses read it while the module loads.
 */
const playLinkFields = [
  ['name', text],
  ['link', text],
  ['toastMessage', untyped],
  ['toastIcon', untyped],
] as const;

export class FilmContentAllContentPlayLinks extends generatedRecord(
  'FilmContentAllContentPlayLinks',
  playLinkFields,
) {}

/**
 * The parts have no record class of their own, so their items are read as an untyped list.
 */
export class FilmContentAllPagedContentParts extends generatedRecord(
  'FilmContentAllPagedContentParts',
  pagedFields(untypedList),
) {}

/**
 * The UserLikes record is not declared here. An import type is erased when compiled, so the bare
 * import of the series module at the top must stay for that name to be found when userLikes is
 * read.
 */
export class FilmContentAllContentSerie extends generatedRecord('FilmContentAllContentSerie', [
  ...contentSeriesHeadFields(text, text),
  ...contentSeriesRateFields(real, int),
  ['actors', text],
  ['director', text],
  ['manufacturingCountry', untyped],
  ['language', untyped],
  ['writers', untyped],
  ['directors', untyped],
  ['genres', untyped],
  ['contents', recordList<FilmContentAllContentSerieContents>('FilmContentAllContentSerieContents')],
  ['categories', recordList<FilmContentAllContentSerieCategories>('FilmContentAllContentSerieCategories')],
  ['tags', untypedList],
  ['comments', untypedList],
  ['userLikes', recordList<UserLikes>('UserLikes')],
  ['imageUrl', text],
]) {}

export class FilmContentAllContentSerieContents extends generatedRecord(
  'FilmContentAllContentSerieContents',
  [
    ...contentHeadFields(
      recordList<FilmContentAllContentSerieContentsPlayLinks>('FilmContentAllContentSerieContentsPlayLinks'),
      untyped,
    ),
    ...contentTailFields(real, int),
  ],
) {}

export class FilmContentAllContentSerieContentsPlayLinks extends generatedRecord(
  'FilmContentAllContentSerieContentsPlayLinks',
  playLinkFields,
) {}

/**
 * With untyped, a parentId of '7' stays text; the categories of related series use int and get the
 * number 7.
 */
export class FilmContentAllContentSerieCategories extends generatedRecord(
  'FilmContentAllContentSerieCategories',
  categoryFields(untyped),
) {}

export class FilmContentAllPagedComments extends generatedRecord(
  'FilmContentAllPagedComments',
  pagedFields(recordList<FilmContentAllPagedCommentsItems>('FilmContentAllPagedCommentsItems')),
) {}

export class FilmContentAllPagedCommentsItems extends generatedRecord(
  'FilmContentAllPagedCommentsItems',
  commentFields,
) {}

export class FilmContentAllPagedRelatedContentSeries extends generatedRecord(
  'FilmContentAllPagedRelatedContentSeries',
  pagedFields(
    recordList<FilmContentAllPagedRelatedContentSeriesItems>('FilmContentAllPagedRelatedContentSeriesItems'),
  ),
) {}

/**
 * Close to FilmContentAllContentSerie but not the same: it adds dire and has no userLikes, so a
 * userLikes key in a related series is not read. Both come to 41 fields, so a count alone can't
 * tell them apart.
 */
export class FilmContentAllPagedRelatedContentSeriesItems extends generatedRecord(
  'FilmContentAllPagedRelatedContentSeriesItems',
  [
    ...contentSeriesHeadFields(text, text),
    ...contentSeriesRateFields(real, int),
    ['actors', text],
    ['director', text],
    ['dire', text],
    ['manufacturingCountry', untyped],
    ['language', untyped],
    ['writers', untyped],
    ['directors', untyped],
    ['genres', untyped],
    [
      'contents',
      recordList<FilmContentAllPagedRelatedContentSeriesItemsContents>(
        'FilmContentAllPagedRelatedContentSeriesItemsContents',
      ),
    ],
    [
      'categories',
      recordList<FilmContentAllPagedRelatedContentSeriesItemsCategories>(
        'FilmContentAllPagedRelatedContentSeriesItemsCategories',
      ),
    ],
    ['tags', untypedList],
    ['comments', untypedList],
    ['imageUrl', text],
  ],
) {}

export class FilmContentAllPagedRelatedContentSeriesItemsContents extends generatedRecord(
  'FilmContentAllPagedRelatedContentSeriesItemsContents',
  [
    ...contentHeadFields(
      recordList<FilmContentAllPagedRelatedContentSeriesItemsContentsPlayLinks>(
        'FilmContentAllPagedRelatedContentSeriesItemsContentsPlayLinks',
      ),
      untyped,
    ),
    ...contentTailFields(real, int),
  ],
) {}

export class FilmContentAllPagedRelatedContentSeriesItemsContentsPlayLinks extends generatedRecord(
  'FilmContentAllPagedRelatedContentSeriesItemsContentsPlayLinks',
  playLinkFields,
) {}

/**
 * The int reader turns a parentId of '7' into 7, and text that is no number, such as 'x', into
 * undefined without a debug line.
 */
export class FilmContentAllPagedRelatedContentSeriesItemsCategories extends generatedRecord(
  'FilmContentAllPagedRelatedContentSeriesItemsCategories',
  categoryFields(int),
) {}

// Lookup goes by name, so a class added above needs an entry here as well, or the string that
// names it in a parent finds nothing.
registerConvertFuncs([
  FilmContentAllEntity,
  FilmContentAllContent,
  FilmContentAllContentPlayLinks,
  FilmContentAllPagedContentParts,
  FilmContentAllContentSerie,
  FilmContentAllContentSerieContents,
  FilmContentAllContentSerieContentsPlayLinks,
  FilmContentAllContentSerieCategories,
  FilmContentAllPagedComments,
  FilmContentAllPagedCommentsItems,
  FilmContentAllPagedRelatedContentSeries,
  FilmContentAllPagedRelatedContentSeriesItems,
  FilmContentAllPagedRelatedContentSeriesItemsContents,
  FilmContentAllPagedRelatedContentSeriesItemsContentsPlayLinks,
  FilmContentAllPagedRelatedContentSeriesItemsCategories,
]);
