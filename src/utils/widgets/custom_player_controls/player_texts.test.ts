/*
 * Checks the text helpers at the values where their format changes.
 */
import { describe, expect, it } from 'vitest';
import { emptyTrack } from '../../../platform/video_player/video_track';
import { bitrateText, positionText, speedText, trackLabel } from './player_texts';

describe('player texts', () => {
  // 3,723,999 ms is cut to 3,723 s, which is 1 h, 2 min and 3 s; the hours appear only from one
  // full hour.
  it.each([
    [0, '00:00'],
    [307_000, '05:07'],
    [3_723_999, '01:02:03'],
    [36_000_000, '10:00:00'],
  ])('position %d ms reads %s', (ms, text) => expect(positionText(ms)).toBe(text));

  it.each([
    [1, '1.0'],
    [0.25, '0.25'],
    [1.5, '1.5'],
  ])('speed %d reads %s', (speed, text) => expect(speedText(speed)).toBe(text));

  // Each unit is tested on both sides of its limit: 999,999 is rounded down to 999 KBit/s, not up
  // to 1000.
  it.each([
    [0, '0 bit/s'],
    [999, '999 bit/s'],
    [1000, '~1 KBit/s'],
    [999_999, '~999 KBit/s'],
    [1_000_000, '~1 MBit/s'],
    [2_500_000, '~2 MBit/s'],
  ])('bitrate %d reads %s', (bitrate, text) => expect(bitrateText(bitrate)).toBe(text));

  it('labels the automatic track and a variant', () => {
    expect(trackLabel(emptyTrack)).toBe('اتوماتیک');
    const hd = { ...emptyTrack, width: 1280, height: 720, bitrate: 2_500_000, mimeType: 'video/avc' };
    expect(trackLabel(hd)).toBe('1280x720 ~2 MBit/s avc');
    // An empty type leaves the separating space at the end.
    expect(trackLabel({ ...hd, mimeType: '' })).toBe('1280x720 ~2 MBit/s ');
  });
});
