import { DownloadEntity } from '../../entity/download_entity';
import { TaskStatus } from '../../entity/download_task_status';

/** The key of a row: its task, or its place for a row without one. */
export const rowKey = (entity: DownloadEntity, index: number): string => entity.taskId ?? `row-${index}`;

/** The finished card and the running one differ in height, so the list's layout follows the kind. */
export const isFinished = (entity: DownloadEntity): boolean => entity.status === TaskStatus.complete;

/** What the list lays out: a row's key and its kind. A new value only when either changes. */
export interface ListLayout {
  readonly keys: readonly string[];
  readonly finished: readonly boolean[];
}

/**
 * The statuses a progress event tells in full: queued, running, complete, cancelled, paused. A
 * failure's reason comes only with a listing, and "undefined" tells nothing.
 */
const toldStatuses: ReadonlySet<TaskStatus | undefined> = new Set([
  TaskStatus.enqueued,
  TaskStatus.running,
  TaskStatus.complete,
  TaskStatus.canceled,
  TaskStatus.paused,
]);

type Listener = () => void;

/**
 * The downloads page's rows. A listing replaces them; a progress event changes only the row it
 * names, so a card follows its task without the page listing 500 rows per event. Listeners of the
 * layout hear of rows that appear, go or change kind; a row's own listeners hear of that row.
 */
export class DownloadList {
  private rows: DownloadEntity[] = [];
  private layout: ListLayout = { keys: [], finished: [] };
  private readonly indexOf = new Map<string, number>();
  private readonly layoutListeners = new Set<Listener>();
  private readonly rowListeners = new Map<string, Set<Listener>>();

  readonly getLayout = (): ListLayout => this.layout;

  row(key: string): DownloadEntity | undefined {
    const index = this.indexOf.get(key);
    return index === undefined ? undefined : this.rows[index];
  }

  readonly subscribeLayout = (listener: Listener): (() => void) => {
    this.layoutListeners.add(listener);
    return () => this.layoutListeners.delete(listener);
  };

  subscribeRow(key: string, listener: Listener): () => void {
    let listeners = this.rowListeners.get(key);
    if (!listeners) this.rowListeners.set(key, (listeners = new Set()));
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) this.rowListeners.delete(key);
    };
  }

  /** The rows of a listing, in its order. */
  setRows(rows: readonly DownloadEntity[]): void {
    this.rows = [...rows];
    this.indexOf.clear();
    const keys = rows.map(rowKey);
    keys.forEach((key, index) => this.indexOf.set(key, index));
    const finished = rows.map(isFinished);
    const old = this.layout;
    if (!sameList(old.keys, keys) || !sameList(old.finished, finished)) {
      this.layout = { keys, finished };
      for (const listener of [...this.layoutListeners]) listener();
    }
    for (const listeners of [...this.rowListeners.values()])
      for (const listener of [...listeners]) listener();
  }

  /**
   * Applies one progress event to the row it names, from the event's own figures. False when the
   * event cannot be applied, so only a listing can show it: a task not listed (a new one), or a
   * status or figures the event does not tell.
   */
  apply(event: DownloadEntity): boolean {
    const { taskId, status, currentByte, totalByte } = event;
    if (taskId === undefined || status === undefined || !toldStatuses.has(status)) return false;
    if (currentByte === undefined || currentByte < 0 || totalByte === undefined || totalByte < 0)
      return false;
    const index = this.indexOf.get(taskId);
    const old = index === undefined ? undefined : this.rows[index];
    if (index === undefined || !old) return false;
    if (old.status === status && old.currentByte === currentByte && old.totalByte === totalByte) return true;
    const updated = Object.assign(new DownloadEntity(), old, { status, currentByte, totalByte });
    // The same percent a listing gives: it is counted from the bytes.
    updated.progress = updated.getProgress();
    this.rows[index] = updated;
    if (isFinished(old) !== isFinished(updated)) {
      const finished = [...this.layout.finished];
      finished[index] = isFinished(updated);
      this.layout = { keys: this.layout.keys, finished };
      for (const listener of [...this.layoutListeners]) listener();
    }
    for (const listener of [...(this.rowListeners.get(taskId) ?? [])]) listener();
    return true;
  }
}

function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}
