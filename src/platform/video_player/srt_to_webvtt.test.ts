/*
 * Feeds SRT text to an SrtCueReader, whole or cut into pieces, and checks the times and cleaned
 * text of the cues. Both ways gather what push returns for each piece and then what end returns
 * for the last block, which may have no blank line after it.
 */
import { describe, expect, it } from 'vitest';
import { SrtCueReader } from './srt_to_webvtt';

/** The cues of `srt` read in pieces cut at `cuts`. */
function cuesOf(srt: string, cuts: readonly number[] = []) {
  const reader = new SrtCueReader();
  const cues = [];
  let from = 0;
  // The text's length closes the list, so the remainder after the last cut is read too; without
  // cuts the whole text is one piece.
  for (const cut of [...cuts, srt.length]) {
    cues.push(...reader.push(srt.slice(from, cut)));
    from = cut;
  }
  return [...cues, ...reader.end()];
}

const cueTextOf = (text: string) => cuesOf(`1\n00:00:01,000 --> 00:00:02,000\n${text}\n`)[0]?.text;

describe('SrtCueReader', () => {
  // Mixes CRLF, CR and LF with short fields: 0:1:2,5 is 62.5 s, because the fraction is padded to
  // 500 ms.
  const srt =
    '\uFEFF1\r\n00:00:00,500 --> 00:00:03,000\r\nسلام!\r\nخط دوم\r\n\r\n2\r0:1:2,5 --> 0:01:04,250\rبعدی\r\r3\n00:00:05,000 --> 00:00:06,000\nآخر\n';
  const expected = [
    { start: 0.5, end: 3, text: 'سلام!\nخط دوم' },
    { start: 62.5, end: 64.25, text: 'بعدی' },
    { start: 5, end: 6, text: 'آخر' },
  ];

  it('reads the cues of an SRT text in any line ending', () => {
    expect(cuesOf(srt)).toEqual(expected);
  });

  // The cut at 0 pushes an empty piece, which must not use up the one check for the byte-order
  // mark. A cut after a blank line's CR leaves its LF to the next block, where it is just an empty
  // line.
  it.each([
    ['inside the byte-order mark and a time', [0, 1, 20]],
    ['between the CR and LF of a blank line', [srt.indexOf('\r\n\r\n') + 1, srt.indexOf('\r\n\r\n') + 3]],
    ['at every character', Array.from({ length: srt.length }, (_, i) => i)],
  ])('reads the same cues from pieces cut %s', (_name, cuts) => {
    expect(cuesOf(srt, cuts)).toEqual(expected);
  });

  // A tag name must begin with a letter, so <00:00:01.500> is escaped as text while <c.yellow> is
  // dropped.
  it.each([
    ['<i>word</i>', '<i>word</i>'],
    ['<B>bold</B> and <u>under</u>', '<b>bold</b> and <u>under</u>'],
    ['<i onclick="x()">y</i>', '<i>y</i>'],
    ['<font color="#ff0000">red</font> text', 'red text'],
    ['<script>x</script> & <img src=a onerror=b>', 'x &amp; '],
    ['<c.yellow>v</c> <v Bob>hi</v>', 'v hi'],
    ['a < b > c', 'a &lt; b &gt; c'],
    ['<00:00:01.500>late', '&lt;00:00:01.500&gt;late'],
    ['<i>first\nsecond</i>', '<i>first\nsecond</i>'],
  ])('keeps %j as %j: only i, b and u stay tags', (text, cueText) => {
    expect(cueTextOf(text)).toBe(cueText);
  });

  it('skips blocks without a timing line or without text', () => {
    const withGaps =
      'garbage\n\n1\n00:00:01,000 --> 00:00:02,000\n\n\n2\n00:00:03,000 --> 00:00:04,000\nok\n';
    expect(cuesOf(withGaps)).toEqual([{ start: 3, end: 4, text: 'ok' }]);
    expect(cuesOf('')).toEqual([]);
  });
});
