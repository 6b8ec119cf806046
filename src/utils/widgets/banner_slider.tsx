import type { ReactNode } from 'react';
import type { HomeItems } from '../../entity/home_items';
import { useNavigator } from '../../routers/navigator/navigator_context';
import { openHomeTitle, type TitleOpeningServices } from './home_title_opener';
import { LoadImage } from './load_image';
import { SliderWidget } from './slider_widget';
import './banner_slider.css';

export interface BannerSliderProps {
  /** The home row; its `items` are the slides, in row order. */
  readonly homeItems: HomeItems;
  readonly services: TitleOpeningServices;
  /** The carousel opens the first screen: its first slide's picture is fetched at once. */
  readonly priority?: boolean;
}

/** The home page's carousel of titles; a slide opens its title's detail page above the tab view. */
export function BannerSlider({ homeItems, services, priority = false }: BannerSliderProps): ReactNode {
  const navigator = useNavigator();
  const titles = homeItems.items ?? [];
  // A row without titles (a bare banner) has nothing to turn.
  if (titles.length === 0) return null;
  const slides = titles.map((title, index) => (
    <button
      key={index}
      type="button"
      className="banner-slide"
      aria-label={title.title ?? ''}
      onClick={() => openHomeTitle(navigator, title, 'SliderScreen', services)}
    >
      <span className="banner-slide-picture">
        <LoadImage
          url={title.image_url ?? ''}
          width="var(--app-w, 100vw)"
          fit="fill"
          format="png"
          priority={priority && index === 0}
        />
      </span>
    </button>
  ));
  return <SliderWidget items={slides} />;
}
