import { FormatError } from '../../entity/format_error';
import { HomeContentEntity } from '../../entity/home_content_entity';
import type { HomeItems } from '../../entity/home_items';
import { HomeTypeWidgetEnum } from '../../entity/home_type_widget_enum';
import { ContentSeriesToContentUi } from '../../entity/mapper/home_mapper';
import { expectObjectReply } from '../../entity/strict_json';
import { readReply } from '../../generated/json/base/generated_record';
import type { ReplyBody } from '../../net/result_data';

/** The rows that carry download records: the poster rows. */
export const posterRows = (rows: readonly HomeItems[]): HomeItems[] =>
  rows.filter((row) => row.type_widget === HomeTypeWidgetEnum.MOVIE);

/**
 * The home reply's rows, read and mapped, in the mapper's order. Either every
 * row is built or the whole reading fails with a FormatError; a poster row
 * must have its list, since download records are attached to its items.
 */
export function homeRows(body: ReplyBody): HomeItems[] {
  // The rows take no untyped field, so none is read.
  const reply = readReply(HomeContentEntity, expectObjectReply(body, 'HomeContentEntity'), {
    skipUntyped: true,
  });
  const rows = ContentSeriesToContentUi.toContentUi(reply);
  for (const row of posterRows(rows)) if (!row.items) throw new FormatError('items', 'List', 'HomeItems');
  return rows;
}
