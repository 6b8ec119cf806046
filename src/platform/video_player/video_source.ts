import { addressPath } from '../../core/address';
/** How the player reads an address: an adaptive stream's manifest, or one file. */
export type StreamFormat = 'hls' | 'dash' | 'file';

const formatByExtension: Readonly<Record<string, StreamFormat>> = { m3u8: 'hls', mpd: 'dash' };

/**
 * The format the address's path names by its extension (".m3u8" is HLS, ".mpd" is DASH, in any
 * case); anything else, the query and fragment included, is one file.
 */
export function streamFormat(url: string): StreamFormat {
  const path = addressPath(url);
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return (dot < 0 ? undefined : formatByExtension[name.slice(dot + 1).toLowerCase()]) ?? 'file';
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
