import type { RowMap } from './download_tables';

/** The download rows a page has not seen yet, and the order of all of them. */
export interface ListingChanges {
  /** Which run of the worker counted the versions; another run starts the count again. */
  readonly epoch: string;
  readonly version: number;
  /** The row ids of the whole listing, in order. */
  readonly ids: number[];
  /** The rows that changed after the version the page asked from. */
  readonly changed: RowMap[];
}

function sameRow(a: RowMap, b: RowMap): boolean {
  for (const key in b) if (a[key] !== b[key]) return false;
  return true;
}

/**
 * Gives every download row a version that grows when the row changes, so that a
 * page that lists again and again receives only what changed: a listing that
 * crosses whole costs the page's main thread milliseconds to take in.
 */
export class ListingVersions {
  readonly epoch = crypto.randomUUID();
  private version = 0;
  private readonly known = new Map<number, { row: RowMap; version: number }>();

  changesSince(rows: readonly RowMap[], epoch: unknown, since: unknown): ListingChanges {
    const from = epoch === this.epoch && typeof since === 'number' ? since : 0;
    const ids: number[] = [];
    const changed: RowMap[] = [];
    for (const row of rows) {
      const id = row._id;
      if (typeof id !== 'number') continue;
      ids.push(id);
      let entry = this.known.get(id);
      if (!entry || !sameRow(entry.row, row)) {
        entry = { row, version: ++this.version };
        this.known.set(id, entry);
      }
      if (entry.version > from) changed.push(row);
    }
    if (this.known.size > ids.length) {
      const present = new Set(ids);
      for (const id of this.known.keys()) if (!present.has(id)) this.known.delete(id);
    }
    return { epoch: this.epoch, version: this.version, ids, changed };
  }
}
