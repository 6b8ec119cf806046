import { describe, expect, it } from 'vitest';
import { srtToWebVtt } from './srt_to_webvtt';

describe('srtToWebVtt', () => {
  it('turns SRT cues into WebVTT ones, with dots in the times', () => {
    const srt =
      '\uFEFF1\r\n00:00:00,500 --> 00:00:03,000\r\nسلام!\r\nخط دوم\r\n\r\n2\r\n0:1:2,5 --> 0:01:04,250\r\nبعدی\r\n';
    expect(srtToWebVtt(srt)).toBe(
      'WEBVTT\n\n00:00:00.500 --> 00:00:03.000\nسلام!\nخط دوم\n\n00:01:02.500 --> 00:01:04.250\nبعدی\n',
    );
  });

  it('keeps cue text as text: markup and entities are escaped', () => {
    const vtt = srtToWebVtt('1\n00:00:01,000 --> 00:00:02,000\n<script>x</script> & <i>y</i>\n');
    expect(vtt).toContain('&lt;script&gt;x&lt;/script&gt; &amp; &lt;i&gt;y&lt;/i&gt;');
    expect(vtt).not.toContain('<');
  });

  it('skips blocks without a timing line or without text, and an empty file gives a bare header', () => {
    const srt = 'garbage\n\n1\n00:00:01,000 --> 00:00:02,000\n\n\n2\n00:00:03,000 --> 00:00:04,000\nok\n';
    expect(srtToWebVtt(srt)).toBe('WEBVTT\n\n00:00:03.000 --> 00:00:04.000\nok\n');
    expect(srtToWebVtt('')).toBe('WEBVTT\n\n\n');
  });
});
