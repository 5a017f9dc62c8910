import type { EmblaCarouselType } from 'embla-carousel';
import { action, makeObservable, observable } from 'mobx';

/**
 * The index of one card pager, and the way to move it from outside. Before its pager is shown (or after it
 * went) a move only sets the index the pager will start at.
 */
export class CardPagerController {
  /** The card the pager is settling on: it changes as a move starts, not when it ends. */
  index: number;
  private carousel: EmblaCarouselType | undefined;

  constructor(readonly initialIndex = 0) {
    this.index = initialIndex;
    makeObservable(this, { index: observable, setIndex: action });
  }

  get isAttached(): boolean {
    return this.carousel !== undefined;
  }

  /** Moves to card `index` with the pager's glide. */
  animateTo(index: number): void {
    if (this.carousel) this.carousel.scrollTo(index);
    else this.setIndex(index);
  }

  /** Moves to card `index` with the pager's glide, and resolves once the pager has settled there. */
  settleAt(index: number): Promise<void> {
    const carousel = this.carousel;
    if (!carousel || carousel.selectedScrollSnap() === index) {
      this.animateTo(index);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const settled = () => {
        carousel.off('settle', settled).off('destroy', settled);
        resolve();
      };
      carousel.on('settle', settled).on('destroy', settled);
      carousel.scrollTo(index);
      // Cards with no width to travel (a pager not laid out) stand there already and report no settling.
      if (carousel.internalEngine().scrollBody.settled()) settled();
    });
  }

  /** Moves to card `index` at once. */
  jumpTo(index: number): void {
    if (this.carousel) this.carousel.scrollTo(index, true);
    else this.setIndex(index);
  }

  /** Starts the pager's timed turning (for a pager given an autoplay interval). */
  startAutoplay(): void {
    this.carousel?.plugins().autoplay?.play();
  }

  /** Holds the timed turning until `startAutoplay`. */
  stopAutoplay(): void {
    this.carousel?.plugins().autoplay?.stop();
  }

  /** Called by the pager it drives; a controller serves one pager at a time. */
  attach(carousel: EmblaCarouselType): void {
    if (this.carousel && this.carousel !== carousel)
      throw new Error('A CardPagerController drives one pager; this one is attached already');
    this.carousel = carousel;
    this.setIndex(carousel.selectedScrollSnap());
  }

  detach(carousel: EmblaCarouselType): void {
    if (this.carousel === carousel) this.carousel = undefined;
  }

  /** Called by the pager as its selected card changes. */
  setIndex(index: number): void {
    this.index = index;
  }
}
