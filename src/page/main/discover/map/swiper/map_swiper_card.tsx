import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AnimationController } from '../../../../../platform/animation/animation_controller.ts';
import { useAnimationValue } from '../../../../../platform/animation/use_animation_value.ts';
import { CardPager } from '../../../../../platform/overlay/card_pager.tsx';
import { screenUtil } from '../../../../../platform/screen/screen_util.ts';
import { useController } from '../../../../../platform/state/use_controller.ts';
import { MapController } from '../map_controller.ts';
import { MapSecondMenuController } from '../menu_second/map_second_menu_controller.ts';
import { handOverSlide, SLIDE_MS } from '../slide_hand_over.ts';
import { SpotItem } from '../spot_list/spot_item.tsx';
import { MapSwiperCardController } from './map_swiper_card_controller.ts';
import './map_swiper_card.css';

const SWIPER_HEIGHT = 107.5;
const SWIPER_LIFT = 10;
const VIEWPORT_FRACTION = 0.85;

/**
 * What the card swiper keeps while it is shown: its slide, from one card height below its place up into
 * it, handed to the controller. The slide's start and its reversal take the list/map switch up and down
 * with it.
 */
export class _MapSwiperCardState {
  readonly slide = new AnimationController({ durationMs: SLIDE_MS });

  constructor(private readonly controller: MapSwiperCardController) {
    this.slide.addStatusListener((status) => {
      if (status === 'forward') controller.modeAnimationForward();
      else if (status === 'reverse') controller.modeAnimationReverse();
    });
  }

  /** Hands the slide over; returns the undoing, which also ends the slide. */
  attach(): () => void {
    return handOverSlide(this.controller, this.slide);
  }
}

/** The card swiper along the bottom of the map: the selected spots' cards, sliding in and out. */
export const MapSwiperCard = observer(function MapSwiperCard() {
  const controller = useController(MapSwiperCardController);
  const secondMenu = useController(MapSecondMenuController);
  const mapController = useController(MapController);
  const [state] = useState(() => new _MapSwiperCardState(controller));
  useEffect(() => state.attach(), [state]);
  const shown = useAnimationValue(state.slide);
  const spots = controller.swiperSpots;
  const focusType = secondMenu.focusMenu?.type;
  return (
    <div
      className="map-swiper"
      data-testid="map-swiper"
      aria-hidden={shown === 0}
      style={{
        transform: `translateY(${(1 - shown) * 100}%)`,
        visibility: shown === 0 ? 'hidden' : 'visible',
      }}
    >
      <div style={{ height: screenUtil.w(SWIPER_HEIGHT), marginBottom: screenUtil.w(SWIPER_LIFT) }}>
        <CardPager
          controller={controller.swiperController}
          count={spots.length}
          renderCard={(index) =>
            spots[index] ? (
              <SpotItem
                index={index + 1}
                spot={spots[index]}
                showIndex={spots[index].type === focusType}
                onShowInMap={(isarId) => mapController.showInMap(isarId)}
                showMapButton
              />
            ) : null
          }
          viewportFraction={VIEWPORT_FRACTION}
          onIndexChange={(index) => controller.onSwiperIndexChanged(index)}
          resetKey={controller.swiperKey}
          initialIndex={0}
          className="map-swiper-pager"
        />
      </div>
    </div>
  );
});
