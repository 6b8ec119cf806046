import type { ReactNode } from 'react';
import { len } from '../../utils/widgets/length';
import './access_download.css';

export interface ChoiceButtonProps {
  readonly text: string;
  /** Design pixels; full width when not given. */
  readonly width?: number;
  readonly enabled: boolean;
  readonly textColor: string;
  readonly backgroundColor: string;
  readonly onPressed: () => void;
}

/** The save or next button of the automatic-download pages; grey on faint white while disabled. */
export function ChoiceButton({
  text,
  width,
  enabled,
  textColor,
  backgroundColor,
  onPressed,
}: ChoiceButtonProps): ReactNode {
  return (
    <button
      type="button"
      className="choice-button"
      disabled={!enabled}
      style={{
        width: width === undefined ? '100%' : len(width),
        height: len(30),
        color: enabled ? textColor : '#9e9e9e',
        background: enabled ? backgroundColor : 'rgb(255 255 255 / 40%)',
      }}
      onClick={onPressed}
    >
      {text}
    </button>
  );
}
