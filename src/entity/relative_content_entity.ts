/*
 * Declares the record classes for a page of related titles, nested from page to item to its
 * contents and categories, with play links under contents. The classes have no code of their own:
 * generatedRecord builds each base from a name and a list of key and kind pairs. Type arguments
 * are erased, so recordList gets just a string at run time, equal here to the name given to
 * generatedRecord.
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

/** The titles related to a content. */
export class RelativeContentEntity extends generatedRecord(
  'RelativeContentEntity',
  pagedFields(recordList<RelativeContentItems>('RelativeContentItems')),
) {}

/**
 * The spread helpers supply the shared keys, and their arguments choose the kinds that differ
 * between replies.
 */
export class RelativeContentItems extends generatedRecord('RelativeContentItems', [
  ...contentSeriesHeadFields(text, text),
  ...contentSeriesRateFields(real, int),
  ['actors', text],
  ['contents', recordList<RelativeContentItemsContents>('RelativeContentItemsContents')],
  ['categories', recordList<RelativeContentItemsCategories>('RelativeContentItemsCategories')],
  ['tags', untypedList],
  ['comments', untypedList],
  ['imageUrl', text],
]) {}

export class RelativeContentItemsContents extends generatedRecord('RelativeContentItemsContents', [
  ...contentHeadFields(
    recordList<RelativeContentItemsContentsPlayLinks>('RelativeContentItemsContentsPlayLinks'),
    untyped,
  ),
  ...contentTailFields(real, int),
]) {}

export class RelativeContentItemsContentsPlayLinks extends generatedRecord(
  'RelativeContentItemsContentsPlayLinks',
  twoKeyPlayLinkFields,
) {}

export class RelativeContentItemsCategories extends generatedRecord(
  'RelativeContentItemsCategories',
  categoryFields(int),
) {}

// Runs last because a class binding cannot be read before its declaration has been evaluated.
registerConvertFuncs([
  RelativeContentEntity,
  RelativeContentItems,
  RelativeContentItemsContents,
  RelativeContentItemsContentsPlayLinks,
  RelativeContentItemsCategories,
]);
