import {
  openStoredFile,
  removeFinishedFile,
  writeFinishedFile,
} from '../../platform/web/downloader_host/opfs_files';
import { prepareSaveDir } from '../../utils/download/download_path';

export const introVideoName = 'local_movie.mp4';
export const introVideoAsset = `${import.meta.env.BASE_URL}assets/videos/${introVideoName}`;

// Copies and removals of the one file run in call order, so a page that leaves and a page that
// comes (StrictMode's trial mount, or a quick second visit) never remove each other's copy.
let queue: Promise<unknown> = Promise.resolve();
function inOrder<T>(job: () => Promise<T>): Promise<T> {
  const next = queue.then(job, job);
  // The caller gets the failure through `next`; the queue only waits for it.
  queue = next.catch(() => undefined);
  return next;
}

export interface IntroCopy {
  /** The copy's bytes to play from memory; nothing when the page ended first. */
  readonly file: File | null;
}

/**
 * Writes the bundled intro video into the download folder and reads it back. When `ended` says
 * the page is gone by then, the copy is removed again at once.
 */
export function copyIntroVideo(load: () => Promise<ArrayBuffer>, ended: () => boolean): Promise<IntroCopy> {
  return inOrder(async () => {
    const bytes = await load();
    const folder = await prepareSaveDir();
    await writeFinishedFile(folder, introVideoName, bytes);
    if (ended()) {
      await removeFinishedFile(folder, introVideoName);
      return { file: null };
    }
    return { file: await openStoredFile(`${folder}/${introVideoName}`) };
  });
}

/** Removes the copy; nothing to do when it was never written. */
export function removeIntroVideo(): Promise<void> {
  return inOrder(async () => {
    await removeFinishedFile(await prepareSaveDir(), introVideoName);
  });
}

export async function loadIntroAsset(): Promise<ArrayBuffer> {
  const reply = await fetch(introVideoAsset);
  if (!reply.ok) throw new Error(`The intro video could not be loaded (${reply.status})`);
  return reply.arrayBuffer();
}
