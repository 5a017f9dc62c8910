/*
 * Joins three controllers to one `SlidingCardRow`. The swiper controller supplies the cards, the
 * pager and the reset key, and hears of index changes; the second menu supplies the focus type
 * that decides which cards are numbered; the map controller answers a detail page's wish to show
 * its spot.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { screenUtil } from '../../../../../platform/screen/screen_util.ts';
import { useController } from '../../../../../platform/state/use_controller.ts';
import { MapController } from '../map_controller.ts';
import { MapSecondMenuController } from '../menu_second/map_second_menu_controller.ts';
import { SLIDE_MS } from '../slide_hand_over.ts';
import { SpotItem } from '../spot_list/spot_item.tsx';
import { MapSwiperCardController } from './map_swiper_card_controller.ts';
import { _MapSwiperCardState, SlidingCardRow } from './sliding_card_row.tsx';

/** The card swiper along the bottom of the map: the selected spots' cards, sliding in and out. */
export const MapSwiperCard = observer(function MapSwiperCard() {
  const controller = useController(MapSwiperCardController);
  const secondMenu = useController(MapSecondMenuController);
  const mapController = useController(MapController);
  // The slide's start and its reversal take the list/map switch up and down with it.
  const [state] = useState(() => new _MapSwiperCardState(controller, SLIDE_MS, controller));
  // Runs after mounting; whatever `attach` returns is handed to React as the effect's cleanup.
  useEffect(() => state.attach(), [state]);
  // `swiperSpots` is observed by reference, so a replaced array redraws this component, while a
  // change inside the same array does not by itself.
  const spots = controller.swiperSpots;
  // Cards of another type get no number, and neither do typed spots while no menu is in focus.
  const focusType = secondMenu.focusMenu?.type;
  return (
    <SlidingCardRow
      slide={state.slide}
      testId="map-swiper"
      className="map-swiper"
      spaceBelow={screenUtil.w(10)}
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
      onIndexChange={(index) => controller.onSwiperIndexChanged(index)}
      resetKey={controller.swiperKey}
      initialIndex={0}
    />
  );
});
