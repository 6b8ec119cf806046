/** A cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1), as CSS defines it. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const bezier = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  const slope = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 + 6 * (b - a) * (1 - t) * t + 3 * (1 - b) * t ** 2;
  return (x: number) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let t = x;
    for (let i = 0; i < 8; i++) {
      const error = bezier(x1, x2, t) - x;
      if (Math.abs(error) < 1e-6) break;
      const d = slope(x1, x2, t);
      if (Math.abs(d) < 1e-6) break;
      t -= error / d;
    }
    // Newton may stall near flat spots; bisection settles it.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30 && Math.abs(bezier(x1, x2, t) - x) > 1e-6; i++) {
      t = (low + high) / 2;
      if (bezier(x1, x2, t) < x) low = t;
      else high = t;
    }
    return bezier(y1, y2, t);
  };
}

export const easeOut = cubicBezier(0, 0, 0.58, 1);
