import { useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './shimmer.css';

export interface ShimmerProps {
  readonly baseColor: string;
  readonly highlightColor?: string;
  /** One sweep, in milliseconds. */
  readonly period?: number;
  readonly children?: ReactNode;
}

const stops = [0.0, 0.35, 0.5, 0.65, 1.0] as const;

/**
 * Where the gradient lies at progress `p` over a child `width` wide: it is three widths wide and
 * moves from two widths left of the child to its own left edge, so the highlight crosses once.
 */
export function shimmerGradientSpan(width: number, p: number): { x: number; width: number } {
  return { x: 2 * width * p - 2 * width, width: 3 * width };
}

/** The gradient as a picture: linear from the top-left corner to the middle of the right edge. */
export function shimmerGradientImage(width: number, height: number, base: string, highlight: string): string {
  const colors = [base, base, highlight, base, base];
  const stopMarkup = stops
    .map((offset, i) => `<stop offset="${offset}" stop-color="${colors[i]}"/>`)
    .join('');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<linearGradient id="g" gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="${width}" y2="${height / 2}">${stopMarkup}</linearGradient>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * A light band that sweeps left to right over the child, endlessly: each painted pixel of the
 * child takes the gradient's colour and keeps its own opacity.
 */
export function Shimmer({
  baseColor,
  highlightColor = '#9e9e9e',
  period = 1500,
  children,
}: ShimmerProps): ReactNode {
  const filterId = `shimmer${useId().replace(/[^a-zA-Z0-9]/g, '_')}`;
  const box = useRef<HTMLDivElement>(null);
  const image = useRef<SVGFEImageElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setSize({ width: element.offsetWidth, height: element.offsetHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    let frame = 0;
    let start: number | null = null;
    const tick = (now: number) => {
      start ??= now;
      const p = ((now - start) % period) / period;
      const span = shimmerGradientSpan(size.width, p);
      image.current?.setAttribute('x', String(span.x));
      image.current?.setAttribute('data-progress', String(p));
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [period, size.width, baseColor, highlightColor]);

  if (children == null) return null;
  const { width, height } = size;
  const span = shimmerGradientSpan(width, 0);
  return (
    <div ref={box} className="shimmer" style={{ filter: `url("#${filterId}")` }}>
      <svg className="shimmer-defs" width="0" height="0" aria-hidden="true">
        <filter
          id={filterId}
          filterUnits="userSpaceOnUse"
          x="0"
          y="0"
          width={width}
          height={height}
          colorInterpolationFilters="sRGB"
        >
          <feImage
            ref={image}
            href={shimmerGradientImage(span.width, Math.max(height, 1), baseColor, highlightColor)}
            x={span.x}
            y="0"
            width={span.width}
            height={Math.max(height, 1)}
            preserveAspectRatio="none"
            result="gradient"
          />
          <feComposite in="gradient" in2="SourceAlpha" operator="in" />
        </filter>
      </svg>
      {children}
    </div>
  );
}
