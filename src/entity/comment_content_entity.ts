/*
 * Builds the comment page and comment item records from shared field lists and registers both for
 * conversion when the module loads.
 */
import { registerConvertFuncs } from '../generated/json/base/json_convert';
import { generatedRecord, recordList } from '../generated/json/base/generated_record';
import { commentFields, pagedFields } from '../generated/json/base/field_lists';

/** One page of a title's comments. */
export class CommentContentEntity extends generatedRecord(
  'CommentContentEntity',
  pagedFields(recordList<CommentContentItems>('CommentContentItems')),
) {}

export class CommentContentItems extends generatedRecord('CommentContentItems', commentFields) {}

// Takes the class values, so it has to follow both declarations.
registerConvertFuncs([CommentContentEntity, CommentContentItems]);
