/*
 * Declares a page of categories and its item record, then registers both for conversion.
 */
import { registerConvertFuncs } from '../generated/json/base/json_convert';
import {
  generatedRecord,
  int,
  recordList,
  text,
  untyped,
  untypedList,
} from '../generated/json/base/generated_record';
import { pagedFields } from '../generated/json/base/field_lists';

/** A page of categories. */
export class SeriesCategoriesEntity extends generatedRecord(
  'SeriesCategoriesEntity',
  pagedFields(recordList<SeriesCategoriesItems>('SeriesCategoriesItems')),
) {}

/**
 * Overlaps with RelativeSeriesContent but is not interchangeable with it: webImageFileName is
 * untyped here and text there, and description, ageLimit and duration exist only here. A change to
 * a shared key may be needed in both.
 */
export class SeriesCategoriesItems extends generatedRecord('SeriesCategoriesItems', [
  ['id', int],
  ['name', text],
  ['title', text],
  ['key', text],
  ['imageFileName', text],
  ['webImageFileName', untyped],
  ['contentSerieCount', int],
  ['contentCount', int],
  ['subCategories', untyped],
  ['parent', untyped],
  ['parentId', int],
  ['imdbRate', untyped],
  ['productionYear', untyped],
  ['contentSeries', untypedList],
  ['imageUrl', text],
  ['description', untyped],
  ['webImageUrl', text],
  ['ageLimit', int],
  ['duration', text],
]) {}

registerConvertFuncs([SeriesCategoriesEntity, SeriesCategoriesItems]);
