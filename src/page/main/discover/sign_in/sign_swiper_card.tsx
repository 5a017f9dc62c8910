/*
 * Binds the sliding card row to SignSwiperCardController. The controller supplies the spots and
 * the pager, a state object supplies the slide, and page changes go back to the controller. As an
 * observer, the component renders again when `swiperSpots` is replaced.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { screenUtil } from '../../../../platform/screen/screen_util.ts';
import { useController } from '../../../../platform/state/use_controller.ts';
import { _MapSwiperCardState, SlidingCardRow } from '../map/swiper/sliding_card_row.tsx';
import { THEMED_SLIDE_MS } from '../map/swiper/themed_card_row.ts';
import { SignSwiperCardController } from './sign_swiper_card_controller.ts';
import { SignSwiperItem } from './sign_swiper_item.tsx';

/** The check-in map's card row along the bottom: hidden until the first selection, then sliding up. */
export const SignSwiperCard = observer(function SignSwiperCard() {
  const controller = useController(SignSwiperCardController);
  // The initializer runs on mount only, so later renders keep the same slide state; the effect
  // attaches it and hands React the result as its cleanup.
  const [state] = useState(() => new _MapSwiperCardState(controller, THEMED_SLIDE_MS));
  useEffect(() => state.attach(), [state]);
  const spots = controller.swiperSpots;
  return (
    <SlidingCardRow
      slide={state.slide}
      testId="sign-swiper"
      className="themed-swiper"
      spaceBelow={screenUtil.w(10)}
      controller={controller.swiperController}
      count={spots.length}
      renderCard={(index) => (spots[index] ? <SignSwiperItem index={index + 1} spot={spots[index]} /> : null)}
      onIndexChange={(index) => controller.onSwiperIndexChanged(index)}
    />
  );
});
