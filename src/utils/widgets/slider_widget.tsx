import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useModalRoute } from '../../routers/navigator/navigator_context';
import { easeOut } from './curves';
import { useTickerEnabled } from './persistent_tab_view/ticker_mode';
import { useAutoPlay } from './use_auto_play';
import './slider_widget.css';

type EmblaApi = NonNullable<UseEmblaCarouselType[1]>;

export interface SliderWidgetProps {
  readonly items: readonly ReactNode[];
}

export const autoPlayInterval = 10_000;
/**
 * The carousel's moves are springs, not timed curves: these strengths bring an automatic move to
 * rest in about 800 ms and a move to a tapped dot in about 300 ms.
 */
const autoPlayDuration = 36;
const dotDuration = 13;
const enlargeFactor = 0.3;

export const dotColor = '#292929';
export const currentDotColor = '#00ea8c';

/** Scales each slide by its distance from the centre, so the centre page is the largest. */
function tweenScale(api: EmblaApi): void {
  const engine = api.internalEngine();
  const progress = api.scrollProgress();
  const snaps = api.scrollSnapList();
  snaps.forEach((snap, snapIndex) => {
    let diff = snap - progress;
    for (const slideIndex of engine.slideRegistry[snapIndex] ?? []) {
      if (engine.options.loop) {
        for (const loopItem of engine.slideLooper.loopPoints) {
          const target = loopItem.target();
          if (slideIndex === loopItem.index && target !== 0) {
            diff = Math.sign(target) === -1 ? snap - (1 + progress) : snap + (1 - progress);
          }
        }
      }
      const pages = Math.abs(diff * snaps.length);
      const scale = easeOut(Math.min(Math.max(1 - pages * enlargeFactor, 0), 1));
      const content = api.slideNodes()[slideIndex]?.firstElementChild;
      if (content instanceof HTMLElement) content.style.transform = `scale(${scale})`;
    }
  });
}

/** Moves to a page with a move strength of its own, the shorter way round the ring. */
function animateToPage(api: EmblaApi, index: number, duration: number): void {
  const engine = api.internalEngine();
  engine.scrollBody.useBaseFriction().useDuration(duration);
  engine.scrollTo.index(index, 0);
}

/** A square carousel that turns every 10 s, endlessly, with page dots; right to left. */
export function SliderWidget({ items }: SliderWidgetProps): ReactNode {
  const [viewport, api] = useEmblaCarousel({
    loop: true,
    direction: 'rtl',
    duration: autoPlayDuration,
    startIndex: 0,
  });
  const [current, setCurrent] = useState(0);
  const route = useModalRoute();
  const tickerEnabled = useTickerEnabled();

  const autoPlay = useAutoPlay(
    api,
    autoPlayInterval,
    () => (route ? route.isCurrent : true) && tickerEnabled,
  );

  useEffect(() => {
    if (!api) return;
    const onSelect = () => setCurrent(api.selectedScrollSnap());
    const onScroll = () => tweenScale(api);
    api.on('select', onSelect).on('scroll', onScroll).on('reInit', onScroll).on('reInit', onSelect);
    onScroll();
    return () => {
      api.off('select', onSelect).off('scroll', onScroll).off('reInit', onScroll).off('reInit', onSelect);
    };
  }, [api]);

  const goTo = useCallback(
    (index: number) => {
      if (!api) return;
      autoPlay.hold();
      animateToPage(api, index, dotDuration);
    },
    [api, autoPlay],
  );

  return (
    <div className="slider-widget">
      <div className="slider-viewport" ref={viewport} dir="rtl">
        <div className="slider-container">
          {items.map((item, index) => (
            <div className="slider-slide" key={index} data-index={index} aria-current={index === current}>
              <div className="slider-slide-content">{item}</div>
            </div>
          ))}
        </div>
      </div>
      <div className="slider-dots">
        {items.map((_, index) => (
          <button
            key={index}
            type="button"
            className="slider-dot"
            aria-label={`${index + 1}`}
            aria-current={index === current}
            style={{ backgroundColor: index === current ? currentDotColor : dotColor }}
            onClick={() => goTo(index)}
          />
        ))}
      </div>
    </div>
  );
}
