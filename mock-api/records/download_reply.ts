// The download links of one content: three small MP4 qualities (and the
// large generated file for a few films) with a Persian SRT subtitle.
import type { JsonObject } from '../../src/generated/json/json_codec';
import type { StandInSettings } from '../settings';
import {
  bigQuality,
  downloadLink,
  mediaFileSize,
  sizeText,
  smallQualities,
  smallQualityFile,
  subtitleLink,
} from '../lib/media_links';

export function downloadReply(
  origin: string,
  contentId: number,
  duration: string,
  withBigFile: boolean,
  settings: StandInSettings,
): JsonObject {
  const items: { quality: string; link: string; duration: string; fileSize: string }[] = smallQualities.map(
    (quality) => ({
      quality,
      link: downloadLink(origin, contentId, quality),
      duration,
      fileSize: sizeText(mediaFileSize(smallQualityFile(quality))),
    }),
  );
  if (withBigFile) {
    items.push({
      quality: bigQuality,
      link: downloadLink(origin, contentId, bigQuality),
      duration,
      fileSize: sizeText(settings.bigFileBytes),
    });
  }
  return {
    downloadItems: items,
    autoDownload: false,
    subtitleLink: subtitleLink(origin, contentId),
    defaultQuality: '480',
  };
}
