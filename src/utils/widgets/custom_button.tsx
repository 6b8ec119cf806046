import type { CSSProperties, ReactNode } from 'react';
import { len, type Length } from './length';
import './custom_button.css';

export interface CustomButtonProps {
  readonly text: string;
  readonly textColor?: string;
  readonly backgroundColor?: string;
  readonly radius?: number;
  /** Shown beside the text; the text then aligns left. */
  readonly icon?: ReactNode;
  readonly height?: Length;
  /** Full width when not given. */
  readonly width?: Length;
  /** Shown instead of the text, icon and ring while the form's request runs. */
  readonly spinner?: ReactNode;
  /** Draws the button as a decorated box (fill, border, corners) instead of the plain style. */
  readonly decoration?: CSSProperties;
  /** A progress ring shown after the text. */
  readonly progress?: ReactNode;
  readonly onPressed?: () => void;
  /** The accessible name, for a button whose text is empty. */
  readonly label?: string;
  /** A real disabled state: no press, and assistive technology reports it. */
  readonly disabled?: boolean;
  /**
   * A style sheet class that draws the button (size, fill, border, text colour) in place of the
   * inline look above: for lists of many buttons, where inline styles are parsed per button.
   */
  readonly className?: string;
}

/** The labelled button of the pages and dialogs. */
export function CustomButton({
  text,
  textColor = '#ffffff',
  backgroundColor = 'transparent',
  radius = 0,
  icon,
  height,
  width,
  spinner,
  decoration,
  progress,
  onPressed,
  label,
  disabled = false,
  className,
}: CustomButtonProps): ReactNode {
  const inline = className === undefined;
  const box: CSSProperties = { height: len(height), width: len(width) ?? '100%' };
  const textStyle: CSSProperties = { color: textColor, textAlign: icon ? 'left' : 'center' };
  const content = spinner ?? (
    <span className="custom-button-content" style={inline ? box : undefined}>
      <span className="custom-button-text" style={inline ? textStyle : undefined}>
        {text}
      </span>
      {icon != null && <span className="custom-button-icon">{icon}</span>}
      {progress != null && (
        <span className="custom-button-progress" data-spaced={text !== ''}>
          {progress}
        </span>
      )}
    </span>
  );
  if (!inline) {
    return (
      <button
        type="button"
        className={`custom-button ${className}`}
        aria-label={label}
        disabled={disabled}
        onClick={onPressed}
      >
        {content}
      </button>
    );
  }
  if (decoration) {
    return (
      <button
        type="button"
        className="custom-button custom-button-decorated"
        style={{ ...box, ...decoration }}
        aria-label={label}
        disabled={disabled}
        onClick={onPressed}
      >
        {content}
      </button>
    );
  }
  return (
    <button
      type="button"
      className="custom-button custom-button-plain"
      style={{ backgroundColor, borderRadius: len(radius), width: len(width) ?? '100%' }}
      aria-label={label}
      disabled={disabled}
      onClick={onPressed}
    >
      {content}
    </button>
  );
}
