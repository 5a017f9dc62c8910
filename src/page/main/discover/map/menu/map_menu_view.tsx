/*
 * Draws the search button and a horizontally scrolling row of category cards at the top of the
 * map. The controller's `menuList` supplies the cards, and the observer wrapper redraws them when
 * observed entry flags change. Taps go back to the controller as an index into that same list or
 * as a search request, so the view holds no state of its own beyond the ref to the scrolling
 * element.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { OrleaGreenCircleButton } from '../../../../../app_base/widget/orlea_green_circle_button.tsx';
import { assetUrl } from '../../../../../common/util/asset_url.ts';
import { CommonCupertinoButton } from '../../../../../common/widget/common_cupertino_button.tsx';
import type { MapFirstCategoryEntity } from '../../../../../model/map/map_first_category_entity.ts';
import { PANEL_DRAG_IGNORE } from '../../../../../platform/overlay/sliding_panel_drag.ts';
import { screenUtil } from '../../../../../platform/screen/screen_util.ts';
import { useController } from '../../../../../platform/state/use_controller.ts';
import { argb } from '../../../../../platform/theme/theme_data.ts';
import { MapMenuController } from './map_menu_controller.ts';
import './map_menu_view.css';

/**
 * Design units, turned into screen sizes by `screenUtil.w`. The strip is 10 units taller than the
 * bar, so the bar's background leaves that much of the strip uncovered.
 */
const STRIP_HEIGHT = 70;
const BAR_HEIGHT = 60;
const CARD_PICTURE = 34;
const CARD_GAP = 5;

/**
 * Selection wins over `allCancel`: an entry with both flags true still gets its selected picture,
 * and the emptied one appears only once another category is selected.
 */
function cardPicture(entry: MapFirstCategoryEntity): string {
  if (entry.selected === true) return entry.selectedImage ?? '';
  return (entry.allCancel === true ? entry.emptyImage : entry.normalImage) ?? '';
}

/** The top strip of the map page: the search button and the seven category cards, one of them selected. */
export const MapMenuView = observer(function MapMenuView() {
  const controller = useController(MapMenuController);
  const strip = useRef<HTMLDivElement>(null);
  // What `attach` gives back becomes the effect's cleanup, so React runs it on unmount and before
  // attaching a different controller. Dropping the `return` would leave the scroll controller tied
  // to a removed element.
  useEffect(() => {
    if (strip.current) return controller.menuScrollController.attach(strip.current, 'horizontal');
  }, [controller]);
  return (
    <div
      className="map-menu"
      data-testid="map-menu"
      {...PANEL_DRAG_IGNORE}
      style={{ height: screenUtil.w(STRIP_HEIGHT) }}
    >
      <div
        className="map-menu-bar"
        style={{ height: screenUtil.w(BAR_HEIGHT), background: argb(controller.backgroundColor) }}
      >
        <CommonCupertinoButton
          action={() => controller.switchToSearch()}
          padding={{ left: 10, right: 5 }}
          alignment="center"
          pressedOpacity={0.6}
          label={'search'}
        >
          <OrleaGreenCircleButton
            padding={8}
            asset="assets/images/ic_search_green.png"
            width={20}
            height={20}
          />
        </CommonCupertinoButton>
        <div ref={strip} className="map-menu-strip" style={{ gap: screenUtil.w(CARD_GAP) }}>
          {controller.menuList.map((entry, index) => (
            <CommonCupertinoButton
              key={entry.type}
              action={() => controller.onSwitchType(index)}
              padding={0}
              alignment="center"
              pressedOpacity={1}
              label={entry.type}
            >
              <div
                className="map-menu-card"
                aria-current={entry.selected === true}
                data-category={entry.type}
                style={{ background: entry.selected === true ? argb(entry.color ?? 0xffffffff) : '#fff' }}
              >
                <img
                  src={assetUrl(cardPicture(entry))}
                  alt=""
                  width={screenUtil.w(CARD_PICTURE)}
                  height={screenUtil.w(CARD_PICTURE)}
                />
              </div>
            </CommonCupertinoButton>
          ))}
        </div>
      </div>
    </div>
  );
});
