import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { SlidingPanel } from '../../../../platform/overlay/sliding_panel.tsx';
import { screenUtil } from '../../../../platform/screen/screen_util.ts';
import { useController } from '../../../../platform/state/use_controller.ts';
import { mapCallbacksOf, OrleaMapWidget } from '../../../../widget/orlea_map_widget.tsx';
import { MapController, MENU_PANEL_CLOSED_HEIGHT, MENU_PANEL_OPEN_HEIGHT } from './map_controller.ts';
import { MapEvents } from './event/map_events.tsx';
import { MapMarkers } from './marker/map_markers.tsx';
import { MapMenuHeaderView } from './menu/map_menu_header_view.tsx';
import { MapMenuView } from './menu/map_menu_view.tsx';
import { MapSecondMenuView } from './menu_second/map_second_menu_view.tsx';
import { MapSpotList } from './spot_list/map_spot_list.tsx';
import { MapModeSwitcher } from './mode/map_mode_switcher.tsx';
import { MapSwiperCard } from './swiper/map_swiper_card.tsx';
import './map_page.css';

/** The map with what lies on it: the thumbnails and bubbles, and the card swiper along its bottom. */
const MapStack = observer(function MapStack({ controller }: { controller: MapController }) {
  return (
    <div className="map-page-map">
      <OrleaMapWidget {...mapCallbacksOf(controller)} />
      <MapMarkers />
      <MapEvents />
      <MapSwiperCard />
    </div>
  );
});

/**
 * The discover map page, back to front: the map with its toolbar under the spot list panel rising from the bottom, the
 * list/map switch, and on top the category menu panel opening downwards from the top edge.
 */
export const MapPage = observer(function MapPage() {
  const controller = useController(MapController);
  return (
    <div className="map-page" data-testid="map-page">
      <MapStack controller={controller} />
      <SlidingPanel
        controller={controller.listPanelController}
        edge="bottom"
        closedHeight={0}
        openHeight={controller.listPanelMaxHeight}
        onOpened={controller.onListPanelOpened}
        onClosed={controller.onListPanelClosed}
        className="map-page-list"
        testId="list-panel"
      >
        <MapSpotList scrollController={controller.listScrollController} />
      </SlidingPanel>
      <MapModeSwitcher />
      <SlidingPanel
        controller={controller.menuPanelController}
        edge="top"
        closedHeight={screenUtil.w(MENU_PANEL_CLOSED_HEIGHT)}
        openHeight={screenUtil.w(MENU_PANEL_OPEN_HEIGHT)}
        onOpened={controller.onSecondMenuOpened}
        onClosed={controller.onSecondMenuClosed}
        className="map-page-menu-panel"
        testId="menu-panel"
      >
        <div
          className="map-page-menu"
          style={{ '--menu-strip-height': `${screenUtil.w(MENU_PANEL_CLOSED_HEIGHT)}px` } as CSSProperties}
        >
          <MapMenuView />
          <MapSecondMenuView />
          <MapMenuHeaderView />
        </div>
      </SlidingPanel>
    </div>
  );
});
