/*
 * Reads and writes one page of genres, with StrictJson reading the keys and GenresItem handling
 * the entries.
 */
import type { JsonObject } from '../generated/json/json_codec';
import { GenresItem } from './genres_item';
import { StrictJson } from './strict_json';

/** The frequently used genres. */
export class GenresResponse {
  constructor(
    readonly count: number | undefined,
    readonly items: GenresItem[],
    readonly page: number | undefined,
    readonly pageSize: number | undefined,
    readonly totalPage: number | undefined,
  ) {}

  static fromJson(json: JsonObject): GenresResponse {
    const r = new StrictJson(json, 'GenresResponse');
    const count = r.int('count');
    // A list that comes back undefined turns into an empty one, so toJson can map items without a
    // check.
    const items = r.objectList('items', (item) => GenresItem.fromJson(item)) ?? [];
    return new GenresResponse(count, items, r.int('page'), r.int('pageSize'), r.int('totalPage'));
  }

  toJson(): JsonObject {
    // Unset numbers become null, since JSON.stringify would drop keys holding undefined.
    return {
      count: this.count ?? null,
      items: this.items.map((i) => i.toJson()),
      page: this.page ?? null,
      pageSize: this.pageSize ?? null,
      totalPage: this.totalPage ?? null,
    };
  }
}
