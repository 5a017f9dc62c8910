import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { WheelGesturesPlugin } from 'embla-carousel-wheel-gestures';
import type { EmblaCarouselType, EmblaOptionsType, EmblaPluginType } from 'embla-carousel';
import { Children, useEffect, useMemo, useRef, useState, type Key, type ReactNode } from 'react';
import { CardPagerController } from './card_pager_controller.ts';
import './card_pager.css';

export interface CardPagerProps {
  /** The cards; or give `count` and `renderCard`, which is then called only for cards that are built. */
  children?: ReactNode;
  count?: number;
  renderCard?: (index: number) => ReactNode;
  /** Moves the pager from outside and holds its index; without one the pager keeps its own. */
  controller?: CardPagerController;
  /** The share of the pager's width one card takes; below 1 the neighbours peek in at the sides. */
  viewportFraction?: number;
  loop?: boolean;
  /** Turns to the next card after this many milliseconds, again and again; the controller starts and stops it. */
  autoplayMs?: number;
  onIndexChange?: (index: number) => void;
  /** A new key starts the pager afresh: cards built anew, at `initialIndex`. */
  resetKey?: Key;
  /** Where a fresh start lands; the first mount starts at the controller's index. */
  initialIndex?: number;
  /** Whether a finger, the mouse or the wheel turns the cards (default true); the controller always can. */
  draggable?: boolean;
  /** Builds a card only once part of it comes into view, then keeps it with its state. */
  buildOnView?: boolean;
  className?: string;
  testId?: string;
}

/**
 * The app's one horizontal pager of cards: touch, mouse and wheel swipes that snap a card into place,
 * with optional loop, autoplay and peeking neighbours.
 */
export function CardPager(props: CardPagerProps) {
  const [ownController] = useState(() => new CardPagerController(props.initialIndex ?? 0));
  const controller = props.controller ?? ownController;
  const [seenKey, setSeenKey] = useState(props.resetKey);
  const [startIndex, setStartIndex] = useState(() => controller.index);
  if (seenKey !== props.resetKey) {
    setSeenKey(props.resetKey);
    setStartIndex(props.initialIndex ?? 0);
  }
  return <PagerBody key={seenKey} {...props} controller={controller} startIndex={startIndex} />;
}

function PagerBody(props: CardPagerProps & { controller: CardPagerController; startIndex: number }) {
  const { controller, startIndex, viewportFraction = 1, loop = false, autoplayMs, draggable = true } = props;
  if (!(viewportFraction > 0 && viewportFraction <= 1))
    throw new RangeError(`A card pager's viewportFraction lies in (0, 1], not ${viewportFraction}`);
  const options = useMemo<EmblaOptionsType>(
    () => ({
      loop,
      startIndex,
      // Centred cards peek at both sides, the first and last too, as a page view of narrow pages does.
      align: viewportFraction < 1 ? 'center' : 'start',
      containScroll: false,
      watchDrag: draggable,
    }),
    [loop, startIndex, viewportFraction, draggable],
  );
  const plugins = useMemo(() => {
    const list: EmblaPluginType[] = [];
    if (autoplayMs !== undefined) list.push(Autoplay({ delay: autoplayMs, stopOnInteraction: false }));
    if (draggable) list.push(WheelGesturesPlugin({ wheelDraggingClass: WHEEL_DRAGGING_CLASS }));
    return list;
  }, [autoplayMs, draggable]);
  const [viewportRef, carousel] = useEmblaCarousel(options, plugins);
  const onIndexChange = useRef(props.onIndexChange);
  onIndexChange.current = props.onIndexChange;

  useEffect(() => {
    if (!carousel) return;
    controller.attach(carousel);
    const onSelect = () => {
      const index = carousel.selectedScrollSnap();
      controller.setIndex(index);
      onIndexChange.current?.(index);
    };
    carousel.on('select', onSelect);
    return () => {
      carousel.off('select', onSelect);
      controller.detach(carousel);
    };
  }, [carousel, controller]);

  useWheelTurnsWholeCards(carousel);
  useNoNativeScroll(carousel);
  const built = useBuiltCards(carousel, props.buildOnView ?? false, startIndex);
  const cards =
    props.count !== undefined
      ? Array.from({ length: props.count }, (_, index) => (built(index) ? props.renderCard?.(index) : null))
      : Children.toArray(props.children).map((card, index) => (built(index) ? card : null));

  return (
    <div ref={viewportRef} className={`card-pager ${props.className ?? ''}`} data-testid={props.testId}>
      <div className="card-pager-track">
        {cards.map((card, index) => (
          <div key={index} className="card-pager-card" style={{ flexBasis: `${viewportFraction * 100}%` }}>
            {card}
          </div>
        ))}
      </div>
    </div>
  );
}

