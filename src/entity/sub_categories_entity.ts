/*
 * Declares the record classes for a page of content series, with nested contents, play links and
 * categories, and registers them for conversion. Each base is built from a key and kind list,
 * mostly through helpers shared with the related-title and series records. Changing one of those
 * helpers therefore affects several replies at once.
 */
import { registerConvertFuncs } from '../generated/json/base/json_convert';
import {
  flag,
  generatedRecord,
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

/** A page of content series, each with a film flag. */
export class SubCategoriesEntity extends generatedRecord(
  'SubCategoriesEntity',
  pagedFields(recordList<SubCategoriesItems>('SubCategoriesItems')),
) {}

/**
 * The isMovie flag sits between the two shared groups, which is why head and rate fields are
 * spread separately.
 */
export class SubCategoriesItems extends generatedRecord('SubCategoriesItems', [
  ...contentSeriesHeadFields(untyped, text),
  ['isMovie', flag],
  ...contentSeriesRateFields(real, untyped),
  ['actors', untyped],
  ['contents', recordList<SubCategoriesItemsContents>('SubCategoriesItemsContents')],
  ['categories', recordList<SubCategoriesItemsCategories>('SubCategoriesItemsCategories')],
  ['tags', untypedList],
  ['comments', untypedList],
  ['imageUrl', text],
]) {}

export class SubCategoriesItemsContents extends generatedRecord('SubCategoriesItemsContents', [
  ...contentHeadFields(
    recordList<SubCategoriesItemsContentsPlayLinks>('SubCategoriesItemsContentsPlayLinks'),
    untyped,
  ),
  ...contentTailFields(untyped, untyped),
]) {}

export class SubCategoriesItemsContentsPlayLinks extends generatedRecord(
  'SubCategoriesItemsContentsPlayLinks',
  twoKeyPlayLinkFields,
) {}

/**
 * Passes untyped where the related-title and series categories pass int.
 */
export class SubCategoriesItemsCategories extends generatedRecord(
  'SubCategoriesItemsCategories',
  categoryFields(untyped),
) {}

// Needs the evaluated classes, so it stays below their declarations.
registerConvertFuncs([
  SubCategoriesEntity,
  SubCategoriesItems,
  SubCategoriesItemsContents,
  SubCategoriesItemsContentsPlayLinks,
  SubCategoriesItemsCategories,
]);
