// SRT as WebVTT cues. SRT's <i>, <b> and <u> become WebVTT's own tags; every other tag is dropped
// and its text kept, and the rest of the text is escaped, so nothing else becomes markup.

/** One cue: times in seconds, and its text in WebVTT's cue-text syntax. */
export interface WebVttCue {
  readonly start: number;
  readonly end: number;
  readonly text: string;
}

const timing =
  /^\s*(\d{1,3}):(\d{1,2}):(\d{1,2})[,.](\d{1,3})\s*-->\s*(\d{1,3}):(\d{1,2}):(\d{1,2})[,.](\d{1,3})/;
// A blank line between blocks, in any line ending; a CRLF is one line ending, never two.
const blockBreak = /(?:\r\n|\r(?!\n)|\n)[ \t]*(?:\r\n|\r(?!\n)|\n)/g;
const lineBreak = /\r\n?|\n/;
const tag = /<(\/?)([a-zA-Z][\w-]*)(?:[\s.][^<>]*)?>/g;
const keptTags = new Set(['i', 'b', 'u']);

const seconds = (h: string, m: string, s: string, ms: string): number =>
  Number(h) * 3600 + Number(m) * 60 + Number(s) + Number(ms.padEnd(3, '0')) / 1000;

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function cueLine(line: string): string {
  let out = '';
  let at = 0;
  for (const m of line.matchAll(tag)) {
    out += escapeText(line.slice(at, m.index));
    const name = (m[2] ?? '').toLowerCase();
    if (keptTags.has(name)) out += `<${m[1] ?? ''}${name}>`;
    at = m.index + m[0].length;
  }
  return out + escapeText(line.slice(at));
}

/** One SRT block as a cue; null for a block without a timing line or without text. */
function cueOf(block: string): WebVttCue | null {
  const lines = block.split(lineBreak);
  const at = lines.findIndex((line) => timing.test(line));
  const t = at < 0 ? null : timing.exec(lines[at] ?? '');
  if (!t) return null;
  const [, h1 = '', m1 = '', s1 = '', f1 = '', h2 = '', m2 = '', s2 = '', f2 = ''] = t;
  const text = lines
    .slice(at + 1)
    .filter((line) => line.trim() !== '')
    .map(cueLine);
  if (text.length === 0) return null;
  return { start: seconds(h1, m1, s1, f1), end: seconds(h2, m2, s2, f2), text: text.join('\n') };
}

/**
 * Reads SRT cues from a text that arrives in pieces, so that no step handles a large file's whole
 * text: each piece gives the cues of the blocks it completes.
 */
export class SrtCueReader {
  private rest = '';
  private started = false;

  /** The cues of the blocks that `piece` completes. */
  push(piece: string): WebVttCue[] {
    let text = this.rest + piece;
    if (!this.started && text !== '') {
      text = text.replace(/^\uFEFF/, '');
      this.started = true;
    }
    const breaks = new RegExp(blockBreak.source, 'g');
    const cues: WebVttCue[] = [];
    let from = 0;
    for (let m = breaks.exec(text); m; m = breaks.exec(text)) {
      const cue = cueOf(text.slice(from, m.index));
      if (cue !== null) cues.push(cue);
      from = breaks.lastIndex;
    }
    this.rest = text.slice(from);
    return cues;
  }

  /** The cue of the last block, once the text has ended. */
  end(): WebVttCue[] {
    const cue = cueOf(this.rest);
    this.rest = '';
    return cue === null ? [] : [cue];
  }
}
