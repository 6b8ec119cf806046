/*
 * Declares the record classes for a page of search hits and registers them for conversion. A hit
 * is flat, with no nested records, so the page and the hit are the two classes to register.
 */
import { registerConvertFuncs } from '../generated/json/base/json_convert';
import {
  flag,
  generatedRecord,
  int,
  real,
  recordList,
  text,
  untyped,
} from '../generated/json/base/generated_record';
import { pagedFields } from '../generated/json/base/field_lists';

/** One page of search hits. */
export class SearchContentEntity extends generatedRecord(
  'SearchContentEntity',
  pagedFields(recordList<SearchContentItems>('SearchContentItems')),
) {}

export class SearchContentItems extends generatedRecord('SearchContentItems', [
  ['name', text],
  ['title', text],
  ['imageFileUrl', text],
  ['isDeleted', flag],
  ['id', int],
  ['actors', untyped],
  ['ageLimit', int],
  ['description', untyped],
  ['isPublished', flag],
  ['imdbRate', real],
  ['type', text],
  ['creationDateTime', text],
  ['isFree', flag],
  ['productionYear', untyped],
]) {}

// Both classes must already be evaluated when this call reads them.
registerConvertFuncs([SearchContentEntity, SearchContentItems]);
