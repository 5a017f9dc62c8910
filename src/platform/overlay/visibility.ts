import { createContext, useContext, useEffect, useState, type RefObject } from 'react';

/** Hidden, half shown, all but a sliver, fully shown: a ratio of 0.99 stands for "whole" under rounding. */
export const VISIBILITY_THRESHOLDS: readonly number[] = [0, 0.5, 0.99, 1];

/** Tells how much of an element is inside the viewport, each time that crosses one of the thresholds. */
export interface VisibilityWatcher {
  /** Reports the visible fraction (0 to 1) now and on every crossing; returns the stopper. */
  watch(element: Element, thresholds: readonly number[], onFraction: (fraction: number) => void): () => void;
}

/** The browser's watcher over IntersectionObserver; where there is none, an element counts as shown. */
export const intersectionVisibility: VisibilityWatcher = {
  watch(element, thresholds, onFraction) {
    if (typeof IntersectionObserver !== 'function') {
      onFraction(1);
      return () => {};
    }
    const observer = new IntersectionObserver(
      (entries) => {
        const latest = entries[entries.length - 1];
        onFraction(latest.isIntersecting ? Math.min(1, latest.intersectionRatio) : 0);
      },
      { threshold: [...thresholds] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  },
};

/** The watcher the hook uses; a test provides the twin around the view under test. */
export const VisibilityContext = createContext<VisibilityWatcher>(intersectionVisibility);

/** The visible fraction (0 to 1) of the element in `ref`, 0 until the first report. */
export function useVisibleFraction(
  ref: RefObject<Element | null>,
  thresholds: readonly number[] = VISIBILITY_THRESHOLDS,
): number {
  const watcher = useContext(VisibilityContext);
  const [fraction, setFraction] = useState(0);
  // By value, so a caller's inline array does not restart the watch on every render.
  const thresholdKey = thresholds.join(',');
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    return watcher.watch(element, thresholdKey.split(',').map(Number), setFraction);
  }, [watcher, ref, thresholdKey]);
  return fraction;
}
