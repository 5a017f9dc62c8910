import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AnimationController } from '../../../../../platform/animation/animation_controller.ts';
import { useAnimationValue } from '../../../../../platform/animation/use_animation_value.ts';
import { CardPager } from '../../../../../platform/overlay/card_pager.tsx';
import { screenUtil } from '../../../../../platform/screen/screen_util.ts';
import { useController } from '../../../../../platform/state/use_controller.ts';
import { MapSecondMenuController } from '../menu_second/map_second_menu_controller.ts';
import { MapSwiperCardController } from './map_swiper_card_controller.ts';
import { SwiperSpotCard } from './swiper_spot_card.tsx';
import './map_swiper_card.css';

export const SWIPER_SLIDE_MS = 500;
const SWIPER_HEIGHT = 107.5;
const SWIPER_LIFT = 10;
const VIEWPORT_FRACTION = 0.85;

/**
 * The cards' slide: from one card height below its place up into it. Its start and its reversal take the
 * list/map switch up and down with it.
 */
export function makeSwiperSlide(controller: MapSwiperCardController): AnimationController {
  const slide = new AnimationController({ durationMs: SWIPER_SLIDE_MS });
  slide.addStatusListener((status) => {
    if (status === 'forward') controller.modeAnimationForward();
    else if (status === 'reverse') controller.modeAnimationReverse();
  });
  return slide;
}

/** The card swiper along the bottom of the map: the selected spots' cards, sliding in and out. */
export const MapSwiperCard = observer(function MapSwiperCard() {
  const controller = useController(MapSwiperCardController);
  const secondMenu = useController(MapSecondMenuController);
  const [slide] = useState(() => makeSwiperSlide(controller));
  useEffect(() => {
    controller.slideAnimation = slide;
    return () => {
      if (controller.slideAnimation === slide) controller.slideAnimation = undefined;
      slide.dispose();
    };
  }, [controller, slide]);
  const shown = useAnimationValue(slide);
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
          renderCard={(index) => (
            <SwiperSpotCard
              index={index + 1}
              spot={spots[index]}
              showIndex={spots[index]?.type === focusType}
            />
          )}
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
