// Strong left-to-right and right-to-left characters, as the internationalisation rules group them.
// Written as escapes, so the pattern holds ranges and not the characters themselves.
const ltrChars =
  'A-Za-z\\u00C0-\\u00D6\\u00D8-\\u00F6\\u00F8-\\u02B8\\u0300-\\u0590\\u0800-\\u1FFF\\u2C00-\\uFB1C\\uFE00-\\uFE6F\\uFEFD-\\uFFFF';
const rtlChars = '\\u0591-\\u06EF\\u06FA-\\u07FF\\uFB1D-\\uFDFF\\uFE70-\\uFEFC';
const startsWithRtl = new RegExp(`^[^${ltrChars}]*[${rtlChars}]`);
const hasAnyLtr = new RegExp(`[${ltrChars}]`);

/** Share of right-to-left words above which a text reads right to left. */
const rtlThreshold = 0.4;

/** Right to left, left to right, or unknown for a text without strong words. */
export function estimateDirectionOfText(text: string): 'rtl' | 'ltr' | 'unknown' {
  let rtlCount = 0;
  let total = 0;
  let hasWeaklyLtr = false;
  for (const token of text.split(/\s+/)) {
    if (startsWithRtl.test(token)) {
      rtlCount++;
      total++;
    } else if (/^http:\/\//.test(token)) {
      hasWeaklyLtr = true;
    } else if (hasAnyLtr.test(token)) {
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
