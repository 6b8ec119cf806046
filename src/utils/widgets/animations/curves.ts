/** An easing: maps the linear progress t in [0, 1] onto the drawn progress. */
export type Curve = (t: number) => number;

/** Elastic ease-out: rises from 0, overshoots 1 and settles at 1. */
export function elasticOut(period = 0.4): Curve {
  const shift = period / 4;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return Math.pow(2, -10 * t) * Math.sin(((t - shift) * (Math.PI * 2)) / period) + 1;
  };
}

/** A cubic Bézier easing from (0, 0) to (1, 1) with control points (a, b) and (c, d). */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  const point = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Find m with x(m) = t by bisection; x is monotone for control x in [0, 1].
    let start = 0;
    let end = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (start + end) / 2;
      const x = point(a, c, mid);
      if (Math.abs(t - x) < 1e-6) return point(b, d, mid);
      if (x < t) start = mid;
      else end = mid;
    }
    return point(b, d, (start + end) / 2);
  };
}

export const Curves = {
  linear: ((t) => t) as Curve,
  ease: cubic(0.25, 0.1, 0.25, 1.0),
  easeOutQuad: cubic(0.25, 0.46, 0.45, 0.94),
  fastOutSlowIn: cubic(0.4, 0.0, 0.2, 1.0),
  elasticOut: elasticOut(0.4),
} as const;
