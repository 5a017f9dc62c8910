import { useEffect, useRef, useState } from 'react';
import { appClock } from '../../platform/clock/app_clock.ts';

/** Maps linear progress (0 to 1) to eased progress. */
export type Curve = (t: number) => number;

/** A cubic Bézier easing from (0, 0) to (1, 1) through the control points (a, b) and (c, d). */
export function cubicCurve(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, s: number) =>
    3 * p1 * (1 - s) ** 2 * s + 3 * p2 * (1 - s) * s * s + s ** 3;
  return (t) => {
    if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (at(a, c, mid) < t) low = mid;
      else high = mid;
    }
    return at(b, d, (low + high) / 2);
  };
}

export const Curves = {
  linear: ((t) => t) as Curve,
  easeIn: cubicCurve(0.42, 0, 1, 1),
  easeOut: cubicCurve(0, 0, 0.58, 1),
  fastOutSlowIn: cubicCurve(0.4, 0, 0.2, 1),
};

/**
 * A value that runs to 1 while `on` holds and back to 0 when it stops, at a constant speed of one full run
 * per `durationMs`, seen through `curve` on the way up and `reverseCurve` on the way down. A run keeps the
 * curve it started with until it reaches an end. It starts at its end, without running. Time is read on the
 * app's clock, frame by frame.
 */
export function useToggleAnimation(
  on: boolean,
  durationMs: number,
  curve: Curve,
  reverseCurve: Curve = curve,
): number {
  const target = on ? 1 : 0;
  const raw = useRef(target);
  const runCurve = useRef<Curve | undefined>(undefined);
  const [, redraw] = useState(0);

  useEffect(() => {
    if (raw.current === target) return;
    runCurve.current ??= target === 1 ? curve : reverseCurve;
    let frame = 0;
    let last: number | undefined;
    const step = () => {
      const now = appClock.now();
      const elapsed = last === undefined ? 0 : now - last;
      last = now;
      const moved = raw.current + (Math.sign(target - raw.current) * elapsed) / durationMs;
      raw.current = target === 1 ? Math.min(1, moved) : Math.max(0, moved);
      if (raw.current === target) runCurve.current = undefined;
      redraw((n) => n + 1);
      if (raw.current !== target) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs, curve, reverseCurve]);

  return runCurve.current ? runCurve.current(raw.current) : raw.current;
}
