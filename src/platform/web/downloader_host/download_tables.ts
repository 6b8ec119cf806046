/*
 * Keeps the downloader's state in an in-memory sql.js database: opening creates the tables that
 * are absent and adds a later column to older ones, and the state leaves again as bytes that the
 * caller has to store. A task and its download rows are tied by the task id alone, with no foreign
 * key, so updates and deletes go through methods that touch both tables. Reads pass through one
 * private helper that turns each result row into a plain map. Query text from the app runs only
 * after a check against one table's columns and the allowed kinds.
 */
import type { Database, SqlJsStatic, SqlValue } from 'sql.js';
import { checkRawQuery, type CheckedQuery, type QueryKind, type QueryRule } from './raw_query_guard';
import { TaskStatus } from '../../../entity/download_task_status';

/** How the host reads one value of the "enqueue" map into its column. */
export type ColumnKind = 'text' | 'int' | 'flag' | 'decimal';

/** The columns of `download`: the "enqueue" keys, in their order. */
export const downloadColumns: readonly (readonly [name: string, kind: ColumnKind])[] = [
  ['url', 'text'],
  ['saved_dir', 'text'],
  ['file_name', 'text'],
  ['headers', 'text'],
  ['show_notification', 'flag'],
  ['open_file_from_notification', 'flag'],
  ['requires_storage_not_low', 'flag'],
  ['save_in_public_storage', 'flag'],
  ['priority', 'text'],
  ['contentId', 'decimal'],
  ['streamUrl', 'text'],
  ['title', 'text'],
  ['image_url', 'text'],
  ['path', 'text'],
  ['srt_path', 'text'],
  ['order', 'int'],
  ['parentId', 'int'],
  ['downloadDate', 'text'],
  ['seenDate', 'text'],
  ['status', 'int'],
  ['taskId', 'text'],
  ['progress', 'int'],
  ['currentByte', 'int'],
  ['totalByte', 'int'],
  ['keyDownload', 'text'],
  ['srtKey', 'text'],
  ['fileName', 'text'],
  ['seasonTitle', 'text'],
  ['priorityStatus', 'int'],
  ['is_movie', 'flag'],
  ['isSrt', 'flag'],
  ['seen', 'flag'],
];

// The "enqueue" keys that only the host reads; the record leaves them out.
const hostOnlyColumns = new Set([
  'saved_dir',
  'file_name',
  'headers',
  'show_notification',
  'open_file_from_notification',
  'requires_storage_not_low',
  'save_in_public_storage',
  'priority',
  'progress',
]);
/**
 * `_id` is put in by hand because `downloadColumns` holds only the inserted columns; SQLite
 * assigns the id itself.
 */
const recordColumns = [
  '_id',
  ...downloadColumns.map(([name]) => name).filter((n) => !hostOnlyColumns.has(n)),
];

/**
 * Without an ELSE the CASE gives NULL, and so does a download row that has no task. An error text
 * left in a task that has since moved to another status is therefore not reported.
 */
const failureReason = `CASE WHEN task.status = ${TaskStatus.failed} THEN task.error END AS failureReason`;

/**
 * Flags and decimals are stored as INTEGER too; the kinds differ only in how a value is read
 * before the insert.
 */
const sqlType = (kind: ColumnKind): string => (kind === 'text' ? 'TEXT' : 'INTEGER');

/**
 * Needed because `order` is an SQL keyword. A quote inside the name is not escaped, so pass only
 * the fixed column names.
 */
const quote = (name: string): string => `"${name}"`;

/**
 * Names a raw query on `task` may use. Keep it in step with the CREATE TABLE below, which does not
 * read it.
 */
const taskColumns = [
  'id',
  'task_id',
  'url',
  'status',
  'progress',
  'file_name',
  'saved_dir',
  'headers',
  'resumable',
  'show_notification',
  'open_file_from_notification',
  'requires_storage_not_low',
  'save_in_public_storage',
  'priority',
  'content_id',
  'time_created',
  'current_byte',
  'total_byte',
  'validator',
  'error',
  'encoded',
] as const;

