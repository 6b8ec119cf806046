/*
 * Models one page of genre-search hits as record classes, each built from a list that pairs a JSON
 * key with a kind. The page names its hits, and a hit its category, by string, because those
 * classes stand further down and are not yet initialised when the extends expression runs. The
 * closing call hands the classes to the converter registry.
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
} from '../generated/json/base/generated_record';
import { pagedFields, shortCategoryFields } from '../generated/json/base/field_lists';

/** One page of the genre search. */
export class GenresEntityResponseEntity extends generatedRecord(
  'GenresEntityResponseEntity',
  pagedFields(recordList<GenresEntityResponseItems>('GenresEntityResponseItems')),
) {}

export class GenresEntityResponseItems extends generatedRecord('GenresEntityResponseItems', [
  ['id', int],
  ['name', text],
  ['key', text],
  ['imageFileName', text],
  ['isPublished', flag],
  ['imdbRate', real],
  ['productionYear', int],
  ['imageUrl', text],
  ['isMovie', flag],
  ['isFree', flag],
  ['category', record<GenresEntityResponseItemsCategory>('GenresEntityResponseItemsCategory')],
  ['type', text],
]) {}

export class GenresEntityResponseItemsCategory extends generatedRecord(
  'GenresEntityResponseItemsCategory',
  shortCategoryFields,
) {}

registerConvertFuncs([
  GenresEntityResponseEntity,
  GenresEntityResponseItems,
  GenresEntityResponseItemsCategory,
]);
