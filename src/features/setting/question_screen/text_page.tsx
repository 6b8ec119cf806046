/*
 * Lays out a titled text page from strings its caller supplies: a bar with a back button above a
 * scrolling card. The two optional flags change only the paragraphs' markup and the space at the
 * end, and both are off by default.
 */
import type { ReactNode } from 'react';
import { CustomAppBar } from '../../../utils/widgets/custom_app_bar';
import { CustomScrollViewWidget } from '../../../utils/widgets/custom_scroll_view_widget';
import './text_page.css';

export interface TextPageProps {
  /**
   * Serves twice, as the bar's heading and as the scroll area's label.
   */
  readonly title: string;
  /**
   * Each string becomes one paragraph keyed by its position, which suits a list that is not
   * reordered while shown.
   */
  readonly paragraphs: readonly string[];
  readonly bullets?: boolean;
  /** Space after the last paragraph. */
  readonly trailingGap?: boolean;
}

/** The frame of the about, privacy and terms pages: a white card of paragraphs under a bar. */
export function TextPage({
  title,
  paragraphs,
  bullets = false,
  trailingGap = false,
}: TextPageProps): ReactNode {
  return (
    <div className="text-page">
      <CustomAppBar
        title={title}
        backgroundColor="transparent"
        titleAlign="right"
        titleFontSize={16}
        showBackButton
      />
      <div className="text-page-card">
        <CustomScrollViewWidget crossAxisAlignment="stretch" label={title}>
          {paragraphs.map((paragraph, index) =>
            bullets ? (
              <div key={index} className="text-page-bullet">
                <span className="text-page-bullet-mark">• </span>
                <p>{paragraph}</p>
              </div>
            ) : (
              <p key={index}>{paragraph}</p>
            ),
          )}
          {trailingGap && <div className="text-page-gap" />}
        </CustomScrollViewWidget>
      </div>
    </div>
  );
}
