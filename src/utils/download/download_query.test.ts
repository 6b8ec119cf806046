// @vitest-environment node
import initSqlJs from 'sql.js';
import type { SqlValue } from 'sql.js';
import { downloadColumns, DownloaderTables } from '../../platform/web/downloader_host/download_tables';
import { DownloadQuery, sqlInteger, sqlText } from './download_query';

describe('query texts for the downloader', () => {
  // The expected text is undefined wherever sqlInteger refuses the id. "012" and "1e3" fail its
  // pattern, which allows no leading zero and no exponent. The twenty nines pass the pattern but
  // lie beyond the safe integer range, where Number would round them.
  it.each([
    ['1201', 'SELECT * FROM download WHERE contentId = 1201'],
    ['0', 'SELECT * FROM download WHERE contentId = 0'],
    ['12 OR 1=1', undefined],
    ['012', undefined],
    ['1e3', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
  ])('selects the rows of content id %j as %j', (id, text) => {
    expect(DownloadQuery.downloadsOfContent(id)).toBe(text);
  });

  it('quotes an address with every single quote doubled', () => {
    expect(DownloadQuery.deleteDownloadsOfUrl("http://h/it's.mp4")).toBe(
      "DELETE FROM download WHERE url = 'http://h/it''s.mp4'",
    );
    // Each of the two quotes becomes two, and the enclosing pair adds two more, so the literal is
    // six quotes long.
    expect(DownloadQuery.deleteTasksOfUrl("''")).toBe("DELETE FROM task WHERE url = ''''''");
    expect(sqlText('')).toBe("''");
    expect(() => sqlText('a\u0000b')).toThrow(RangeError);
    // No row can hold an address the downloader refuses, so there is nothing to name.
    expect(DownloadQuery.deleteDownloadsOfUrl('http://h/a\u0000.mp4')).toBeUndefined();
    // Three mebibytes of path make the address one that downloadAddressProblem refuses, so no text
    // is built.
    expect(DownloadQuery.deleteTasksOfUrl(`http://h/${'a'.repeat(3 * 1024 * 1024)}`)).toBeUndefined();
    expect(sqlInteger(-3)).toBe('-3');
  });
});

describe('query texts on the real tables', () => {
  let tables: DownloaderTables;

  // The third address begins with the whole second one. With undoubled quotes its tail would be
  // read as SQL, and the delete would hit other rows too.
  const urls = [
    'http://h/a.mp4',
    "http://h/it's.mp4",
    "http://h/it's.mp4' OR '1'='1",
    "http://h/x.mp4'; DROP TABLE task; --",
  ];

  beforeEach(async () => {
    const sql = await initSqlJs();
    tables = DownloaderTables.open(sql);
    urls.forEach((url, i) => {
      // Values are positional, so they are built by walking downloadColumns; columns the tests do
      // not use stay null.
      const values: SqlValue[] = downloadColumns.map(([name]) =>
        name === 'url' ? url : name === 'contentId' ? 100 + i : name === 'taskId' ? `t${i}` : null,
      );
      tables.insertDownload(values);
      tables.insertTask({
        task_id: `t${i}`,
        url,
        file_name: `f${i}.mp4`,
        saved_dir: '/tmp/Quendari',
        headers: '',
        show_notification: 1,
        open_file_from_notification: 1,
        requires_storage_not_low: 1,
        save_in_public_storage: 0,
        priority: '2',
        content_id: 100 + i,
        time_created: 0,
      });
    });
  });

  afterEach(() => tables.close());

  it.each(urls.map((url, i) => [url, i] as const))('deletes only the rows of exactly %j', (url, i) => {
    expect(
      tables.runRawQuery('download', DownloadQuery.deleteDownloadsOfUrl(url), ['select', 'delete']).changed,
    ).toBe(1);
    expect(
      tables.runRawQuery('task', DownloadQuery.deleteTasksOfUrl(url), ['select', 'delete']).changed,
    ).toBe(1);
    // The comparison includes order: the remaining rows must come back as they were inserted.
    const left = urls.filter((_, j) => j !== i);
    expect(tables.downloads().map((r) => r.url)).toEqual(left);
    expect(tables.tasks().map((t) => t.url)).toEqual(left);
  });

  it('selects the rows of one content id', () => {
    // Row i has content id 100 + i, so 102 is the row of urls[2].
    const query = DownloadQuery.downloadsOfContent('102');
    expect(tables.runRawQuery('download', query, ['select']).rows.map((r) => r.url)).toEqual([urls[2]]);
  });
});
