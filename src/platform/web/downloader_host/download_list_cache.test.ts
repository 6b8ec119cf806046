/*
 * Runs both halves of the changed-rows exchange against each other in memory: the cache's request
 * supplies the epoch and version, the version keeper answers with ids and changed rows, and the
 * cache rebuilds the listing. Both objects carry state from call to call, so the order of calls
 * within a test matters.
 */
import { jsonDecode, type JsonObject } from '../../../generated/json/json_codec';
import { DownloadListCache } from './download_list_cache';
import type { RowMap } from './download_tables';
import { ListingVersions } from './listing_versions';

const row = (id: number, currentByte: number): RowMap => ({
  _id: id,
  url: `http://h/${id}.mp4`,
  currentByte,
});

/** One listing as the page gets it: the worker's changes since the page's request, taken in. */
function list(cache: DownloadListCache, versions: ListingVersions, rows: RowMap[]) {
  const since = jsonDecode(cache.request()) as JsonObject;
  const changes = versions.changesSince(rows, since.epoch, since.version);
  // The message between them copies the answer.
  const listing = cache.apply(structuredClone(changes));
  return { changed: changes.changed.map((r) => r._id), listing: listing?.value as RowMap[] | undefined };
}

describe('listings that carry only what changed', () => {
  it('sends every row once, then only the changed ones, and always gives the whole listing', () => {
    const cache = new DownloadListCache();
    const versions = new ListingVersions();
    const rows = [row(1, 0), row(2, 0), row(3, 0)];
    expect(list(cache, versions, rows)).toEqual({ changed: [1, 2, 3], listing: rows });
    expect(list(cache, versions, rows).changed).toEqual([]);

    // Row 2 is gone, row 3 moved from 0 to 500 and row 4 is new: 3 and 4 are sent, while row 1
    // comes from the cache.
    const later = [row(1, 0), row(3, 500), row(4, 0)];
    expect(list(cache, versions, later)).toEqual({ changed: [3, 4], listing: later });

    // A worker started again (another tab took over) counts from scratch: everything comes again.
    expect(list(cache, new ListingVersions(), later)).toEqual({ changed: [1, 3, 4], listing: later });
  });

  it('hands out copies, so a caller that changes a row changes nothing kept', () => {
    const cache = new DownloadListCache();
    const versions = new ListingVersions();
    const first = list(cache, versions, [row(1, 10)]).listing;
    // The row is unchanged in the second call, so the 10 expected there has to come from the
    // cache's own copy.
    if (first?.[0]) first[0].currentByte = 99;
    expect(list(cache, versions, [row(1, 10)]).listing).toEqual([row(1, 10)]);
  });

  it('asks for everything again after an answer that does not fit what it holds', () => {
    const cache = new DownloadListCache();
    // Id 7 is listed but neither sent nor held, which resets the cache.
    expect(cache.apply({ epoch: 'e', version: 3, ids: [7], changed: [] })).toBeUndefined();
    expect(jsonDecode(cache.request())).toEqual({ epoch: '', version: 0 });
    expect(cache.apply({ epoch: 'e', version: 1, ids: [7], changed: [{ _id: 7, speed: 1 }] })?.value).toEqual(
      [{ _id: 7, speed: 1 }],
    );
  });
});
