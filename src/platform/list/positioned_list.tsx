/*
 * Renders a scrolling column of items, lends its viewport and item elements to a controller, and
 * reports the edges of the items in view. Mounting, scrolling and resizing all go through one
 * scheduler that queues a single measurement per animation frame. The measurement reads the boxes
 * and calls the listener only when the result differs from the last report.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { ItemScrollController, type ScrollableItems } from './item_scroll_controller.ts';
import { samePositions, visibleItemPositions, type ItemBox, type ItemPosition } from './item_positions.ts';

export interface PositionedListProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** The space between two items. */
  gap?: number;
  controller?: ItemScrollController;
  /** Hears the visible items whenever they or their edges change, at most once a frame. */
  onPositionsChange?: (positions: ItemPosition[]) => void;
  className?: string;
}

/**
 * A vertical list that can scroll to an item and reports its visible items' edges. The layout is read once
 * per frame, however many scroll or resize events that frame brought.
 */
export function PositionedList({
  itemCount,
  itemBuilder,
  gap = 0,
  controller,
  onPositionsChange,
  className,
}: PositionedListProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const items = useRef<(HTMLDivElement | null)[]>([]);
  const listener = useRef(onPositionsChange);
  // Held in a ref so that a callback created anew on each render reaches the measurement without
  // tearing down the effect.
  listener.current = onPositionsChange;

  useEffect(() => {
    const element = viewport.current;
    if (!element) return;
    const scrollable: ScrollableItems = {
      viewport: element,
      itemCount,
      itemElement: (index) => items.current[index] ?? undefined,
    };
    controller?.attach(scrollable);

    // Starts unset on each run of the effect, so the first measurement is reported even when no
    // item is in view.
    let reported: ItemPosition[] | undefined;
    let frame: number | undefined;
    const measure = () => {
      // Cleared first; otherwise the scheduler would take this frame as still pending and never
      // queue another.
      frame = undefined;
      const view = element.getBoundingClientRect();
      const boxes: ItemBox[] = [];
      // A list that shrank leaves empty slots past itemCount, which the slice and the null check
      // skip.
      items.current.slice(0, itemCount).forEach((item, index) => {
        if (!item) return;
        const box = item.getBoundingClientRect();
        boxes.push({ index, top: box.top, bottom: box.bottom });
      });
      const positions = visibleItemPositions(view.top, view.height, boxes);
      if (reported && samePositions(reported, positions)) return;
      reported = positions;
      listener.current?.(positions);
    };
    const schedule = () => {
      frame ??= requestAnimationFrame(measure);
    };
    const resizes = new ResizeObserver(schedule);
    resizes.observe(element);
    // An item that changes height moves the edges of those below it without any scroll event.
    for (const item of items.current.slice(0, itemCount)) if (item) resizes.observe(item);
    element.addEventListener('scroll', schedule, { passive: true });
    schedule();
    return () => {
      controller?.detach(scrollable);
      element.removeEventListener('scroll', schedule);
      resizes.disconnect();
      // Keeps a queued measurement from reporting after the list is gone or the effect has
      // restarted.
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [controller, itemCount]);

  return (
    <div ref={viewport} className={className} style={{ overflowY: 'auto', height: '100%' }}>
      {Array.from({ length: itemCount }, (_, index) => (
        <div
          key={index}
          ref={(element) => {
            items.current[index] = element;
          }}
          style={index > 0 ? { marginTop: gap } : undefined}
        >
          {itemBuilder(index)}
        </div>
      ))}
    </div>
  );
}
