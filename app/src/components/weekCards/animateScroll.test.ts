/*
 * Checks the timing curves as plain functions and the frame-driven scroll under fake timers. The
 * scroll tests collect each offset handed to the callback, so no view is needed.
 */
import { animateScroll, cubicBezier, easeInOut, easeOutCubic } from './animateScroll';

describe('timing curves', () => {
  it.each([
    ['ease-in-out', easeInOut, [0, 0.1291, 0.5, 0.8709, 1]],
    ['ease-out cubic', easeOutCubic, [0, 0.5781, 0.875, 0.9844, 1]],
  ])('%s at 0, ¼, ½, ¾ and 1', (_, curve, values) => {
    [0, 0.25, 0.5, 0.75, 1].forEach((t, i) => expect(curve(t)).toBeCloseTo(values[i], 3));
  });

  it('a linear Bézier is the identity', () => {
    // Both control points lie on the diagonal, so x and y share one polynomial and the bisection
    // must give back its input.
    const linear = cubicBezier(0.25, 0.25, 0.75, 0.75);
    for (const t of [0.1, 0.33, 0.9]) expect(linear(t)).toBeCloseTo(t, 6);
  });
});

describe('animateScroll', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves frame by frame and ends exactly at the target', () => {
    const offsets: number[] = [];
    animateScroll((x) => offsets.push(x), 100, 500, 500, easeInOut);
    // 600 ms outlasts the 500 ms run, so the last frame has progress clamped to 1.
    jest.advanceTimersByTime(600);
    expect(offsets.length).toBeGreaterThan(10);
    expect(offsets.at(-1)).toBe(500);
    // Sorting a copy keeps the recorded order intact for comparison.
    expect([...offsets].sort((a, b) => a - b)).toEqual(offsets);
  });

  it('stops when cancelled', () => {
    const offsets: number[] = [];
    const cancel = animateScroll((x) => offsets.push(x), 0, 1000, 800, easeOutCubic);
    jest.advanceTimersByTime(100);
    cancel();
    const seen = offsets.length;
    jest.advanceTimersByTime(1000);
    expect(offsets).toHaveLength(seen);
    expect(offsets.at(-1)).toBeLessThan(1000);
  });
});
