// @vitest-environment node
import initSqlJs from 'sql.js';
import { DownloaderTables } from './download_tables';

describe('the downloader tables', () => {
  it('open tables stored before the coded-bytes column and take it from then on', async () => {
    const sql = await initSqlJs();
    const old = new sql.Database();
    old.run(`CREATE TABLE task (
      id INTEGER PRIMARY KEY AUTOINCREMENT, task_id TEXT NOT NULL UNIQUE, url TEXT NOT NULL,
      status INTEGER NOT NULL DEFAULT 0, progress INTEGER NOT NULL DEFAULT 0, file_name TEXT NOT NULL,
      saved_dir TEXT NOT NULL, headers TEXT, resumable INTEGER NOT NULL DEFAULT 0,
      show_notification INTEGER NOT NULL DEFAULT 0, open_file_from_notification INTEGER NOT NULL DEFAULT 0,
      requires_storage_not_low INTEGER NOT NULL DEFAULT 1, save_in_public_storage INTEGER NOT NULL DEFAULT 0,
      priority TEXT, content_id INTEGER, time_created INTEGER NOT NULL,
      current_byte INTEGER NOT NULL DEFAULT 0, total_byte INTEGER NOT NULL DEFAULT 0, validator TEXT, error TEXT)`);
    // Gives only the columns that are NOT NULL without a default, so the row has no figure of its
    // own for the later column.
    old.run(
      `INSERT INTO task (task_id, url, file_name, saved_dir, time_created) VALUES ('t1', 'http://h/a', 'a', '/d', 1)`,
    );
    // CREATE TABLE IF NOT EXISTS leaves the stored table as it is, so the column can come only
    // from the ALTER TABLE, whose default fills the old row with 0.
    const tables = DownloaderTables.open(sql, old.export());
    expect(tables.task('t1')?.encoded).toBe(0);
    tables.updateTask('t1', { encoded: 1 });
    // The second open must find the column and skip the ALTER TABLE, which fails on a duplicate
    // name.
    expect(DownloaderTables.open(sql, tables.export()).task('t1')?.encoded).toBe(1);
  });
});
