import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AnimationController } from '../../../../../platform/animation/animation_controller.ts';
import { screenUtil } from '../../../../../platform/screen/screen_util.ts';
import { useController } from '../../../../../platform/state/use_controller.ts';
import { keyOf } from '../../map/marker/map_markers.tsx';
import { SLIDE_MS } from '../../map/slide_hand_over.ts';
import { SpotItem } from '../../map/spot_list/spot_item.tsx';
import { moveSwitchWithCards, SlidingCardRow } from '../../map/swiper/sliding_card_row.tsx';
import { SearchController } from '../search_controller.ts';
import { SearchSwiperCardController } from './search_swiper_card_controller.ts';
import './search_swiper_card.css';

/**
 * The slide of the card row, made with the view and handed to its controller. Its start forward or back
 * takes the mode button up or down with it.
 */
function useCardAnimation(controller: SearchSwiperCardController): AnimationController {
  const [animation] = useState(() => new AnimationController({ durationMs: SLIDE_MS }));
  useEffect(() => {
    controller.cardAnimation = animation;
    const stopListening = moveSwitchWithCards(animation, controller);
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
  const slide = useCardAnimation(controller);
  const spots = search.spots;
  return (
    <SlidingCardRow
      slide={slide}
      testId="search-swiper"
      className="search-swiper"
      spaceBelow={screenUtil.w(10)}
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
      onIndexChange={(index) => controller.onSwiperIndexChanged(index)}
      // Another list starts the row afresh on its first card.
      resetKey={keyOf(spots)}
      initialIndex={0}
      // A list can hold thousands of spots: only the cards that come into view are built.
      buildOnView
    />
  );
});
