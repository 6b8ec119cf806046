// The one place where query texts for the downloader's tables are built.
// Values enter only as a safe decimal integer or as a quoted text literal.
import { downloadAddressProblem } from '../../platform/download_address';

/** A content id as an integer literal; nothing when it is not a plain decimal integer. */
export function sqlInteger(value: string | number): string | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  if (!/^(0|-?[1-9][0-9]*)$/.test(text)) return undefined;
  return Number.isSafeInteger(Number(text)) ? text : undefined;
}

/** A text as a quoted literal, every "'" doubled. */
export function sqlText(value: string): string {
  if (value.includes('\u0000')) throw new RangeError('A text for the downloader holds NUL');
  return `'${value.replaceAll("'", "''")}'`;
}

export const DownloadQuery = {
  /** Every column of the download rows of one content id; nothing when the id is not an integer. */
  downloadsOfContent(contentId: string): string | undefined {
    const id = sqlInteger(contentId);
    return id === undefined ? undefined : `SELECT * FROM download WHERE contentId = ${id}`;
  },

  /**
   * Deletes the download rows of exactly this address; nothing for an address the
   * downloader never takes, since no row can hold it.
   */
  deleteDownloadsOfUrl(url: string): string | undefined {
    return downloadAddressProblem(url) ? undefined : `DELETE FROM download WHERE url = ${sqlText(url)}`;
  },

  /** Deletes the downloader's task rows of exactly this address; nothing as above. */
  deleteTasksOfUrl(url: string): string | undefined {
    return downloadAddressProblem(url) ? undefined : `DELETE FROM task WHERE url = ${sqlText(url)}`;
  },
};
