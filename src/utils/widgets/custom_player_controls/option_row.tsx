/*
 * Draws one choice as a toggle button; it keeps no state, so the mark follows `selected` and the
 * caller applies the choice in `onTap`.
 */
import type { ReactNode } from 'react';
import './player_option_sheets.css';

interface OptionRowProps {
  readonly label: string;
  readonly selected: boolean;
  readonly textColor: string;
  /**
   * Only adds a class to the button; left out, the row is not centred.
   */
  readonly centred?: boolean;
  readonly onTap: () => void;
}

/** One choice of an option sheet, with a check mark before the current one. */
export function OptionRow({ label, selected, textColor, centred = false, onTap }: OptionRowProps): ReactNode {
  // The check mark is hidden from screen readers, which learn the current choice from
  // `aria-pressed` instead. Both branches draw the same label with different spacing.
  return (
    <button
      type="button"
      className={`player-option-row${centred ? ' player-option-row-centred' : ''}`}
      aria-pressed={selected}
      style={{ color: textColor }}
      onClick={onTap}
    >
      {selected ? (
        <>
          <span className="player-option-gap-8" />
          <svg width={24} height={24} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
            <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" />
          </svg>
          <span className="player-option-gap-16" />
          <span className="player-option-label-selected">{label}</span>
        </>
      ) : (
        <>
          <span className="player-option-gap-16" />
          <span className="player-option-gap-16" />
          <span className="player-option-label">{label}</span>
        </>
      )}
    </button>
  );
}
