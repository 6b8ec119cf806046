import { openStoredFile } from '../web/downloader_host/opfs_files';

// Stored downloads live in the origin-private file system on the web; a phone shell would
// answer these two with the file's own address and contents.

/** An address the <video> can read the stored file from; revoke it when done. */
export async function storedMediaUrl(path: string): Promise<string> {
  return URL.createObjectURL(await openStoredFile(path));
}

/** The stored file itself, to be read in slices. */
export function storedFile(path: string): Promise<Blob> {
  return openStoredFile(path);
}
