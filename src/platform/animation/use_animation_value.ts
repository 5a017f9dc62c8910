import { useEffect, useState } from 'react';
import type { Animation } from './animation.ts';

/** The animation's current value; the view redraws on every change. */
export function useAnimationValue<T>(animation: Animation<T>): T {
  const [, redraw] = useState(0);
  useEffect(() => animation.addListener(() => redraw((n) => n + 1)), [animation]);
  return animation.value;
}
