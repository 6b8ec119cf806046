import { isJsonObject, jsonEncode } from '../../../generated/json/json_codec';
import { plainJson, ReceivedValue } from '../../method_channel';

type Row = { [column: string]: unknown };

const isIdList = (value: unknown): value is number[] =>
  Array.isArray(value) && value.every((id) => Number.isSafeInteger(id));

/**
 * The page's copy of the download rows, kept up to date from the changes the
 * worker sends (`ListingChanges`), so a listing takes in only what changed.
 */
export class DownloadListCache {
  private epoch = '';
  private version = 0;
  private readonly rows = new Map<number, Row>();

  /** The arguments of the worker's "loadDownloadsSince". */
  request(): string {
    return jsonEncode({ epoch: this.epoch, version: this.version });
  }

  /**
   * Takes in the worker's answer and gives the whole listing as new copies, which
   * nothing else holds; nothing when the answer does not fit the rows kept, and
   * the next request then asks for every row.
   */
  apply(answer: unknown): ReceivedValue | undefined {
    if (!isJsonObject(answer)) return this.reset();
    const { epoch, version, ids, changed } = answer as Record<string, unknown>;
    if (typeof epoch !== 'string' || typeof version !== 'number' || !isIdList(ids) || !Array.isArray(changed))
      return this.reset();
    if (epoch !== this.epoch) this.rows.clear();
    for (const row of changed as unknown[]) {
      if (!isJsonObject(row) || typeof row._id !== 'number') return this.reset();
      // Checked once here; the copies handed out hold the same plain values.
      this.rows.set(row._id, plainJson(row) as Row);
    }
    const listing: Row[] = [];
    for (const id of ids) {
      const row = this.rows.get(id);
      if (!row) return this.reset();
      listing.push({ ...row });
    }
    if (this.rows.size > ids.length) {
      const present = new Set(ids);
      for (const id of this.rows.keys()) if (!present.has(id)) this.rows.delete(id);
    }
    this.epoch = epoch;
    this.version = version;
    return new ReceivedValue(listing, true);
  }

  private reset(): undefined {
    this.epoch = '';
    this.version = 0;
    this.rows.clear();
    return undefined;
  }
}
