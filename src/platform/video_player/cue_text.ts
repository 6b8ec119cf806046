/** The text of a cue: markup of a WebVTT cue is dropped, never rendered. */
export function cueText(cue: TextTrackCue): string {
  const vtt = cue as TextTrackCue & { getCueAsHTML?: () => DocumentFragment; text?: string };
  if (typeof vtt.getCueAsHTML === 'function') return vtt.getCueAsHTML().textContent ?? '';
  return vtt.text ?? '';
}

/** The lines of the cues showing now, across the element's live subtitle tracks. */
export function activeCueText(video: HTMLVideoElement): string {
  const lines: string[] = [];
  for (const track of Array.from(video.textTracks)) {
    if (track.mode === 'disabled' || (track.kind !== 'subtitles' && track.kind !== 'captions')) continue;
    for (const cue of Array.from(track.activeCues ?? [])) lines.push(cueText(cue));
  }
  return lines.join('\n');
}
