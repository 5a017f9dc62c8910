/*
 * Ties the card row to two controllers: the row's own, which holds the spots, the pager and the
 * slide, and the page's, which answers a tap on a card. A swipe goes back to the row's controller
 * as an index.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { screenUtil } from '../../../../platform/screen/screen_util.ts';
import { useController } from '../../../../platform/state/use_controller.ts';
import { _MapSwiperCardState, SlidingCardRow } from '../map/swiper/sliding_card_row.tsx';
import { THEMED_SLIDE_MS } from '../map/swiper/themed_card_row.ts';
import { SameTagController } from './same_tag_controller.ts';
import { TagSwiperCardController } from './tag_swiper_card_controller.ts';
import { TagViewItem } from './tag_view_item.tsx';

/** The same-tag map's card row along the bottom: hidden until the first selection, then sliding up. */
export const TagSwiperCard = observer(function TagSwiperCard() {
  const controller = useController(TagSwiperCardController);
  const page = useController(SameTagController);
  // The initializer runs once per mount, so later renders keep the same slide and do not restart
  // it.
  const [state] = useState(() => new _MapSwiperCardState(controller, THEMED_SLIDE_MS));
  // What `attach` returns serves as the effect's cleanup on unmount.
  useEffect(() => state.attach(), [state]);
  // Read here, in the observer's own render, so that a new array draws the row again.
  const spots = controller.swiperSpots;
  return (
    <SlidingCardRow
      slide={state.slide}
      testId="tag-swiper"
      className="themed-swiper"
      spaceBelow={`calc(env(safe-area-inset-bottom) + ${screenUtil.w(15)}px)`}
      controller={controller.swiperController}
      count={spots.length}
      renderCard={(index) =>
        spots[index] ? <TagViewItem index={index + 1} spot={spots[index]} controller={page} /> : null
      }
      onIndexChange={(index) => controller.onSwiperIndexChanged(index)}
    />
  );
});
