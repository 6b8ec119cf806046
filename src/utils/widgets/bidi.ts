// Strong left-to-right and right-to-left characters by UTF-16 code unit, as the
// internationalisation rules group them.
type Range = readonly [number, number];
const ltrRanges: readonly Range[] = [
  [0x41, 0x5a],
  [0x61, 0x7a],
  [0xc0, 0xd6],
  [0xd8, 0xf6],
  [0xf8, 0x2b8],
  [0x300, 0x590],
  [0x800, 0x1fff],
  [0x2c00, 0xfb1c],
  [0xfe00, 0xfe6f],
  [0xfefd, 0xffff],
];
const rtlRanges: readonly Range[] = [
  [0x591, 0x6ef],
  [0x6fa, 0x7ff],
  [0xfb1d, 0xfdff],
  [0xfe70, 0xfefc],
];

const within = (ranges: readonly Range[], code: number) =>
  ranges.some(([low, high]) => code >= low && code <= high);

/** The first strong character is a right-to-left one. */
function startsWithRtl(token: string): boolean {
  for (let i = 0; i < token.length; i++) {
    const code = token.charCodeAt(i);
    if (within(rtlRanges, code)) return true;
    if (within(ltrRanges, code)) return false;
  }
  return false;
}

function hasAnyLtr(token: string): boolean {
  for (let i = 0; i < token.length; i++) if (within(ltrRanges, token.charCodeAt(i))) return true;
  return false;
}

/** Share of right-to-left words above which a text reads right to left. */
const rtlThreshold = 0.4;

/** Right to left, left to right, or unknown for a text without strong words. */
export function estimateDirectionOfText(text: string): 'rtl' | 'ltr' | 'unknown' {
  let rtlCount = 0;
  let total = 0;
  let hasWeaklyLtr = false;
  for (const token of text.split(/\s+/)) {
    if (startsWithRtl(token)) {
      rtlCount++;
      total++;
    } else if (/^http:\/\//.test(token)) {
      hasWeaklyLtr = true;
    } else if (hasAnyLtr(token)) {
      total++;
    } else if (/\d/.test(token)) {
      hasWeaklyLtr = true;
    }
  }
  if (total === 0) return hasWeaklyLtr ? 'ltr' : 'unknown';
  return rtlCount > rtlThreshold * total ? 'rtl' : 'ltr';
}

export function detectRtlDirectionality(text: string): boolean {
  return estimateDirectionOfText(text) === 'rtl';
}
