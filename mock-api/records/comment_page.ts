// One page of a title's comments, as the comment list and the title-detail
// reply carry it.
import type { JsonObject } from '../../src/generated/json/json_codec';
import { commentKeys } from './record_keys';
import { pick } from './title_values';

/**
 * Cuts one page out of a title's comments and shapes each entry as a reply record, while the
 * counts describe the whole list.
 */
export interface CommentEntry {
  id: number;
  userId: number;
  userNickName: string;
  text: string;
  time: string;
}

export function commentPage(
  entries: CommentEntry[],
  page: number,
  pageSize: number,
  contentSerieId: number,
): JsonObject {
  const start = (page - 1) * pageSize;
  // Pages start at 1; a lower one gives no items, as slice would count a negative start from the
  // end. With 25 entries and size 10, page 3 holds the last 5 and page 4 is empty.
  const items = page < 1 ? [] : entries.slice(start, start + pageSize);
  return {
    count: entries.length,
    items: items.map((c) =>
      pick(
        {
          id: c.id,
          text: c.text,
          isApproved: true,
          userId: c.userId,
          sender: null,
          userNickName: c.userNickName,
          msisdn: null,
          contentSerieId,
          parentId: null,
          time: c.time,
        },
        commentKeys,
      ),
    ),
    page,
    pageSize,
    totalPage: Math.ceil(entries.length / pageSize),
  };
}
