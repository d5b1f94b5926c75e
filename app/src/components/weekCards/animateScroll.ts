export type EasingFunction = (t: number) => number;

/** Flutter's `easeInOut` and `easeOutCubic`, which the scroll timings were drawn up with. */
export const easeInOut: EasingFunction = cubicBezier(0.42, 0, 0.58, 1);
export const easeOutCubic: EasingFunction = (t) => 1 - (1 - t) ** 3;

/**
 * Moves a scroll position from `from` to `to` over `durationMs`, one `scrollTo` per frame.
 * Native `scrollTo({ animated: true })` has no duration or curve, so the frames are driven here.
 * Returns a cancel function.
 */
export function animateScroll(
  scrollTo: (offset: number) => void,
  from: number,
  to: number,
  durationMs: number,
  easing: EasingFunction,
): () => void {
  const start = Date.now();
  let frame: number | undefined;
  const step = () => {
    const progress = Math.min(1, (Date.now() - start) / durationMs);
    scrollTo(from + (to - from) * easing(progress));
    frame = progress < 1 ? requestAnimationFrame(step) : undefined;
  };
  frame = requestAnimationFrame(step);
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}

/** A CSS-style cubic Bézier timing curve through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): EasingFunction {
  const coordinate = (t: number, p1: number, p2: number) => 3 * (1 - t) ** 2 * t * p1 + 3 * (1 - t) * t ** 2 * p2 + t ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // Bisection on the x curve is monotonic for 0 ≤ x1, x2 ≤ 1 and plenty precise for scrolling.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const middle = (low + high) / 2;
      if (coordinate(middle, x1, x2) < x) low = middle;
      else high = middle;
    }
    return coordinate((low + high) / 2, y1, y2);
  };
}
