/*
 * Declares the record classes for a series reply, from the page through seasons to episodes, play
 * links, likes and categories, and registers them for conversion. The bases come from key and kind
 * lists; the one handwritten behaviour is the ordering of seasons.
 */
import { registerConvertFuncs } from '../generated/json/base/json_convert';
import {
  downloadEntity,
  flag,
  generatedRecord,
  int,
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
} from '../generated/json/base/field_lists';
import { FormatError } from './format_error';

/** The series reply: the seasons of one series. */
export class SerieContentEntity extends generatedRecord(
  'SerieContentEntity',
  pagedFields(recordList<SerieContentItems>('SerieContentItems')),
) {}

/** One season. */
export class SerieContentItems extends generatedRecord('SerieContentItems', [
  ...contentSeriesHeadFields(untyped, untyped),
  ...contentSeriesRateFields(untyped, untyped),
  ['actors', untyped],
  ['director', text],
  ['manufacturingCountry', text],
  ['language', text],
  ['genres', text],
  ['writers', text],
  ['contents', recordList<SerieContentItemsContents>('SerieContentItemsContents')],
  ['categories', recordList<SerieContentItemsCategories>('SerieContentItemsCategories')],
  ['tags', untypedList],
  ['comments', untypedList],
  ['userLikes', recordList<UserLikes>('UserLikes')],
  ['imageUrl', text],
]) {
  /** Seasons by ordinal; both must have one. */
  compareTo(other: SerieContentItems): number {
    // Comparing undefined with a number is false both ways, so without this check a season lacking
    // an ordinal would count as equal to the others and sorting would hide the gap.
    if (this.ordinal === undefined || other.ordinal === undefined) {
      throw new FormatError('ordinal', 'int', 'SerieContentItems');
    }
    // Ordinals 1 and 3 give -1, 3 and 1 give 1, and two equal ordinals give 0, which fits an
    // Array.sort callback.
    return this.ordinal < other.ordinal ? -1 : this.ordinal > other.ordinal ? 1 : 0;
  }
}

/** One episode. */
export class SerieContentItemsContents extends generatedRecord('SerieContentItemsContents', [
  ...contentHeadFields(
    recordList<SerieContentItemsContentsPlayLinks>('SerieContentItemsContentsPlayLinks'),
    untyped,
  ),
  ['downloadEntity', downloadEntity],
  ...contentTailFields(untyped, untyped),
]) {}

/**
 * Lists its four keys here, unlike the play links of related titles and subcategories, which use
 * the shared twoKeyPlayLinkFields.
 */
export class SerieContentItemsContentsPlayLinks extends generatedRecord(
  'SerieContentItemsContentsPlayLinks',
  [
    ['name', text],
    ['toastMessage', text],
    ['toastIcon', text],
    ['link', text],
  ],
) {}

/** One user's like or dislike of a content series. */
export class UserLikes extends generatedRecord('UserLikes', [
  ['contentSerieId', int],
  ['userId', int],
  ['likeDislike', flag],
]) {}

export class SerieContentItemsCategories extends generatedRecord(
  'SerieContentItemsCategories',
  categoryFields(int),
) {}

// The nested types are registered along with the page, after all the class declarations have run.
registerConvertFuncs([
  SerieContentEntity,
  SerieContentItems,
  SerieContentItemsContents,
  SerieContentItemsContentsPlayLinks,
  UserLikes,
  SerieContentItemsCategories,
]);
