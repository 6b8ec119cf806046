import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useModalRoute } from '../../routers/navigator/navigator_context';
import { easeOut } from './curves';
import { useTickerEnabled } from './persistent_tab_view/ticker_mode';
import { useAutoPlay, type AutoPlayCarousel } from './use_auto_play';
import './slider_widget.css';

type EmblaApi = NonNullable<UseEmblaCarouselType[1]>;

export interface SliderWidgetProps {
  readonly items: readonly ReactNode[];
}

export const autoPlayInterval = 10_000;
/** An automatic move: 800 ms along the standard ease curve. */
export const autoPlayMove = { ms: 800, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' } as const;
/** A move to a tapped dot: 300 ms, linear. */
export const dotMove = { ms: 300, easing: 'linear' } as const;
const enlargeFactor = 0.3;

// Persian digits by table: the first toLocaleString('fa-IR') of a page loads the locale's data,
// about 30 ms inside the home page's first render.
const persianDigits = '۰۱۲۳۴۵۶۷۸۹';
const persianNumber = (n: number): string => String(n).replace(/\d/g, (d) => persianDigits[Number(d)] ?? d);

const slideName = (index: number, count: number): string =>
  `اسلاید ${persianNumber(index + 1)} از ${persianNumber(count)}`;

export const dotColor = '#292929';
export const currentDotColor = '#00ea8c';

type Move = { readonly ms: number; readonly easing: string };

/** Scales each slide by how far it stands from the viewport's centre, so the centre page is the largest. */
function tweenScale(api: EmblaApi): void {
  const view = api.rootNode().getBoundingClientRect();
  if (view.width === 0) return;
  const centre = view.left + view.width / 2;
  for (const slide of api.slideNodes()) {
    const box = slide.getBoundingClientRect();
    const pages = Math.abs(box.left + box.width / 2 - centre) / view.width;
    const scale = easeOut(Math.min(Math.max(1 - pages * enlargeFactor, 0), 1));
    const content = slide.firstElementChild;
    if (content instanceof HTMLElement) content.style.transform = `scale(${scale})`;
  }
}

const translateX = (element: HTMLElement): number =>
  new DOMMatrixReadOnly(getComputedStyle(element).transform).m41;

/**
 * Moves to a page, the shorter way round the ring, over the move's time and curve. The carousel
 * jumps there at once, and the track is drawn from where it was back onto it (its `translate`,
 * which the carousel's own `transform` leaves alone). Resolves when the move ends.
 */
function moveToPage(api: EmblaApi, index: number, move: Move): Promise<void> {
  const container = api.containerNode();
  for (const running of container.getAnimations()) running.finish();
  const before = translateX(container);
  api.scrollTo(index, true);
  const shift = before - translateX(container);
  if (shift === 0 || typeof container.animate !== 'function') return Promise.resolve();
  const animation = container.animate([{ translate: `${shift}px 0` }, { translate: '0 0' }], {
    duration: move.ms,
    easing: move.easing,
  });
  let frame = requestAnimationFrame(function step() {
    tweenScale(api);
    frame = requestAnimationFrame(step);
  });
  return animation.finished
    .then(
      () => undefined,
      () => undefined,
    )
    .finally(() => {
      cancelAnimationFrame(frame);
      tweenScale(api);
    });
}

interface TimedCarousel extends AutoPlayCarousel {
  moveTo(index: number, move: Move): Promise<void>;
}

/** The carousel as auto-play sees it: its moves are timed ones, and the end of one counts as settling. */
function timedCarousel(api: EmblaApi): TimedCarousel {
  const settled = new Set<() => void>();
  const moveTo = (index: number, move: Move) =>
    moveToPage(api, index, move).then(() => settled.forEach((callback) => callback()));
  return {
    moveTo,
    scrollNext: () =>
      void moveTo((api.selectedScrollSnap() + 1) % Math.max(1, api.scrollSnapList().length), autoPlayMove),
    on: (event, callback) => {
      if (event === 'settle') settled.add(callback);
      api.on(event, callback);
    },
    off: (event, callback) => {
      settled.delete(callback);
      api.off(event, callback);
    },
  };
}

/** True from the task after the first frame that shows the caller. */
function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let task: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      task = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(task);
    };
  }, []);
  return painted;
}

/** A square carousel that turns every 10 s, endlessly, with page dots; right to left. */
export function SliderWidget({ items }: SliderWidgetProps): ReactNode {
  const [viewport, api] = useEmblaCarousel({ loop: true, direction: 'rtl', startIndex: 0 });
  // The carousel measures its slides when it starts, which would force a layout of the whole
  // page before its first paint; the first slide alone is drawn in place until then, and the
  // slides out of view join it after that paint.
  const painted = usePaintedOnce();
  const [current, setCurrent] = useState(0);
  const route = useModalRoute();
  const tickerEnabled = useTickerEnabled();

  const carousel = useMemo(() => (api ? timedCarousel(api) : undefined), [api]);
  const autoPlay = useAutoPlay(
    carousel,
    autoPlayInterval,
    () => (route ? route.isCurrent : true) && tickerEnabled,
  );

  useEffect(() => {
    if (!api) return;
    const onSelect = () => setCurrent(api.selectedScrollSnap());
    const onScroll = () => tweenScale(api);
    // A finger takes the track where it is drawn: a timed move in flight ends at once.
    const onPointerDown = () =>
      api
        .containerNode()
        .getAnimations()
        .forEach((move) => move.finish());
    api.on('select', onSelect).on('scroll', onScroll).on('reInit', onScroll).on('reInit', onSelect);
    api.on('pointerDown', onPointerDown);
    onScroll();
    return () => {
      api.off('select', onSelect).off('scroll', onScroll).off('reInit', onScroll).off('reInit', onSelect);
      api.off('pointerDown', onPointerDown);
    };
  }, [api]);

  const goTo = useCallback(
    (index: number) => {
      if (!carousel) return;
      autoPlay.hold();
      void carousel.moveTo(index, dotMove);
    },
    [autoPlay, carousel],
  );

  return (
    <div className="slider-widget">
      <div className="slider-viewport" ref={painted ? viewport : undefined} dir="rtl">
        <div className="slider-container">
          {(painted ? items : items.slice(0, 1)).map((item, index) => (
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
            aria-label={slideName(index, items.length)}
            aria-current={index === current}
            style={{ backgroundColor: index === current ? currentDotColor : dotColor }}
            onClick={() => goTo(index)}
          />
        ))}
      </div>
    </div>
  );
}
