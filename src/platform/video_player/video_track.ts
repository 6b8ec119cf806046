/** One quality of an adaptive stream; width, height and bitrate all 0 is the automatic choice. */
export interface VideoTrack {
  readonly id: string;
  readonly width: number;
  readonly height: number;
  readonly bitrate: number;
  readonly frameRate: number;
  readonly codecs: string;
  readonly mimeType: string;
}

/** The automatic track every source starts on. */
export const emptyTrack: VideoTrack = {
  id: '',
  width: 0,
  height: 0,
  bitrate: 0,
  frameRate: 0,
  codecs: '',
  mimeType: '',
};

export function isAutoTrack(track: VideoTrack): boolean {
  return track.width === 0 && track.height === 0 && track.bitrate === 0;
}

export function sameTrack(a: VideoTrack, b: VideoTrack): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.bitrate === b.bitrate &&
    a.frameRate === b.frameRate &&
    a.codecs === b.codecs &&
    a.mimeType === b.mimeType
  );
}

/** The MIME type of a video codec string such as "avc1.4d401f". */
export function videoMimeType(codecs: string | undefined): string {
  const codec = (codecs ?? '').split(',')[0]?.trim().toLowerCase() ?? '';
  if (codec.startsWith('avc')) return 'video/avc';
  if (codec.startsWith('hvc') || codec.startsWith('hev')) return 'video/hevc';
  if (codec.startsWith('vp09') || codec.startsWith('vp9')) return 'video/x-vnd.on2.vp9';
  if (codec.startsWith('av01')) return 'video/av01';
  return '';
}
