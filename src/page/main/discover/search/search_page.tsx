import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CommonCupertinoButton } from '../../../../common/widget/common_cupertino_button.tsx';
import { BackArrowIcon } from '../../../../common/widget/back_arrow_icon.tsx';
import { appClock } from '../../../../platform/clock/app_clock.ts';
import { SlidingPanel } from '../../../../platform/overlay/sliding_panel.tsx';
import { screenUtil } from '../../../../platform/screen/screen_util.ts';
import { registry, type Type } from '../../../../platform/state/registry.ts';
import { useTheme } from '../../../../platform/theme/theme_data.ts';
import { AppISar } from '../../../../util/app_isar.ts';
import { mapCallbacksOf, OrleaMapWidget } from '../../../../widget/orlea_map_widget.tsx';
import { SearchEvents } from './event/search_events.tsx';
import { SearchEventsController } from './event/search_events_controller.ts';
import { SearchTextFiled } from './filed/search_text_filed.tsx';
import { SearchMarkers } from './marker/search_markers.tsx';
import { SearchMarkersController } from './marker/search_markers_controller.ts';
import { SearchModeSwitcher } from './mode/search_mode_switcher.tsx';
import { SearchModeSwitcherController } from './mode/search_mode_switcher_controller.ts';
import { SearchController } from './search_controller.ts';
import { SearchMapBoxService } from './search_mapbox_service.ts';
import { MapSearchSpotList } from './spot_list/map_search_spot_list.tsx';
import { SearchSwiperCard } from './swiper/search_swiper_card.tsx';
import { SearchSwiperCardController } from './swiper/search_swiper_card_controller.ts';
import './search_page.css';

/** What lies above and below the panel: the app bar and the main page's bottom bar. */
const BARS_HEIGHT = 112;
const APP_BAR_HEIGHT = 56;

/** The objects of the page besides its controller, in the order they are registered and removed. */
const PAGE_OBJECTS: readonly Type<unknown>[] = [
  SearchMapBoxService,
  SearchSwiperCardController,
  SearchEventsController,
  SearchModeSwitcherController,
  SearchMarkersController,
];

function registerPageObjects(): void {
  registry.put(SearchMapBoxService, new SearchMapBoxService(AppISar.instance.iSar));
  registry.put(SearchSwiperCardController, new SearchSwiperCardController());
  registry.put(SearchEventsController, new SearchEventsController());
  registry.put(SearchModeSwitcherController, new SearchModeSwitcherController());
  registry.put(SearchMarkersController, new SearchMarkersController(appClock));
}

/**
 * Registers the page's controller (unless one is registered already) and the page's objects while the
 * page is shown, and removes them, closing the controllers, when it goes.
 */
function usePageRegistrations(controller: SearchController): SearchController {
  const [owns] = useState(() => {
    const free = !registry.isRegistered(SearchController);
    if (free) registry.put(SearchController, controller);
    registerPageObjects();
    return free;
  });
  useEffect(
    () => () => {
      for (const type of PAGE_OBJECTS) registry.delete(type);
      if (owns) registry.delete(SearchController);
    },
    [owns],
  );
  return registry.find(SearchController);
}

/** The map under the list panel, with the marker, the buttons and the card row on it. */
function SearchMapStack({ controller }: { controller: SearchController }) {
  return (
    <div className="search-page-map">
      <OrleaMapWidget {...mapCallbacksOf(controller)} />
      <SearchMarkers />
      <SearchEvents />
      <SearchSwiperCard />
    </div>
  );
}

/**
 * The discover tab's search page, built anew each time the pager turns to it: the search bar in the app
 * bar over the list panel, which covers the page's own map until the list/map switch closes it. Its
 * frame keeps its size when the keyboard opens.
 */
export const SearchPage = observer(function SearchPage() {
  const [made] = useState(() => new SearchController(appClock));
  const controller = usePageRegistrations(made);
  const theme = useTheme();
  const panelHeight =
    screenUtil.screenHeight -
    (screenUtil.statusBarHeight + screenUtil.w(BARS_HEIGHT)) -
    screenUtil.bottomBarHeight;
  return (
    <div className="search-page" data-testid="search-page">
      <header
        className="search-page-app-bar"
        style={{ height: screenUtil.w(APP_BAR_HEIGHT), background: theme.appBarBackgroundColor }}
      >
        <CommonCupertinoButton
          action={controller.backToMap}
          padding={8}
          alignment="center"
          pressedOpacity={0.6}
          label="back"
        >
          <BackArrowIcon size={24} color="#fff" />
        </CommonCupertinoButton>
        <SearchTextFiled />
      </header>
      <div className="search-page-body">
        <SearchMapStack controller={controller} />
        <SlidingPanel
          controller={controller.panelController}
          edge="bottom"
          closedHeight={0}
          openHeight={panelHeight}
          draggable={false}
          onOpened={controller.onListPanelOpened}
          onClosed={controller.onListPanelClosed}
          className="search-page-list"
          testId="search-list-panel"
        >
          <MapSearchSpotList height={panelHeight} />
        </SlidingPanel>
        <SearchModeSwitcher />
      </div>
    </div>
  );
});