/**
 * Runs at each open, so each statement must be harmless when its table or index exists. A column
 * added here reaches new databases only; stored ones need an ALTER TABLE in the constructor as
 * well.
 */
const schema = [
  `CREATE TABLE IF NOT EXISTS task (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    task_id TEXT NOT NULL UNIQUE,
    url TEXT NOT NULL,
    status INTEGER NOT NULL DEFAULT ${TaskStatus.enqueued},
    progress INTEGER NOT NULL DEFAULT 0,
    file_name TEXT NOT NULL,
    saved_dir TEXT NOT NULL,
    headers TEXT,
    resumable INTEGER NOT NULL DEFAULT 0,
    show_notification INTEGER NOT NULL DEFAULT 0,
    open_file_from_notification INTEGER NOT NULL DEFAULT 0,
    requires_storage_not_low INTEGER NOT NULL DEFAULT 1,
    save_in_public_storage INTEGER NOT NULL DEFAULT 0,
    priority TEXT,
    content_id INTEGER,
    time_created INTEGER NOT NULL,
    current_byte INTEGER NOT NULL DEFAULT 0,
    total_byte INTEGER NOT NULL DEFAULT 0,
    validator TEXT,
    error TEXT,
    encoded INTEGER NOT NULL DEFAULT 0
  )`,
  `CREATE TABLE IF NOT EXISTS download (
    _id INTEGER PRIMARY KEY AUTOINCREMENT,
    ${downloadColumns.map(([name, kind]) => `${quote(name)} ${sqlType(kind)}`).join(',\n    ')}
  )`,
  'CREATE INDEX IF NOT EXISTS download_task ON download (taskId)',
  'CREATE INDEX IF NOT EXISTS download_content ON download (contentId)',
];

export interface TaskRow {
  readonly id: number;
  readonly task_id: string;
  readonly url: string;
  readonly status: TaskStatus;
  readonly progress: number;
  readonly file_name: string;
  readonly saved_dir: string;
  readonly headers: string | null;
  readonly resumable: number;
  readonly show_notification: number;
  readonly open_file_from_notification: number;
  readonly requires_storage_not_low: number;
  readonly save_in_public_storage: number;
  readonly priority: string | null;
  readonly content_id: number | null;
  readonly time_created: number;
  readonly current_byte: number;
  readonly total_byte: number;
  readonly validator: string | null;
  readonly error: string | null;
  /** 1 when the bytes held came content-encoded: counted decoded, so no byte range continues them. */
  readonly encoded: number;
}

/**
 * The property names are the column names of the INSERT. Columns left out here take their
 * defaults, such as 0 for `current_byte`.
 */
export type NewTask = Pick<
  TaskRow,
  | 'task_id'
  | 'url'
  | 'file_name'
  | 'saved_dir'
  | 'headers'
  | 'show_notification'
  | 'open_file_from_notification'
  | 'requires_storage_not_low'
  | 'save_in_public_storage'
  | 'priority'
  | 'content_id'
  | 'time_created'
>;

/**
 * Keys are column names of `task`. An absent or undefined field leaves its column alone, while
 * null clears it.
 */
export interface TaskProgress {
  readonly status?: TaskStatus;
  readonly progress?: number;
  readonly current_byte?: number;
  readonly total_byte?: number;
  readonly resumable?: number;
  readonly validator?: string | null;
  readonly error?: string | null;
  readonly encoded?: number;
}

/** A row as the channel carries it: column name to number, text or null. */
export type RowMap = { [column: string]: number | string | null };

export interface RawQueryOutcome {
  readonly rows: RowMap[];
  /** Rows a DELETE removed. */
  readonly changed: number;
}

/**
 * Download names are lowered, so `contentId` is listed as `contentid`; the task names are lower
 * case already.
 */
