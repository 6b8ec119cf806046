import type { ReactNode } from 'react';

export interface FlashBarProps {
  /** The message part: a text, or a row built by the caller. */
  readonly content: ReactNode;
  /** Insets of the message part; 16 on every side by default. */
  readonly padding?: number;
  readonly primaryAction?: ReactNode;
}

/** The content of a flash: the message and, at the row's end, one optional action. */
export function FlashBar({ content, padding = 16, primaryAction }: FlashBarProps): ReactNode {
  if (primaryAction === undefined || primaryAction === null) {
    return (
      <div className="flash-bar">
        <div className="flash-bar-message" style={{ padding }}>
          {content}
        </div>
      </div>
    );
  }
  // Left and right are meant physically here, as the bar has always laid them out.
  return (
    <div className="flash-bar">
      <div
        className="flash-bar-message"
        style={{ paddingLeft: 16, paddingTop: 16, paddingRight: 4, paddingBottom: 16 }}
      >
        {content}
      </div>
      <div className="flash-bar-action" style={{ paddingRight: 4 }}>
        {primaryAction}
      </div>
    </div>
  );
}
