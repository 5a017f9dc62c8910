import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useAnimationValue } from '../../../../platform/animation/use_animation_value.ts';
import { CardPager } from '../../../../platform/overlay/card_pager.tsx';
import { screenUtil } from '../../../../platform/screen/screen_util.ts';
import { useController } from '../../../../platform/state/use_controller.ts';
import {
  _MapSwiperCardState,
  THEMED_SWIPER_HEIGHT,
  THEMED_VIEWPORT_FRACTION,
} from '../map/swiper/themed_card_row.ts';
import { SignSwiperCardController } from './sign_swiper_card_controller.ts';
import { SignSwiperItem } from './sign_swiper_item.tsx';
import '../tag_map/tag_map.css';

const CARDS_LIFT = 10;

/** The check-in map's card row along the bottom: hidden until the first selection, then sliding up. */
export const SignSwiperCard = observer(function SignSwiperCard() {
  const controller = useController(SignSwiperCardController);
  const [state] = useState(() => new _MapSwiperCardState(controller));
  useEffect(() => state.attach(), [state]);
  const shown = useAnimationValue(state.slide) as number;
  const spots = controller.swiperSpots;
  return (
    <div
      className="themed-swiper"
      data-testid="sign-swiper"
      aria-hidden={shown === 0}
      style={{
        transform: `translateY(${(1 - shown) * 100}%)`,
        visibility: shown === 0 ? 'hidden' : 'visible',
        paddingBottom: screenUtil.w(CARDS_LIFT),
      }}
    >
      <div style={{ height: screenUtil.w(THEMED_SWIPER_HEIGHT) }}>
        <CardPager
          controller={controller.swiperController}
          count={spots.length}
          renderCard={(index) =>
            spots[index] ? <SignSwiperItem index={index + 1} spot={spots[index]} /> : null
          }
          viewportFraction={THEMED_VIEWPORT_FRACTION}
          onIndexChange={(index) => controller.onSwiperIndexChanged(index)}
          className="themed-swiper-pager"
        />
      </div>
    </div>
  );
});
