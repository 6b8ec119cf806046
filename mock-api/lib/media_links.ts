// Addresses of the stand-in's pictures and media. Every content gets links
// of its own, all served from the same few files under mock-api/media.
import { statSync } from 'node:fs';
import { mediaDir } from './data_files';

/** A picture by its file name without ".jpg", e.g. "film_101" or "season_6011". */
export const pictureUrl = (origin: string, name: string): string => `${origin}/media/img/${name}.jpg`;

export const toastIconUrl = (origin: string): string => `${origin}/media/img/toast_icon.png`;

export const playLink = (origin: string, contentId: number): string =>
  `${origin}/media/hls/c${contentId}/master.m3u8`;

/** The small MP4 qualities every content has; files mock-api/media/download/dl_<quality>.mp4. */
export const smallQualities = ['240', '360', '480'] as const;
/** The large generated download, offered for a few films only. */
export const bigQuality = '1080';
export const bigDownloadFilms: ReadonlySet<number> = new Set([101, 108]);
/** The real MP4 at the start of the large download, so that it plays. */
export const bigFilePrefix = 'download/dl_480.mp4';

export const downloadLink = (origin: string, contentId: number, quality: string): string =>
  `${origin}/media/download/c${contentId}_${quality}.mp4?pid=${contentId}`;

export const subtitleLink = (origin: string, contentId: number): string =>
  `${origin}/media/download/c${contentId}_fa.srt`;

export type DownloadName =
  { kind: 'video'; contentId: number; quality: string } | { kind: 'subtitle'; contentId: number };

/** Reads the last path segment of a download address made by the functions above. */
export function parseDownloadName(name: string): DownloadName | null {
  const video = /^c(\d{1,12})_(\d{3,4})\.mp4$/.exec(name);
  if (video?.[1] && video[2]) {
    const quality = video[2];
    if (quality !== bigQuality && !(smallQualities as readonly string[]).includes(quality)) return null;
    return { kind: 'video', contentId: Number(video[1]), quality };
  }
  const srt = /^c(\d{1,12})_fa\.srt$/.exec(name);
  if (srt?.[1]) return { kind: 'subtitle', contentId: Number(srt[1]) };
  return null;
}

export const smallQualityFile = (quality: string): string => `download/dl_${quality}.mp4`;
export const subtitleFile = 'download/subtitle_fa.srt';

export function mediaFileSize(relativePath: string): number {
  return statSync(`${mediaDir}${relativePath}`).size;
}

/** A size as the download list shows it. */
export function sizeText(bytes: number): string {
  if (bytes < 1024 * 1024) return `${Math.max(1, Math.round(bytes / 1024))} KB`;
  return `${Math.round(bytes / (1024 * 1024))} MB`;
}
