import { addressPath } from '../../core/address';
import { isSafeFileName } from '../../platform/web/downloader_host/download_paths';

/** The extension of an address's last path segment, with its dot; "" when it has none that is safe. */
function extensionOf(url: string | undefined): string {
  if (!url) return '';
  const path = addressPath(url);
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const m = /\.[A-Za-z0-9]{1,8}$/.exec(segment);
  return m ? m[0].toLowerCase() : '';
}

/**
 * The name a download gets in the download folder: its own name when that
 * stays a single entry of the folder, else its download key and the
 * address's extension.
 */
export function safeDownloadFileName(
  fileName: string | undefined,
  keyDownload: string | undefined,
  url: string | undefined,
): string | undefined {
  if (isSafeFileName(fileName)) return fileName;
  const fallback = `${keyDownload ?? ''}${extensionOf(url)}`;
  return isSafeFileName(fallback) ? fallback : undefined;
}
