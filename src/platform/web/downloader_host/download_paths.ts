// Paths of the web file system. The origin-private file system stands for the
// device's disk; "/tmp" is the app's temporary directory within it.

export const temporaryDirectoryPath = '/tmp';
export const downloadFolderName = 'Quendari';
export const downloadFolderPath = `${temporaryDirectoryPath}/${downloadFolderName}`;

/** Where unfinished files wait, inside the download folder, until all their bytes arrived. */
export const partialFolderName = '.partial';

/** A path outside the download folder, or a name that would leave it. */
export class StoragePathError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoragePathError';
  }
}

// NUL, the C0 controls, DEL and the C1 controls.
// eslint-disable-next-line no-control-regex
const controlCharacter = /[\u0000-\u001f\u007f-\u009f]/;

/** A name that can be joined to the download folder and stays a single entry in it. */
export function isSafeFileName(name: string | null | undefined): name is string {
  if (typeof name !== 'string') return false;
  if (name === '' || name === '.' || name === '..' || name === partialFolderName) return false;
  if (name.length > 255) return false;
  return !name.includes('/') && !name.includes('\\') && !controlCharacter.test(name);
}

const withoutTrailingSlash = (path: string): string => (path.length > 1 ? path.replace(/\/+$/, '') : path);

/** True when `path` names the download folder itself. */
export function isDownloadFolder(path: string | null | undefined): boolean {
  return typeof path === 'string' && withoutTrailingSlash(path) === downloadFolderPath;
}

/** The file name of `folder` + "/" + `name`, refused unless it is an entry of the download folder. */
export function downloadFileName(folder: string | null | undefined, name: string | null | undefined): string {
  if (!isDownloadFolder(folder)) throw new StoragePathError(`Not the download folder: ${String(folder)}`);
  if (!isSafeFileName(name)) throw new StoragePathError(`Not a file name: ${quoted(name)}`);
  return name;
}

/** The file name of a full path, refused unless the path is an entry of the download folder. */
export function downloadFileNameOfPath(path: string): string {
  const slash = path.lastIndexOf('/');
  if (slash < 0) throw new StoragePathError(`Not a path: ${quoted(path)}`);
  return downloadFileName(path.slice(0, slash), path.slice(slash + 1));
}

// Names are quoted in messages so control characters and spaces stay visible.
function quoted(value: string | null | undefined): string {
  if (typeof value !== 'string') return String(value);
  const shown = value.replace(
    // eslint-disable-next-line no-control-regex
    /[\u0000-\u001f\u007f-\u009f"\\]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return `"${shown}"`;
}
