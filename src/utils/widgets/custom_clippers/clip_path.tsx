/*
 * Measures its own div and clips it with a CSS path that the clipper builds from that size. Such a
 * path is in fixed pixels and does not stretch with the box, so the size is state, measured again
 * on each resize.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ScreenUtil } from '../../../core/screen_util';
import type { UpperNipMessageClipper } from './upper_nip_message_clipper';

export interface ClipPathProps {
  readonly clipper: UpperNipMessageClipper;
  readonly children?: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** Clips its content to the clipper's outline, redrawn whenever the box changes size. */
export function ClipPath({ clipper, children, className, style }: ClipPathProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setSize({ width: element.offsetWidth, height: element.offsetHeight });
    // Measuring in the layout effect sets the size before the browser paints, so the box does not
    // first appear unclipped.
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // The measured size is already in CSS pixels; the scale applies to the clipper's radius and nip.
  const path = size ? clipper.getClip(size.width, size.height, ScreenUtil.instance.scaleWidth) : null;
  return (
    <div ref={box} className={className} style={{ ...style, clipPath: path ? `path('${path}')` : undefined }}>
      {children}
    </div>
  );
}
