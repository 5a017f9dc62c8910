import type { AnimationCurve } from '../animation/animation.ts';
import { animateScrollTop } from './animate_scroll.ts';

/** What a positioned list lends its controller while it is on screen. */
export interface ScrollableItems {
  viewport: HTMLElement;
  itemCount: number;
  /** The item's element, when drawn. */
  itemElement(index: number): HTMLElement | undefined;
}

/**
 * Scrolls a `PositionedList` to an item. It does nothing while no list is attached; an index past the last
 * item is taken as the last.
 */
export class ItemScrollController {
  private list: ScrollableItems | undefined;

  get isAttached(): boolean {
    return this.list !== undefined;
  }

  attach(list: ScrollableItems): void {
    this.list = list;
  }

  detach(list: ScrollableItems): void {
    if (this.list === list) this.list = undefined;
  }

  /** Brings the item's top to the top of the list (as far as the list can scroll) over `durationMs`. */
  scrollTo(
    index: number,
    { durationMs, curve }: { durationMs: number; curve: AnimationCurve },
  ): Promise<void> {
    const list = this.list;
    if (!list || list.itemCount === 0) return Promise.resolve();
    const item = list.itemElement(Math.max(0, Math.min(index, list.itemCount - 1)));
    if (!item) return Promise.resolve();
    const { viewport } = list;
    const offset = item.getBoundingClientRect().top - viewport.getBoundingClientRect().top;
    const top = Math.min(viewport.scrollTop + offset, viewport.scrollHeight - viewport.clientHeight);
    return animateScrollTop(viewport, Math.max(0, top), durationMs, curve);
  }
}
