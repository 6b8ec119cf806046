/*
 * Measures where the text must be cut in a hidden element, then renders either the whole text or
 * the kept part with a link. The cut is found before the first paint and again when the text, link
 * or line limit changes, the box gets a new width, or the fonts finish loading. Folding and
 * unfolding only flip a flag: the stored cut stays valid for both states.
 */
import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { findCutOffset, measuringLineFit } from './text_fit';
import './expandable_text.css';

export interface ExpandableTextProps {
  readonly text: string;
  readonly expandText: string;
  /**
   * When empty, no link follows the unfolded text, so the reader cannot fold it again.
   */
  readonly collapseText?: string;
  /**
   * Read only as the starting state; a later change of this prop does not fold or unfold the text.
   */
  readonly expanded?: boolean;
  readonly linkColor?: string;
  /** Puts "… " in front of the expand label. */
  readonly linkEllipsis?: boolean;
  readonly style?: CSSProperties;
  readonly maxLines?: number;
}

const ellipsis = '\u2026 ';

/**
 * A long text cut to `maxLines` lines with a link at the end of the last line; the link shows the
 * whole text, followed by a link that cuts it again. The text is plain: nothing in it is styled.
 */
export function ExpandableText({
  text,
  expandText,
  collapseText = '',
  expanded: initiallyExpanded = false,
  linkColor = '#ffffff',
  linkEllipsis = true,
  style,
  maxLines = 4,
}: ExpandableTextProps): ReactNode {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  // Null means that the text fits or is not yet measured; in both cases it is shown whole and
  // without a link.
  const [cut, setCut] = useState<number | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const measurer = useRef<HTMLDivElement>(null);
  // Measured even while the text is unfolded, so the cut always leaves room for the link that the
  // folded state needs.
  const collapsedLink = `${linkEllipsis ? ellipsis : ''}${expandText}`;

  const measure = useCallback(() => {
    const element = measurer.current;
    if (!element) return;
    // For example, at 10 equal characters a line and 4 lines, a 13-character link leaves 40 - 13 =
    // 27 characters of text.
    setCut(findCutOffset(text, measuringLineFit(element, collapsedLink, maxLines)));
  }, [text, collapsedLink, maxLines]);

  // A layout effect runs before the browser paints, so a long text does not appear uncut for a
  // moment.
  useLayoutEffect(() => {
    measure();
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    let width = element.clientWidth;
    const observer = new ResizeObserver(() => {
      // Folding and unfolding change the height and also wake the observer. Only the width moves
      // line breaks, so other reports, including the first one after observing, are skipped.
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      measure();
    });
    observer.observe(element);
    // A late font can change the line breaks without changing the box's width, which the observer
    // would miss. If the component is gone by then, measure finds no element and returns.
    void document.fonts?.ready.then(measure);
    return () => observer.disconnect();
  }, [measure]);

  const toggle = () => setExpanded((value) => !value);
  const linkStyle: CSSProperties = { color: linkColor };
  const label = expanded ? collapseText : expandText;
  const link = (
    <>
      {!expanded && linkEllipsis && (
        <span
          className="expandable-text-link"
          style={linkStyle}
          onClick={toggle}
          data-testid="expandable-ellipsis"
        >
          {ellipsis}
        </span>
      )}
      {label !== '' && (
        <span>
          {expanded && ' '}
          <span
            className="expandable-text-link"
            role="button"
            tabIndex={0}
            style={linkStyle}
            onClick={toggle}
            onKeyDown={(event) => {
              // A span with a button role gets no click from the keyboard by itself, so both keys
              // are handled here.
              if (event.key === 'Enter' || event.key === ' ') toggle();
            }}
          >
            {label}
          </span>
        </span>
      )}
    </>
  );

  return (
    <div
      ref={box}
      className="expandable-text"
      style={style}
      data-expanded={expanded}
      data-cut={cut ?? undefined}
    >
      <div ref={measurer} className="expandable-text-measure" aria-hidden="true" />
      {cut === null ? (
        text
      ) : (
        <>
          {expanded ? text : text.slice(0, cut)}
          {link}
        </>
      )}
    </div>
  );
}