const rules: Record<'download' | 'task', (kinds: readonly QueryKind[]) => QueryRule> = {
  download: (kinds) => ({
    table: 'download',
    columns: new Set(['_id', ...downloadColumns.map(([name]) => name)].map((c) => c.toLowerCase())),
    kinds: new Set(kinds),
  }),
  task: (kinds) => ({ table: 'task', columns: new Set(taskColumns), kinds: new Set(kinds) }),
};

/**
 * A blob reads as null, which keeps each row to the values `RowMap` allows.
 */
function plain(value: SqlValue): number | string | null {
  if (value instanceof Uint8Array) return null;
  return value;
}

/** The downloader's own SQLite tables, `task` and `download`. */
export class DownloaderTables {
  private constructor(private readonly db: Database) {
    // Must come before the column check: in a new database there would be no `task` table to look
    // at or alter.
    for (const statement of schema) db.run(statement);
    // Tables stored before the column existed.
    const columns = this.rows('PRAGMA table_info(task)').map((c) => c.name);
    if (!columns.includes('encoded'))
      db.run('ALTER TABLE task ADD COLUMN encoded INTEGER NOT NULL DEFAULT 0');
  }

  static open(sql: SqlJsStatic, bytes?: Uint8Array): DownloaderTables {
    return new DownloaderTables(bytes ? new sql.Database(bytes) : new sql.Database());
  }

  /** The whole database, for persisting. */
  export(): Uint8Array {
    return this.db.export();
  }

  close(): void {
    this.db.close();
  }

  /**
   * Values are bound to the question marks in order. When two result columns share a name, the
   * later one wins in the map.
   */
  private rows(sql: string, params: SqlValue[] = []): RowMap[] {
    const statement = this.db.prepare(sql);
    try {
      statement.bind(params);
      const out: RowMap[] = [];
      let names: string[] | undefined;
      while (statement.step()) {
        // The names are the same for each row of a statement, so they are read once, at the first
        // row.
        names ??= statement.getColumnNames();
        const row: RowMap = {};
        const values = statement.get();
        for (let i = 0; i < names.length; i++) row[names[i] as string] = plain(values[i] ?? null);
        out.push(row);
      }
      return out;
    } finally {
      // The statement holds memory outside the JavaScript heap, so it is freed even when binding
      // or stepping throws.
      statement.free();
    }
  }

