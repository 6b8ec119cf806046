/*
 * Draws its child at a scale that follows the entrance's linear progress through the elastic
 * curve.
 */
import type { ReactNode } from 'react';
import { Curves } from './curves';
import { useEntrance } from './use_entrance';

export interface BounceInAnimationProps {
  readonly children: ReactNode;
  readonly durationMs?: number;
  readonly delayMs?: number;
}

/** Scales its child in about its centre along the elastic curve, overshooting once. */
export function BounceInAnimation({
  children,
  durationMs = 1000,
  delayMs = 0,
}: BounceInAnimationProps): ReactNode {
  const t = useEntrance(durationMs, delayMs);
  // At progress 0 the scale is 0, so the child stays invisible through the delay; at 0.2 it is
  // 1.25.
  const scale = Curves.elasticOut(t);
  return (
    <div
      className="bounce-in-animation"
      data-scale={scale.toFixed(3)}
      style={{ transform: `scale(${scale})` }}
    >
      {children}
    </div>
  );
}
