import type { ReactNode } from 'react';
import type { BoxFit, Length } from './length';
import { LoadImage } from './load_image';
import './banner_image.css';

export interface BannerImageProps {
  readonly url: string;
  readonly fit?: BoxFit;
  readonly height?: Length;
  /** A banner of the first screen: fetched at once. */
  readonly priority?: boolean;
}

/** A screen-wide web picture with rounded corners. */
export function BannerImage({ url, fit = 'fill', height, priority }: BannerImageProps): ReactNode {
  return (
    <div className="banner-image">
      <LoadImage
        url={url}
        width="var(--app-w, 100vw)"
        height={height}
        fit={fit}
        format="png"
        showPlaceholder
        priority={priority}
      />
    </div>
  );
}
