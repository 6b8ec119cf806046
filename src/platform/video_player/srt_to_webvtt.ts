// SRT as WebVTT, for a <track>. Cue text is escaped, so whatever an SRT file holds reaches the
// screen as text and never as markup.

const timing =
  /^\s*(\d{1,3}):(\d{1,2}):(\d{1,2})[,.](\d{1,3})\s*-->\s*(\d{1,3}):(\d{1,2}):(\d{1,2})[,.](\d{1,3})/;

function timestamp(h: string, m: string, s: string, ms: string): string {
  return `${h.padStart(2, '0')}:${m.padStart(2, '0')}:${s.padStart(2, '0')}.${ms.padEnd(3, '0')}`;
}

function escapeCueText(line: string): string {
  return line.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Converts an SRT text; blocks without a timing line are skipped. */
export function srtToWebVtt(srt: string): string {
  const blocks = srt
    .replace(/^\uFEFF/, '')
    .replace(/\r\n?/g, '\n')
    .split(/\n[ \t]*\n/);
  const cues: string[] = [];
  for (const block of blocks) {
    const lines = block.split('\n');
    const at = lines.findIndex((line) => timing.test(line));
    if (at < 0) continue;
    const t = timing.exec(lines[at] ?? '');
    if (!t) continue;
    const [, h1 = '', m1 = '', s1 = '', f1 = '', h2 = '', m2 = '', s2 = '', f2 = ''] = t;
    const text = lines
      .slice(at + 1)
      .filter((line) => line.trim() !== '')
      .map(escapeCueText);
    if (text.length === 0) continue;
    cues.push(`${timestamp(h1, m1, s1, f1)} --> ${timestamp(h2, m2, s2, f2)}\n${text.join('\n')}`);
  }
  return `WEBVTT\n\n${cues.join('\n\n')}\n`;
}
