/** A value that changes over time, with listeners told of every change. */
export interface Animation<T> {
  readonly value: T;
  /** Calls the listener on every change of the value; returns the remover. */
  addListener(listener: () => void): () => void;
}

/** Maps linear progress (0 to 1) to eased progress. */
export type AnimationCurve = (t: number) => number;

/** A curve that stays at 0 until `begin`, runs linearly to 1 at `end`, then stays at 1. */
export function interval(begin: number, end: number): AnimationCurve {
  if (!(begin >= 0 && begin < end && end <= 1))
    throw new RangeError(`interval(${begin}, ${end}) is not inside 0 to 1`);
  return (t) => Math.min(1, Math.max(0, (t - begin) / (end - begin)));
}

/** The parent's progress (0 to 1) through `curve`, mapped from `begin` to `end`. */
export function tween(
  parent: Animation<number>,
  begin: number,
  end: number,
  curve: AnimationCurve = (t) => t,
): Animation<number> {
  return {
    get value() {
      return begin + (end - begin) * curve(parent.value);
    },
    addListener: (listener) => parent.addListener(listener),
  };
}

/** Slow at both ends, quickest in the middle: a cubic ease in and out. */
export const easeInOutCubic: AnimationCurve = (t) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);
