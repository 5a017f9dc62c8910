import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useAnimationValue } from '../../../../platform/animation/use_animation_value.ts';
import { CardPager } from '../../../../platform/overlay/card_pager.tsx';
import { screenUtil } from '../../../../platform/screen/screen_util.ts';
import { useController } from '../../../../platform/state/use_controller.ts';
import { SameTagController } from './same_tag_controller.ts';
import { TagSwiperCardController } from './tag_swiper_card_controller.ts';
import { TagViewItem } from './tag_view_item.tsx';
import {
  _MapSwiperCardState,
  THEMED_SWIPER_HEIGHT,
  THEMED_VIEWPORT_FRACTION,
} from '../map/swiper/themed_card_row.ts';
import './tag_map.css';

const CARDS_LIFT = 15;

/** The same-tag map's card row along the bottom: hidden until the first selection, then sliding up. */
export const TagSwiperCard = observer(function TagSwiperCard() {
  const controller = useController(TagSwiperCardController);
  const page = useController(SameTagController);
  const [state] = useState(() => new _MapSwiperCardState(controller));
  useEffect(() => state.attach(), [state]);
  const shown = useAnimationValue(state.slide) as number;
  const spots = controller.swiperSpots;
  return (
    <div
      className="themed-swiper"
      data-testid="tag-swiper"
      aria-hidden={shown === 0}
      style={{
        transform: `translateY(${(1 - shown) * 100}%)`,
        visibility: shown === 0 ? 'hidden' : 'visible',
        paddingBottom: `calc(env(safe-area-inset-bottom) + ${screenUtil.w(CARDS_LIFT)}px)`,
      }}
    >
      <div style={{ height: screenUtil.w(THEMED_SWIPER_HEIGHT) }}>
        <CardPager
          controller={controller.swiperController}
          count={spots.length}
          renderCard={(index) =>
            spots[index] ? <TagViewItem index={index + 1} spot={spots[index]} controller={page} /> : null
          }
          viewportFraction={THEMED_VIEWPORT_FRACTION}
          onIndexChange={(index) => controller.onSwiperIndexChanged(index)}
          className="themed-swiper-pager"
        />
      </div>
    </div>
  );
});
