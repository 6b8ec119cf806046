/*
 * Declares the records of a paged series reply as lists of key and reader, partly taken from
 * shared field lists with the differing readers passed in. Nested records are named by string, as
 * their classes are declared further down and can't be used yet, and the call at the end registers
 * all of them.
 */
import { registerConvertFuncs } from '../generated/json/base/json_convert';
import {
  generatedRecord,
  int,
  real,
  recordList,
  text,
  untyped,
  untypedList,
} from '../generated/json/base/generated_record';
import {
  categoryFields,
  contentHeadFields,
  contentSeriesHeadFields,
  contentSeriesRateFields,
  contentTailFields,
  pagedFields,
  twoKeyPlayLinkFields,
} from '../generated/json/base/field_lists';

/** A page of content series with their contents and categories. */
export class FilmCategoriesEntity extends generatedRecord(
  'FilmCategoriesEntity',
  pagedFields(recordList<FilmCategoriesItems>('FilmCategoriesItems')),
) {}

/**
 * The real and int readers accept digits held as text: imdbRate '7.5' reads as 7.5 and
 * productionYear '1399' as 1399.
 */
export class FilmCategoriesItems extends generatedRecord('FilmCategoriesItems', [
  ...contentSeriesHeadFields(untyped, text),
  ...contentSeriesRateFields(real, int),
  ['actors', untyped],
  ['contents', recordList<FilmCategoriesItemsContents>('FilmCategoriesItemsContents')],
  ['categories', recordList<FilmCategoriesItemsCategories>('FilmCategoriesItemsCategories')],
  ['tags', untypedList],
  ['comments', untypedList],
  ['imageUrl', text],
]) {}

export class FilmCategoriesItemsContents extends generatedRecord('FilmCategoriesItemsContents', [
  ...contentHeadFields(
    recordList<FilmCategoriesItemsContentsPlayLinks>('FilmCategoriesItemsContentsPlayLinks'),
    untyped,
  ),
  ...contentTailFields(untyped, untyped),
]) {}

export class FilmCategoriesItemsContentsPlayLinks extends generatedRecord(
  'FilmCategoriesItemsContentsPlayLinks',
  twoKeyPlayLinkFields,
) {}

/**
 * With untyped, parentId keeps whatever JSON type the reply gives it.
 */
export class FilmCategoriesItemsCategories extends generatedRecord(
  'FilmCategoriesItemsCategories',
  categoryFields(untyped),
) {}

registerConvertFuncs([
  FilmCategoriesEntity,
  FilmCategoriesItems,
  FilmCategoriesItemsContents,
  FilmCategoriesItemsContentsPlayLinks,
  FilmCategoriesItemsCategories,
]);
