/*
 * Runs a table of addresses through streamFormat: only the extension of the last path segment
 * counts, so 'a.m3u8.mp4' is cut at its last dot, yields 'mp4' and plays as a file.
 */
import { streamFormat } from './video_source';

describe('streamFormat', () => {
  it.each([
    ['http://h/media/hls/c1101/master.m3u8', 'hls'],
    ['https://h/live/INDEX.M3U8?token=abc#t=10', 'hls'],
    ['http://h/media/dash/c1102/manifest.mpd', 'dash'],
    ['v/12.m3u8', 'hls'],
    ['http://h/media/c1110_480.mp4', 'file'],
    // The words anywhere else in the address say nothing of its format.
    ['http://h/jumpdrive/film.mp4', 'file'],
    ['http://h/m3u8/film.mp4?as=mpd', 'file'],
    ['http://h/play?url=x.m3u8', 'file'],
    ['http://h/a.m3u8.mp4', 'file'],
    ['', 'file'],
  ])('%j plays as %s', (url, format) => {
    expect(streamFormat(url)).toBe(format);
  });
});
