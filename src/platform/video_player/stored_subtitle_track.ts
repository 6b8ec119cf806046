import { SrtCueReader, type WebVttCue } from './srt_to_webvtt';
import { storedFile } from './stored_media';
import { fileSlices, subtitleEncoding } from './subtitle_decoding';

/**
 * Adds a stored SRT file to the video as a hidden subtitle track (the page draws its cues as
 * text). The file is read, decoded and converted a slice at a time, each slice in a task of its
 * own, and its cues go to the track as they come, so that a large file never holds the page up.
 */
export async function addStoredSubtitleTrack(
  video: HTMLVideoElement,
  path: string,
  label: string,
): Promise<TextTrack> {
  const file = await storedFile(path);
  const decoder = new TextDecoder(await subtitleEncoding(file));
  const reader = new SrtCueReader();
  const track = video.addTextTrack('subtitles', label);
  track.mode = 'hidden';
  const add = (cues: readonly WebVttCue[]) => {
    for (const { start, end, text } of cues) track.addCue(new VTTCue(start, end, text));
  };
  for await (const bytes of fileSlices(file)) add(reader.push(decoder.decode(bytes, { stream: true })));
  add(reader.push(decoder.decode()));
  add(reader.end());
  return track;
}