  insertTask(task: NewTask): void {
    // One key list drives both names and values, which keeps them aligned. The keys go into the
    // SQL unquoted, so the object must hold column names only.
    const names = Object.keys(task) as (keyof NewTask)[];
    this.db.run(
      `INSERT INTO task (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
      names.map((n) => task[n]),
    );
  }

  /** Inserts a download row; `values` follows `downloadColumns`. */
  insertDownload(values: readonly SqlValue[]): number {
    const names = downloadColumns.map(([name]) => quote(name));
    this.db.run(`INSERT INTO download (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`, [
      ...values,
    ]);
    // Has to follow the INSERT directly on the same connection, since another insert would change
    // the id returned.
    return Number(this.rows('SELECT last_insert_rowid() AS id')[0]?.id ?? 0);
  }

  task(taskId: string): TaskRow | undefined {
    return this.rows('SELECT * FROM task WHERE task_id = ?', [taskId])[0] as TaskRow | undefined;
  }

  tasks(): TaskRow[] {
    return this.rows('SELECT * FROM task ORDER BY id') as unknown as TaskRow[];
  }

  /** The tasks of the download rows of one content id. */
  tasksOfContent(contentId: number): TaskRow[] {
    // With IN, a task comes back once even when several download rows point to it.
    return this.rows(
      'SELECT * FROM task WHERE task_id IN (SELECT taskId FROM download WHERE contentId = ?) ORDER BY id',
      [contentId],
    ) as unknown as TaskRow[];
  }

  /** Updates a task and keeps its download rows' figures the same. */
  updateTask(taskId: string, change: TaskProgress): void {
    // Drops undefined but keeps null: `{ error: null, progress: undefined }` sets `error` alone.
    // With nothing left, the UPDATE would have an empty SET list, hence the early return.
    const entries = Object.entries(change).filter(([, v]) => v !== undefined) as [string, SqlValue][];
    if (entries.length === 0) return;
    this.db.run(`UPDATE task SET ${entries.map(([k]) => `${k} = ?`).join(', ')} WHERE task_id = ?`, [
      ...entries.map(([, v]) => v),
      taskId,
    ]);
    // Only these four figures exist in both tables, two under other names: `{ current_byte: 500,
    // error: null }` writes both to `task` but only `currentByte = 500` to `download`.
    const mirrored: [string, SqlValue][] = [];
    if (change.status !== undefined) mirrored.push(['status', change.status]);
    if (change.progress !== undefined) mirrored.push(['progress', change.progress]);
    if (change.current_byte !== undefined) mirrored.push(['currentByte', change.current_byte]);
    if (change.total_byte !== undefined) mirrored.push(['totalByte', change.total_byte]);
    if (mirrored.length === 0) return;
    this.db.run(
      `UPDATE download SET ${mirrored.map(([k]) => `${quote(k)} = ?`).join(', ')} WHERE taskId = ?`,
      [...mirrored.map(([, v]) => v), taskId],
    );
  }

  deleteTask(taskId: string): void {
    this.db.run('DELETE FROM task WHERE task_id = ?', [taskId]);
    // No cascade removes these rows, so without this they would stay listed with no task.
    this.db.run('DELETE FROM download WHERE taskId = ?', [taskId]);
  }

  /** A task of this address and file that is queued or running, if any. */
  activeTaskFor(url: string, savedDir: string, fileName: string): TaskRow | undefined {
    // `TaskStatus.undefined` counts as active as well. If several tasks match, the one with the
    // lowest id is returned.
    return this.rows(
      'SELECT * FROM task WHERE url = ? AND saved_dir = ? AND file_name = ? AND status IN (?, ?, ?) ORDER BY id LIMIT 1',
      [url, savedDir, fileName, TaskStatus.enqueued, TaskStatus.undefined, TaskStatus.running],
    )[0] as TaskRow | undefined;
  }

  /** Whether a task other than `taskId` keeps its file under this name. */
  fileInUse(savedDir: string, fileName: string, taskId: string): boolean {
    // Status plays no part, so a finished or failed task still holds its name.
    return (
      this.rows('SELECT 1 FROM task WHERE saved_dir = ? AND file_name = ? AND task_id != ? LIMIT 1', [
        savedDir,
        fileName,
        taskId,
      ]).length > 0
    );
  }

  /** Every download row, with why its task failed under "failureReason" (null unless it failed). */
  downloads(): RowMap[] {
    // The LEFT JOIN keeps download rows whose task is absent; an inner join would drop them from
    // the listing.
    return this.rows(
      `SELECT download.*, ${failureReason} FROM download
       LEFT JOIN task ON task.task_id = download.taskId ORDER BY download._id`,
    );
  }

  /** The download rows as the app reads them back: the record's columns only, without the host's own. */
  downloadRecords(): RowMap[] {
    return this.rows(
      `SELECT ${recordColumns.map((c) => `download.${quote(c)}`).join(', ')}, ${failureReason} FROM download
       LEFT JOIN task ON task.task_id = download.taskId ORDER BY download._id`,
    );
  }

  /** Runs an app's query text on one table, after the guard let it through. */
  runRawQuery(table: 'download' | 'task', query: unknown, kinds: readonly QueryKind[]): RawQueryOutcome {
    // What runs below is the SQL the check returned, not the text passed in.
    const checked: CheckedQuery = checkRawQuery(query, rules[table](kinds));
    if (checked.kind === 'select') return { rows: this.rows(checked.sql), changed: 0 };
    this.db.run(checked.sql);
    // Read straight after the run, because the count belongs to the latest change; a DELETE that
    // matches nothing gives 0.
    return { rows: [], changed: this.db.getRowsModified() };
  }
}
