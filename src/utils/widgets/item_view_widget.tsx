import type { ReactNode } from 'react';
import { LoadImage } from './load_image';
import { ch } from './length';
import './item_view_widget.css';

export interface ItemViewWidgetProps {
  readonly title: string;
  readonly imageUrl: string;
  readonly year?: number | null;
  readonly rating?: number | null;
  /** A card of the first screen: its picture is fetched at once. */
  readonly priority?: boolean;
  /**
   * A card of a list that puts only the cards near the view in the page and reuses them: its
   * picture is drawn without a fade, over its placeholder (see `LoadImage`).
   */
  readonly inLongList?: boolean;
}

/** A rating's shortest decimal text, always with a fractional part: 8 reads 8.0. */
export function ratingText(rating: number): string {
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

/** The poster card of a title: the picture, and a white strip with the title, year and rating. */
export function ItemViewWidget({
  title,
  imageUrl,
  year,
  rating,
  priority,
  inLongList = false,
}: ItemViewWidgetProps): ReactNode {
  const showRating = rating != null && rating !== 0;
  const strip = ch(40);
  return (
    <div className="item-view">
      <LoadImage
        url={imageUrl}
        width="100%"
        height="100%"
        fit="fill"
        format="png"
        showPlaceholder
        priority={priority}
        fadeIn={!inLongList}
      />
      <div className="item-view-strip" style={{ height: strip, marginBlockStart: `calc(-1 * ${strip})` }}>
        <span className="item-view-title">{title}</span>
        <div className="item-view-row">
          {year != null ? <span className="item-view-year">{String(year)}</span> : <span />}
          {showRating && (
            // The logo is the text box's own background, a bitmap shared by all the cards of a grid
            // (a vector logo would be drawn again for every card, and a box of its own laid out).
            <span className="item-view-rating" data-asset="assets/images/imdb_logo.png">
              {ratingText(rating)}
            </span>
          )}
        </div>
      </div>
    </div>
  );
}
