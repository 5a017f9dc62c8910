import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { assetUrl } from '../../../../../common/util/asset_url.ts';
import type { SpotEntity } from '../../../../../model/spot/spot_entity.ts';
import type { ScrollController } from '../../../../../platform/overlay/scroll_controller.ts';
import { SlidingPanelScrollView } from '../../../../../platform/overlay/sliding_panel.tsx';
import { VirtualRows } from '../../../../../platform/overlay/virtual_rows.tsx';
import { useController } from '../../../../../platform/state/use_controller.ts';
import { MapController } from '../map_controller.ts';
import { MapSpotListEmpty } from './map_spot_list_empty.tsx';
import { SpotItem } from './spot_item.tsx';
import './map_spot_list.css';

/** A card is 100 high with its 4 px margins, and 5 px lie between two cards. */
export const SPOT_ROW_HEIGHT = 108;
export const SPOT_ROW_GAP = 5;
const LIST_PADDING = { left: 3, top: 5, right: 3, bottom: 100 } as const;

/**
 * The list of the focus category's spots inside the list panel, built only as cards come near the view.
 * It scrolls with the map controller's scroll controller, and a drag from its top moves the panel.
 */
export const MapSpotList = observer(function MapSpotList({
  scrollController,
}: {
  /** The map controller's list scroll controller, so the position survives rebuilds. */
  scrollController: ScrollController;
}) {
  const controller = useController(MapController);
  const spots = controller.spots;
  return (
    <div
      className="map-spot-list"
      data-testid="map-spot-list"
      style={{
        height: controller.listPanelMaxHeight,
        backgroundImage: `url(${assetUrl('assets/images/page_bottom_bg.png')})`,
      }}
    >
      {spots.length > 0 ? (
        <VirtualSpotRows
          spots={spots}
          renderRow={(spot, index) => (
            <SpotItem
              index={index + 1}
              spot={spot}
              showIndex
              onShowInMap={(isarId) => controller.showInMap(isarId)}
              showMapButton
            />
          )}
          scrollController={scrollController}
        />
      ) : (
        <SlidingPanelScrollView scrollController={scrollController}>
          <MapSpotListEmpty verticalPadding={100} />
        </SlidingPanelScrollView>
      )}
    </div>
  );
});

/**
 * The spot cards, virtualised over the panel's scrolling element. Shared with the benchmark's plain
 * rows, so both run on the same virtualiser.
 */
export function VirtualSpotRows({
  spots,
  renderRow,
  scrollController,
}: {
  spots: SpotEntity[];
  renderRow: (spot: SpotEntity, index: number) => ReactNode;
  scrollController?: ScrollController;
}) {
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  return (
    <SlidingPanelScrollView scrollController={scrollController} onElement={setScrollElement}>
      <VirtualRows
        scrollElement={scrollElement}
        itemCount={spots.length}
        rowHeight={SPOT_ROW_HEIGHT}
        rowGap={SPOT_ROW_GAP}
        padding={LIST_PADDING}
        itemBuilder={(index) => renderRow(spots[index], index)}
      />
    </SlidingPanelScrollView>
  );
}
