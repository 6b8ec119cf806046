import {
  downloadFolderName,
  temporaryDirectoryPath,
} from '../../platform/web/downloader_host/download_paths';
import { createFolder, folderExists } from '../../platform/web/downloader_host/opfs_files';

/** The platform's temporary directory. */
async function temporaryDirectory(): Promise<string> {
  return temporaryDirectoryPath;
}

/** The download folder's path; the folder exists once this resolves. */
export async function prepareSaveDir(): Promise<string> {
  const path = `${await temporaryDirectory()}/${downloadFolderName}`;
  if (!(await folderExists(path))) await createFolder(path);
  return path;
}
