import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AnimationController } from '../../../../../platform/animation/animation_controller.ts';
import { useAnimationValue } from '../../../../../platform/animation/use_animation_value.ts';
import { CardPager } from '../../../../../platform/overlay/card_pager.tsx';
import { screenUtil } from '../../../../../platform/screen/screen_util.ts';
import { useController } from '../../../../../platform/state/use_controller.ts';
import { keyOf } from '../../map/marker/map_markers.tsx';
import { SLIDE_MS } from '../../map/slide_hand_over.ts';
import { SpotItem } from '../../map/spot_list/spot_item.tsx';
import { SearchController } from '../search_controller.ts';
import { SearchSwiperCardController } from './search_swiper_card_controller.ts';
import './search_swiper_card.css';

const SWIPER_HEIGHT = 107.5;
const SPACE_BELOW = 10;
const VIEWPORT_FRACTION = 0.85;

/**
 * The slide of the card row, from one own height below its place up into it, made with the view and
 * handed to its controller. Its start forward or back takes the mode button up or down with it.
 */
function useCardAnimation(controller: SearchSwiperCardController): AnimationController {
  const [animation] = useState(() => new AnimationController({ durationMs: SLIDE_MS }));
  useEffect(() => {
    controller.cardAnimation = animation;
    const stopListening = animation.addStatusListener((status) => {
      if (status === 'forward') controller.modeAnimationForward();
      else if (status === 'reverse') controller.modeAnimationReverse();
    });
    return () => {
      stopListening();
      if (controller.cardAnimation === animation) controller.cardAnimation = undefined;
      animation.dispose();
    };
  }, [controller, animation]);
  return animation;
}

/** The row of cards of the listed spots along the bottom of the search map. */
export const SearchSwiperCard = observer(function SearchSwiperCard() {
  const controller = useController(SearchSwiperCardController);
  const search = useController(SearchController);
  const shown = useAnimationValue(useCardAnimation(controller));
  const spots = search.spots;
  return (
    <div
      className="search-swiper"
      data-testid="search-swiper"
      aria-hidden={shown === 0}
      style={{
        transform: `translateY(${(1 - shown) * 100}%)`,
        visibility: shown === 0 ? 'hidden' : 'visible',
      }}
    >
      <div style={{ height: screenUtil.w(SWIPER_HEIGHT), marginBottom: screenUtil.w(SPACE_BELOW) }}>
        <CardPager
          controller={controller.swiperController}
          count={spots.length}
          renderCard={(index) =>
            spots[index] ? (
              <SpotItem
                index={index + 1}
                spot={spots[index]}
                showIndex
                showMapButton
                onShowInMap={search.showInMap}
              />
            ) : null
          }
          viewportFraction={VIEWPORT_FRACTION}
          onIndexChange={(index) => controller.onSwiperIndexChanged(index)}
          // Another list starts the row afresh on its first card.
          resetKey={keyOf(spots)}
          initialIndex={0}
          className="search-swiper-pager"
          // A list can hold thousands of spots: only the cards that come into view are built.
          buildOnView
        />
      </div>
    </div>
  );
});
