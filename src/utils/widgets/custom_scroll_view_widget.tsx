import type { CSSProperties, ReactNode, Ref } from 'react';
import './custom_scroll_view_widget.css';

export interface CustomScrollViewWidgetProps {
  readonly children?: ReactNode;
  /** Outer space of the scrolled column (CSS), e.g. `0 calc(32 * var(--u))`. */
  readonly padding?: string;
  /** Bouncing overscroll, or clamping at the ends. */
  readonly physics?: 'bouncing' | 'clamping';
  readonly crossAxisAlignment?: CSSProperties['alignItems'];
  /** Stays visible under the scrolled part. */
  readonly bottom?: ReactNode;
  /** The scrolling element, for lists that draw only their visible rows. */
  readonly scrollRef?: Ref<HTMLDivElement>;
  /**
   * Names the scrolled part as a region a keyboard can focus and scroll, for a body of text with
   * no control inside to reach it by.
   */
  readonly label?: string;
}

/** A scrollable page body with an optional element fixed under it. */
export function CustomScrollViewWidget({
  children,
  padding,
  physics = 'bouncing',
  crossAxisAlignment = 'center',
  bottom,
  scrollRef,
  label,
}: CustomScrollViewWidgetProps): ReactNode {
  const region = label === undefined ? {} : { role: 'region', 'aria-label': label, tabIndex: 0 };
  const scroll = (
    <div className="custom-scroll-view" data-physics={physics} ref={scrollRef} {...region}>
      <div className="custom-scroll-view-column" style={{ padding, alignItems: crossAxisAlignment }}>
        {children}
      </div>
    </div>
  );
  if (bottom == null) return scroll;
  return (
    <div className="custom-scroll-view-frame">
      {scroll}
      <div className="custom-scroll-view-bottom">{bottom}</div>
    </div>
  );
}
