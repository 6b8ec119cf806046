/*
 * Pins down which query texts the guard accepts, which it refuses and what text it hands back to
 * run. The cases share one rule for the download table that allows both reading and deleting, and
 * a variant of it that allows only reading. Accepted and refused texts go through checkRawQuery
 * directly, with no database behind it, so the tests judge the grammar and not a query's result.
 */
import { maxDownloadAddressLength } from '../../download_address';
import { checkRawQuery, RawQueryRefused, type QueryRule } from './raw_query_guard';

/**
 * Column names stand in lower case because the guard lowers the query's spelling before it looks
 * them up; contentId in a query matches contentid here.
 */
const download: QueryRule = {
  table: 'download',
  columns: new Set(['_id', 'url', 'contentid', 'order', 'status']),
  kinds: new Set(['select', 'delete']),
};
const selectOnly: QueryRule = { ...download, kinds: new Set(['select']) };

describe('the raw query guard', () => {
  it.each([
    'SELECT * FROM download',
    'SELECT * FROM download WHERE contentId = 1201',
    "DELETE FROM download WHERE url = 'http://h/it''s.mp4'",
    'select _id, url from download where status in (0, 2, 6) and not contentId = -1 order by "order" desc limit 5;',
    "SELECT * FROM download WHERE (url LIKE '%.srt' OR url IS NULL) AND status <> 3",
  ])('lets %j through', (query) => {
    expect(() => checkRawQuery(query, download)).not.toThrow();
  });

  // Each case must fail with RawQueryRefused itself, since the downloader reports that type under
  // a code of its own.
  it.each([
    ['a second statement', 'DELETE FROM download; DELETE FROM task'],
    ['another table', 'DELETE FROM task'],
    ['a table of SQLite', 'SELECT * FROM sqlite_master'],
    ['a sub-query', 'SELECT * FROM download WHERE url IN (SELECT url FROM task)'],
    ['a function call', 'SELECT * FROM download WHERE load_extension(url)'],
    ['an update', "UPDATE download SET url = 'x'"],
    ['a pragma', 'PRAGMA writable_schema = 1'],
    ['an attach', "ATTACH DATABASE 'x' AS y"],
    ['a comment', 'DELETE FROM download -- WHERE _id = 1'],
    ['a block comment', 'DELETE FROM download /* x */'],
    ['an unknown column', 'SELECT * FROM download WHERE secret = 1'],
    ['an unterminated text', "DELETE FROM download WHERE url = 'x"],
    ['text escaping the quote', "DELETE FROM download WHERE url = 'x' OR '1'='1' UNION SELECT 1"],
    ['a NUL', "DELETE FROM download WHERE url = 'a\u0000'"],
    ['a string for a name', `SELECT * FROM download WHERE "nope" = 1`],
    ['no text at all', undefined],
  ])('refuses %s', (_, query) => {
    expect(() => checkRawQuery(query, download)).toThrow(RawQueryRefused);
  });

  it('lets through the removal of the longest address the downloader takes, even one of quotes', () => {
    // Each quote of the address is doubled in the literal, so this literal holds twice the address
    // limit plus its two outer quotes, which the spare room in maxQueryLength covers.
    const query = `DELETE FROM download WHERE url = '${"''".repeat(maxDownloadAddressLength)}'`;
    expect(checkRawQuery(query, download).kind).toBe('delete');
    expect(() => checkRawQuery(`${query} `.repeat(2), download)).toThrow(RawQueryRefused);
  });

  it('keeps a DELETE out where only reading is allowed', () => {
    expect(() => checkRawQuery('DELETE FROM download', selectOnly)).toThrow(RawQueryRefused);
  });

  // The tab becomes a single space and the closing semicolon goes, while the doubled quote and the
  // lower-case keywords stay as written.
  it('runs the text rebuilt from the checked tokens', () => {
    expect(checkRawQuery("delete from download\twhere url = 'a''b';", download)).toEqual({
      kind: 'delete',
      sql: "delete from download where url = 'a''b'",
    });
  });
});
