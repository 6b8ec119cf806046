import {
  downloadFileName,
  downloadFileNameOfPath,
  downloadFolderName,
  isDownloadFolder,
  isSafeFileName,
  partialFolderName,
  StoragePathError,
  temporaryDirectoryPath,
} from './download_paths';
import { entryNames, moveHandle } from './opfs_types';

// The file layer of the download folder in the origin-private file system.
// Every operation takes a path or a name and refuses any that is not an entry
// of the download folder.

const temporaryDirectoryName = temporaryDirectoryPath.slice(1);

const isNotFound = (e: unknown): boolean => e instanceof DOMException && e.name === 'NotFoundError';

async function downloadFolder(create: boolean): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  const temporary = await root.getDirectoryHandle(temporaryDirectoryName, { create });
  return temporary.getDirectoryHandle(downloadFolderName, { create });
}

async function partialFolder(create: boolean): Promise<FileSystemDirectoryHandle> {
  const folder = await downloadFolder(create);
  return folder.getDirectoryHandle(partialFolderName, { create });
}

/** Whether `path`, which must be the download folder, exists. */
export async function folderExists(path: string): Promise<boolean> {
  if (!isDownloadFolder(path)) throw new StoragePathError(`Not the download folder: ${path}`);
  try {
    await downloadFolder(false);
    return true;
  } catch (e) {
    if (isNotFound(e)) return false;
    throw e;
  }
}

/** Creates `path`, which must be the download folder, with its parent. */
export async function createFolder(path: string): Promise<void> {
  if (!isDownloadFolder(path)) throw new StoragePathError(`Not the download folder: ${path}`);
  await downloadFolder(true);
}

/** The finished file at `folder` + "/" + `name`, or nothing when it is not there. */
export async function finishedFileHandle(
  folder: string,
  name: string,
): Promise<FileSystemFileHandle | undefined> {
  const fileName = downloadFileName(folder, name);
  try {
    return await (await downloadFolder(false)).getFileHandle(fileName);
  } catch (e) {
    if (isNotFound(e)) return undefined;
    throw e;
  }
}

/** The stored copy of a finished download, by its full path. */
export async function openStoredFile(path: string): Promise<File> {
  const fileName = downloadFileNameOfPath(path);
  const handle = await (await downloadFolder(false)).getFileHandle(fileName);
  return handle.getFile();
}

/** An address the page can play or read the stored copy from; revoke it when done. */
export async function storedFileUrl(path: string): Promise<string> {
  return URL.createObjectURL(await openStoredFile(path));
}

/** Deletes the finished file `folder` + "/" + `name`; false when it was not there. */
export async function removeFinishedFile(folder: string, name: string): Promise<boolean> {
  const fileName = downloadFileName(folder, name);
  try {
    await (await downloadFolder(false)).removeEntry(fileName);
    return true;
  } catch (e) {
    if (isNotFound(e)) return false;
    throw e;
  }
}

const partialName = (taskId: string): string => {
  if (!isSafeFileName(taskId)) throw new StoragePathError(`Not a task id: ${taskId}`);
  return taskId;
};

/** The unfinished file of a task; created when asked. */
export async function partialFileHandle(
  taskId: string,
  create: boolean,
): Promise<FileSystemFileHandle | undefined> {
  try {
    return await (await partialFolder(create)).getFileHandle(partialName(taskId), { create });
  } catch (e) {
    if (isNotFound(e)) return undefined;
    throw e;
  }
}

/** Deletes the unfinished file of a task; false when there was none. */
export async function removePartialFile(taskId: string): Promise<boolean> {
  try {
    await (await partialFolder(false)).removeEntry(partialName(taskId));
    return true;
  } catch (e) {
    if (isNotFound(e)) return false;
    throw e;
  }
}

/** The task ids of every unfinished file. */
export async function partialTaskIds(): Promise<string[]> {
  let folder: FileSystemDirectoryHandle;
  try {
    folder = await partialFolder(false);
  } catch (e) {
    if (isNotFound(e)) return [];
    throw e;
  }
  const ids: string[] = [];
  for await (const name of entryNames(folder)) ids.push(name);
  return ids;
}

/** Moves a task's finished bytes to their name in the download folder, replacing what was there. */
export async function finishPartialFile(taskId: string, folder: string, name: string): Promise<void> {
  const fileName = downloadFileName(folder, name);
  const target = await downloadFolder(true);
  const partial = await partialFileHandle(taskId, false);
  if (!partial) throw new StoragePathError(`No unfinished file for task ${taskId}`);
  await removeFinishedFile(folder, fileName);
  await moveHandle(partial, target, fileName);
}

/** Writes `bytes` as the finished file `folder` + "/" + `name`, replacing what was there. */
export async function writeFinishedFile(folder: string, name: string, bytes: BufferSource): Promise<void> {
  const fileName = downloadFileName(folder, name);
  const handle = await (await downloadFolder(true)).getFileHandle(fileName, { create: true });
  const writable = await handle.createWritable();
  try {
    await writable.write(bytes);
    await writable.close();
  } catch (e) {
    // The write's own failure is the one the caller gets.
    await writable.abort().catch(() => undefined);
    throw e;
  }
}
