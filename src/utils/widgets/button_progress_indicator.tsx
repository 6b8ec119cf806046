import type { ReactNode } from 'react';
import { len, type Length } from './length';
import './button_progress_indicator.css';

export interface ButtonProgressIndicatorProps {
  readonly size?: Length;
  readonly color?: string;
  /** What screen readers hear. */
  readonly label?: string;
}

/** The small spinner a form puts into its button while its request runs. */
export function ButtonProgressIndicator({
  size = 24,
  color = '#ffffff',
  label = 'در حال انجام',
}: ButtonProgressIndicatorProps): ReactNode {
  return (
    <span
      className="button-progress"
      role="progressbar"
      aria-label={label}
      style={{ width: len(size), height: len(size) }}
    >
      <span
        className="button-progress-ring"
        style={{ borderColor: color, borderInlineEndColor: 'transparent' }}
      />
    </span>
  );
}
