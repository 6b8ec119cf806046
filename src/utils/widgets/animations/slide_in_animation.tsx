import type { ReactNode } from 'react';
import { Curves, type Curve } from './curves';
import { useEntrance } from './use_entrance';

export interface SlideInAnimationProps {
  readonly children: ReactNode;
  /** Where the child starts, in design units from its place. */
  readonly offset?: { readonly x: number; readonly y: number };
  readonly curve?: Curve;
  readonly durationMs?: number;
  readonly delayMs?: number;
}

/** Slides its child from `offset` into its place. */
export function SlideInAnimation({
  children,
  offset = { x: 0, y: 40 },
  curve = Curves.easeOutQuad,
  durationMs = 200,
  delayMs = 0,
}: SlideInAnimationProps): ReactNode {
  const t = useEntrance(durationMs, delayMs);
  const rest = 1 - curve(t);
  return (
    <div
      className="slide-in-animation"
      style={{ transform: `translate(${offset.x * rest}px, ${offset.y * rest}px)` }}
    >
      {children}
    </div>
  );
}
