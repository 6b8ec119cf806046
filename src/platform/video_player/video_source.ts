/** How the player reads an address: an adaptive stream's manifest, or one file. */
export type StreamFormat = 'hls' | 'dash' | 'file';

/** An address holding "m3u8" is HLS, one holding "mpd" is DASH; anything else is one file. */
export function streamFormat(url: string): StreamFormat {
  if (url.includes('m3u8')) return 'hls';
  if (url.includes('mpd')) return 'dash';
  return 'file';
}

/** A title streamed from its address; video requests carry no headers. */
export interface NetworkVideoSource {
  readonly kind: 'network';
  readonly url: string;
}

/** A finished download: the stored video file and the one subtitle file beside it. */
export interface FileVideoSource {
  readonly kind: 'file';
  readonly videoPath: string;
  readonly subtitlePath: string;
  /** The name the subtitle sheet shows for the stored subtitle. */
  readonly subtitleName: string;
}

export type VideoSource = NetworkVideoSource | FileVideoSource;
