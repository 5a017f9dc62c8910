import { useLayoutEffect, useState } from 'react';

/**
 * The inner width of an element, followed as it resizes: for views whose rows take their height from the
 * width, such as grids of square cells. 0 until the element is there.
 */
export function useElementWidth(element: HTMLElement | null): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    const resizes = new ResizeObserver(measure);
    resizes.observe(element);
    return () => resizes.disconnect();
  }, [element]);
  return width;
}