/** How far (px) a wheel gesture moves the cards before its release turns to the next one. */
const WHEEL_TURN_PX = 8;
/** The class the wheel plugin sets on the viewport while a wheel gesture drags the cards. */
const WHEEL_DRAGGING_CLASS = 'is-wheel-dragging';

/**
 * The wheel plugin plays a wheel gesture as a drag without speed, so one mouse-wheel notch, shorter than
 * half a card, would settle back where it began. Like the browser's own wheel snapping, a gesture that
 * moved the cards turns on to the next card in its direction.
 */
function useWheelTurnsWholeCards(carousel: EmblaCarouselType | undefined): void {
  useEffect(() => {
    if (!carousel) return;
    const location = () => carousel.internalEngine().location.get();
    let from = { index: 0, location: 0 };
    let latest = 0;
    const onDown = () => {
      from = { index: carousel.selectedScrollSnap(), location: location() };
      latest = from.location;
    };
    const onScroll = () => {
      if (carousel.internalEngine().dragHandler.pointerDown()) latest = location();
    };
    const onUp = () => {
      if (!carousel.rootNode().classList.contains(WHEEL_DRAGGING_CLASS)) return;
      if (carousel.selectedScrollSnap() !== from.index) return;
      const moved = latest - from.location;
      if (moved <= -WHEEL_TURN_PX) carousel.scrollNext();
      else if (moved >= WHEEL_TURN_PX) carousel.scrollPrev();
    };
    carousel.on('pointerDown', onDown).on('scroll', onScroll).on('pointerUp', onUp);
    return () => void carousel.off('pointerDown', onDown).off('scroll', onScroll).off('pointerUp', onUp);
  }, [carousel]);
}

/**
 * The cards move by a transform alone, but a viewport that hides its overflow can still be scrolled: the
 * browser scrolls it to bring a focused element into view (a tap during the page's entry animation), which
 * would leave two half cards showing. Such a scroll is undone at once.
 */
function useNoNativeScroll(carousel: EmblaCarouselType | undefined): void {
  useEffect(() => {
    if (!carousel) return;
    const root = carousel.rootNode();
    const undo = () => {
      if (root.scrollLeft !== 0) root.scrollLeft = 0;
      if (root.scrollTop !== 0) root.scrollTop = 0;
    };
    root.addEventListener('scroll', undo);
    return () => root.removeEventListener('scroll', undo);
  }, [carousel]);
}

/** Which cards to build: all, or under `buildOnView` those that have shown a part of themselves. */
function useBuiltCards(
  carousel: EmblaCarouselType | undefined,
  buildOnView: boolean,
  startIndex: number,
): (index: number) => boolean {
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([startIndex]));
  useEffect(() => {
    if (!carousel || !buildOnView) return;
    const look = () => {
      const shown = cardsInView(carousel);
      setSeen((before) => (shown.every((i) => before.has(i)) ? before : new Set([...before, ...shown])));
    };
    look();
    carousel.on('scroll', look).on('select', look).on('reInit', look);
    return () => void carousel.off('scroll', look).off('select', look).off('reInit', look);
  }, [carousel, buildOnView]);
  return (index) => !buildOnView || seen.has(index);
}

/**
 * The selected card and those overlapping the viewport by more than half a pixel: a neighbour that only
 * touches the edge is not in view yet.
 */
function cardsInView(carousel: EmblaCarouselType): number[] {
  const view = carousel.rootNode().getBoundingClientRect();
  const shown = [carousel.selectedScrollSnap()];
  carousel.slideNodes().forEach((node, index) => {
    const card = node.getBoundingClientRect();
    if (card.right > view.left + 0.5 && card.left < view.right - 0.5) shown.push(index);
  });
  return shown;
}
