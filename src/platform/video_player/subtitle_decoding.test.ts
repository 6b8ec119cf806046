import { describe, expect, it } from 'vitest';
import { subtitleEncoding, subtitleSliceBytes } from './subtitle_decoding';

// "سلام دوست گل" as Windows-1256 saves it.
const windows1256 = Uint8Array.from([0xd3, 0xe1, 0xc7, 0xe3, 0x20, 0xcf, 0xe6, 0xd3, 0xca, 0x20, 0x90, 0xe1]);
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('subtitleEncoding', () => {
  it.each([
    ['UTF-8', utf8('سلام دوست'), 'utf-8'],
    ['UTF-8 with a byte-order mark', utf8('\uFEFFسلام'), 'utf-8'],
    ['empty', new Uint8Array(0), 'utf-8'],
    ['Windows-1256', windows1256, 'windows-1256'],
    // A character cut by a slice's end is whole across the two.
    ['UTF-8 with a character across slices', utf8(`${'a'.repeat(subtitleSliceBytes - 1)}س`), 'utf-8'],
    [
      'UTF-8 with one stray byte far in',
      Uint8Array.from([...utf8('a'.repeat(200_000)), 0xd3]),
      'windows-1256',
    ],
  ])('tells %s', async (_name, bytes, encoding) => {
    expect(await subtitleEncoding(new Blob([bytes]))).toBe(encoding);
  });
});
