/*
 * Turns an icon name into an inline SVG. `PlayerIcon` looks up the shape and passes it to `Icon`,
 * which supplies the frame, so each shape is drawn on the same 24 by 24 grid whatever its final
 * size.
 */
import type { ReactNode } from 'react';

// The control layer's icons, drawn in the current text colour.

function Icon({ size, children }: { readonly size: number; readonly children: ReactNode }): ReactNode {
  // The size scales the drawing without touching its coordinates. Screen readers skip the SVG, so
  // a button holding only an icon needs a label of its own.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      {children}
    </svg>
  );
}

/**
 * `play`, `pause` and `replay` are also keys of `playerNames`, where the big button finds its
 * label; rename them in both places.
 */
export type PlayerIconName =
  | 'play'
  | 'pause'
  | 'replay'
  | 'replay10'
  | 'forward10'
  | 'volumeUp'
  | 'volumeOff'
  | 'speed'
  | 'subtitles'
  | 'hd'
  | 'folder'
  | 'skipNext'
  | 'close';

/**
 * Typed as a record over the names, so adding a name without a shape fails type checking. The
 * elements are created once, when the module loads, and shared by all icons.
 */
const shapes: Record<PlayerIconName, ReactNode> = {
  play: <path d="M8 5v14l11-7z" />,
  pause: <path d="M6 5h4v14H6zM14 5h4v14h-4z" />,
  replay: <path d="M12 5V1L7 6l5 5V7a6 6 0 1 1-6 6H4a8 8 0 1 0 8-8z" />,
  replay10: (
    <>
      <path d="M12 5V1L7 6l5 5V7a6 6 0 1 1-6 6H4a8 8 0 1 0 8-8z" />
      <text x="12" y="16" fontSize="6.5" textAnchor="middle" fontFamily="sans-serif">
        10
      </text>
    </>
  ),
  forward10: (
    <>
      <path d="M12 5V1l5 5-5 5V7a6 6 0 1 0 6 6h2a8 8 0 1 1-8-8z" />
      <text x="12" y="16" fontSize="6.5" textAnchor="middle" fontFamily="sans-serif">
        10
      </text>
    </>
  ),
  volumeUp: (
    <path d="M3 9v6h4l5 5V4L7 9H3zm13.5 3a4.5 4.5 0 0 0-2.5-4v8a4.5 4.5 0 0 0 2.5-4zM14 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z" />
  ),
  volumeOff: (
    <path d="M3 9v6h4l5 5V4L7 9H3zm13.6 3 2.7-2.7-1.4-1.4-2.7 2.7-2.7-2.7-1.4 1.4 2.7 2.7-2.7 2.7 1.4 1.4 2.7-2.7 2.7 2.7 1.4-1.4z" />
  ),
  speed: <path d="M12 4a10 10 0 0 0-8.7 15h17.4A10 10 0 0 0 12 4zm1.4 10.4a2 2 0 0 1-2.8-2.8L17 8z" />,
  subtitles: (
    <path d="M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zM4 12h4v2H4zm10 6H4v-2h10zm6 0h-4v-2h4zm0-4H10v-2h10z" />
  ),
  hd: (
    <path d="M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-8 12H9.5v-2h-2v2H6V9h1.5v2.5h2V9H11zm2-6h4a1 1 0 0 1 1 1v4a1 1 0 0 1-1 1h-4zm1.5 4.5h2v-3h-2z" />
  ),
  folder: <path d="M10 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2h-8z" />,
  skipNext: <path d="M6 18l8.5-6L6 6zM16 6h2v12h-2z" />,
  close: (
    <path d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z" />
  ),
};

export function PlayerIcon({
  name,
  size = 24,
}: {
  readonly name: PlayerIconName;
  /**
   * In pixels; at the default of 24 one grid unit is one pixel.
   */
  readonly size?: number;
}): ReactNode {
  return <Icon size={size}>{shapes[name]}</Icon>;
}
