import { easeInOutCubic } from '../animation/animation.ts';
import { animateScrollTop } from '../list/animate_scroll.ts';

/** The item a wheel stops on after a scroll to `scrollTop`: the nearest whole item, within the list. */
export function wheelItemAt(scrollTop: number, itemExtent: number, itemCount: number): number {
  if (itemCount <= 0 || itemExtent <= 0) return 0;
  return Math.max(0, Math.min(itemCount - 1, Math.round(scrollTop / itemExtent)));
}

/**
 * The position of one wheel of fixed-extent items: which item it starts on, and moves to an item with or
 * without animation once its wheel is drawn.
 */
export class FixedExtentScrollController {
  private element: HTMLElement | undefined;
  private itemExtent = 0;

  constructor(readonly initialItem = 0) {}

  attach(element: HTMLElement, itemExtent: number): void {
    this.element = element;
    this.itemExtent = itemExtent;
  }

  detach(element: HTMLElement): void {
    if (this.element === element) this.element = undefined;
  }

  /** The item at the wheel's centre; the initial one while no wheel is drawn. */
  get selectedItem(): number {
    const { element } = this;
    if (!element) return this.initialItem;
    return wheelItemAt(element.scrollTop, this.itemExtent, element.childElementCount);
  }

  jumpToItem(index: number): void {
    if (this.element) this.element.scrollTop = index * this.itemExtent;
  }

  animateToItem(index: number, durationMs: number): Promise<void> {
    if (!this.element) return Promise.resolve();
    return animateScrollTop(this.element, index * this.itemExtent, durationMs, easeInOutCubic);
  }
}
