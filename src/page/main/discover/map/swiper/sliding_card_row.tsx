import type { CSSProperties } from 'react';
import { AnimationController } from '../../../../../platform/animation/animation_controller.ts';
import { useAnimationValue } from '../../../../../platform/animation/use_animation_value.ts';
import { CardPager, type CardPagerProps } from '../../../../../platform/overlay/card_pager.tsx';
import { screenUtil } from '../../../../../platform/screen/screen_util.ts';
import { handOverSlide, type SlideHolder } from '../slide_hand_over.ts';
import './sliding_card_row.css';

/** The card rows' height, and the share of the width one card takes, so the neighbours peek in. */
const CARD_ROW_HEIGHT = 107.5;
const VIEWPORT_FRACTION = 0.85;

/** A controller whose list/map switch rides along with its card row. */
export interface SwitchRider {
  modeAnimationForward(): void;
  modeAnimationReverse(): void;
}

/** Takes the switch up as the cards start sliding in and down as they start sliding out. */
export function moveSwitchWithCards(slide: AnimationController, rider: SwitchRider): () => void {
  return slide.addStatusListener((status) => {
    if (status === 'forward') rider.modeAnimationForward();
    else if (status === 'reverse') rider.modeAnimationReverse();
  });
}

/**
 * What a card row keeps while it is shown: its slide, from one row height below its place up into it,
 * handed to the controller; with a `rider`, the switch moves with it.
 */
export class _MapSwiperCardState {
  readonly slide: AnimationController;

  constructor(
    private readonly holder: SlideHolder,
    durationMs: number,
    rider?: SwitchRider,
  ) {
    this.slide = new AnimationController({ durationMs });
    if (rider) moveSwitchWithCards(this.slide, rider);
  }

  /** Hands the slide over; returns the undoing, which also ends the slide. */
  attach(): () => void {
    return handOverSlide(this.holder, this.slide);
  }
}

export interface SlidingCardRowProps extends Omit<
  CardPagerProps,
  'children' | 'viewportFraction' | 'className' | 'testId'
> {
  slide: AnimationController;
  testId: string;
  /** Placement beyond the shared one: the page's own class. */
  className: string;
  /** The space between the row and the bottom edge. */
  spaceBelow: CSSProperties['paddingBottom'];
}

/**
 * A map's row of spot cards along the bottom edge, moved by its slide: out of sight below the edge, and
 * hidden from taps and readers, until the slide brings it up.
 */
export function SlidingCardRow({ slide, testId, className, spaceBelow, ...pager }: SlidingCardRowProps) {
  const shown = useAnimationValue(slide);
  return (
    <div
      className={`sliding-card-row ${className}`}
      data-testid={testId}
      aria-hidden={shown === 0}
      style={{
        transform: `translateY(${(1 - shown) * 100}%)`,
        visibility: shown === 0 ? 'hidden' : 'visible',
        paddingBottom: spaceBelow,
      }}
    >
      <div style={{ height: screenUtil.w(CARD_ROW_HEIGHT) }}>
        <CardPager {...pager} viewportFraction={VIEWPORT_FRACTION} className="sliding-card-pager" />
      </div>
    </div>
  );
}
