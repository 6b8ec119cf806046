/** "none" turns subtitles off; "manifest" is a stream's own; "file" is a stored subtitle file. */
export type SubtitleKind = 'none' | 'manifest' | 'file';

export interface SubtitleSource {
  readonly kind: SubtitleKind;
  readonly name?: string;
  /** The stream engine's index of a manifest subtitle. */
  readonly index?: number;
}

export const noneSubtitle: SubtitleSource = { kind: 'none' };

/** The same choice: the same object, or two "none" sources. */
export function sameSubtitle(a: SubtitleSource | null, b: SubtitleSource | null): boolean {
  if (a === null || b === null) return false;
  if (a.kind === 'none' && b.kind === 'none') return true;
  return a.kind === b.kind && a.index === b.index && a.name === b.name;
}
