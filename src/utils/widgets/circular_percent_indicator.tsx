import type { ReactNode, Ref } from 'react';
import { len } from './length';
import './circular_percent_indicator.css';

export interface CircularPercentIndicatorProps {
  /** From 0.0 to 1.0. */
  readonly percent: number;
  readonly center?: ReactNode;
  readonly progressColor?: string;
  /** The ring's root, for a list that moves the ring without a render (see `drawRing`). */
  readonly ref?: Ref<HTMLSpanElement>;
}

const radius = 16;
const lineWidth = 2;
const trackColor = '#b8c7cb';

/** A number's text as the ring's message shows it: a whole real keeps its ".0". */
function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Fails for a percent outside 0.0 to 1.0. */
export function checkPercent(percent: number): number {
  if (!(percent >= 0.0 && percent <= 1.0)) {
    throw new Error(`Percent value must be a double between 0.0 and 1.0, but it's ${realText(percent)}`);
  }
  return percent;
}

/** The sweep of the progress arc, clockwise from the top, in degrees. */
export function progressSweepDegrees(percent: number): number {
  return checkPercent(percent) * 360;
}

/** The ring's fill: the arc in the progress colour, butt-ended exactly at its angle. */
function ringFill(sweep: number, progressColor: string): string {
  return `conic-gradient(from 0deg, ${progressColor} 0deg ${sweep}deg, ${trackColor} ${sweep}deg 360deg)`;
}

/** A thin progress ring with a label in its middle. */
export function CircularPercentIndicator({
  percent,
  center,
  progressColor = '#ffffff',
  ref,
}: CircularPercentIndicatorProps): ReactNode {
  const sweep = progressSweepDegrees(percent);
  const diameter = radius * 2;
  return (
    <span
      ref={ref}
      className="circular-percent"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(percent * 100)}
      style={{ width: len(diameter), height: len(diameter) }}
    >
      <span
        className="circular-percent-ring"
        data-sweep={sweep}
        style={{ background: ringFill(sweep, progressColor), ['--ring-line' as string]: len(lineWidth) }}
      />
      <span className="circular-percent-center">{center}</span>
    </span>
  );
}

/**
 * Moves a drawn ring to a new percent in place, as a render with that percent would draw it: for
 * a ring that follows frequent progress without a render of what holds it.
 */
export function drawRing(root: HTMLElement, percent: number, progressColor = '#ffffff'): void {
  const sweep = progressSweepDegrees(percent);
  root.setAttribute('aria-valuenow', String(Math.round(percent * 100)));
  const ring = root.querySelector<HTMLElement>('.circular-percent-ring');
  if (!ring) return;
  ring.dataset.sweep = String(sweep);
  ring.style.background = ringFill(sweep, progressColor);
}
