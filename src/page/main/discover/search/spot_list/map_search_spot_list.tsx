/*
 * Shows the content of the search page's list panel, for search results and browsing history
 * alike. MapSearchSpotList reads the spots from SearchController and shows either an empty notice
 * or a scroll view of virtual rows; the same controller's isHistory picks the header text and
 * decides whether the clearing footer follows the rows. Taps on a row's map button and on the
 * footer go back to that controller, so the panel keeps no state but its scroll element.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { assetUrl } from '../../../../../common/util/asset_url.ts';
import { CommonCupertinoButton } from '../../../../../common/widget/common_cupertino_button.tsx';
import { MaterialIcon } from '../../../../../common/widget/material_icon.tsx';
import { dismissKeyboard } from '../../../../../platform/device/keyboard.ts';
import { SlidingPanelScrollView } from '../../../../../platform/overlay/sliding_panel.tsx';
import { VirtualRows } from '../../../../../platform/overlay/virtual_rows.tsx';
import { screenUtil } from '../../../../../platform/screen/screen_util.ts';
import { tr } from '../../../../../platform/state/translations.ts';
import { useController } from '../../../../../platform/state/use_controller.ts';
import { SPOT_ROW_GAP, SPOT_ROW_HEIGHT } from '../../map/spot_list/map_spot_list.tsx';
import { MapSpotListEmpty } from '../../map/spot_list/map_spot_list_empty.tsx';
import { SpotItem } from '../../map/spot_list/spot_item.tsx';
import { SearchController } from '../search_controller.ts';
import './map_search_spot_list.css';

/**
 * Kept outside the component so that each render passes the same object to VirtualRows.
 */
const ROW_PADDING = { left: 3, right: 3, top: 5, bottom: 5 } as const;
const FOOTER_GREY = '#9E9E9E';

/** "Browsing Record" or "Search Results", over a short green bar. */
const _Header = observer(function _Header({ controller }: { controller: SearchController }) {
  return (
    <div className="map-search-header" role="heading" aria-level={2}>
      <span className="map-search-header-text" style={{ fontSize: screenUtil.sp(16) }}>
        {tr(controller.isHistory ? 'map_search_history' : 'map_search_result')}
      </span>
    </div>
  );
});

/** The history's last line: clears it, after asking. */
function _ClearHistoryFooter({ controller }: { controller: SearchController }) {
  // No question is asked here: the button only calls clearVisitedSpot, which has to do the asking.
  return (
    <div className="map-search-footer">
      <CommonCupertinoButton
        action={() => controller.clearVisitedSpot()}
        padding={10}
        alignment="center"
        pressedOpacity={0.6}
      >
        <span className="map-search-footer-label" style={{ fontSize: screenUtil.sp(14), color: FOOTER_GREY }}>
          <MaterialIcon name="delete" size={18} color={FOOTER_GREY} />
          {tr('map_clear_history')}
        </span>
      </CommonCupertinoButton>
    </div>
  );
}

/**
 * The list panel's content: the header, then the listed spots' cards, built only as they come near the
 * view, and under the history its clearing footer. A tap outside a control closes the keyboard.
 */
export const MapSearchSpotList = observer(function MapSearchSpotList({
  height,
}: {
  /** The open panel's height: the content keeps it while the panel slides, so it moves rather than shrinks. */
  height: number;
}) {
  const controller = useController(SearchController);
  // VirtualRows needs the real scrolling element, which does not exist on the first render. It is
  // null until onElement reports it; being state and not a ref, its arrival renders the rows again
  // with the element.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  // Read once per render, so itemCount and the itemBuilder's lookups use the same list. Row 0 is
  // labelled 1, the label being index + 1. An empty list takes the other branch, which leaves out
  // the footer too, even in history mode.
  const spots = controller.spots;
  return (
    <div
      className="map-search-spot-list"
      data-testid="map-search-spot-list"
      style={{ height, backgroundImage: `url(${assetUrl('assets/images/page_bottom_bg.png')})` }}
      onClick={dismissKeyboard}
    >
      <_Header controller={controller} />
      {spots.length === 0 ? (
        <MapSpotListEmpty verticalPadding={100} />
      ) : (
        <SlidingPanelScrollView
          className="map-search-rows"
          scrollController={controller.listScrollController}
          onElement={setScrollElement}
        >
          <VirtualRows
            scrollElement={scrollElement}
            itemCount={spots.length}
            rowHeight={SPOT_ROW_HEIGHT}
            rowGap={SPOT_ROW_GAP}
            padding={ROW_PADDING}
            itemBuilder={(index) => (
              <SpotItem
                index={index + 1}
                spot={spots[index]}
                showIndex
                showMapButton
                onShowInMap={controller.showInMap}
              />
            )}
          />
          {controller.isHistory ? <_ClearHistoryFooter controller={controller} /> : null}
        </SlidingPanelScrollView>
      )}
    </div>
  );
});
