/*
 * Lays out the bus planner and connects its parts through one controller. The map reports its
 * creation and taps to that controller, and the header, the map buttons and the result panel
 * receive the same instance, so they need no links between each other. As an observer, the page
 * renders again when observable state it reads here changes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CardPagerController } from '../../platform/overlay/card_pager_controller.ts';
import { SlidingPanel } from '../../platform/overlay/sliding_panel.tsx';
import { screenUtil } from '../../platform/screen/screen_util.ts';
import { useController } from '../../platform/state/use_controller.ts';
import { useTheme } from '../../platform/theme/theme_data.ts';
import { OrleaMapWidget } from '../../widget/orlea_map_widget.tsx';
import { BusRouteController } from './bus_route_controller.ts';
import { BusEvent } from './widget/bus_event.tsx';
import { BusRouteHeader } from './widget/bus_route_header.tsx';
import { BusRouteResultPanel } from './widget/bus_route_result_panel.tsx';
import './bus_route_page.css';

/**
 * Passed to the panel unscaled, unlike the lane's side insets, which go through `screenUtil.w`.
 */
const CLOSED_HEIGHT = 48;

/** The bus route planner: the map under the point header and map buttons, with the sliding panel of routes. */
export const BusRoutePage = observer(function BusRoutePage() {
  // Parts given another controller instance would lose touch with the map and the panel.
  const controller = useController(BusRouteController);
  const theme = useTheme();
  // Kept with the page, so the pager stays on its card while the panel is away for the detail page.
  const [pager] = useState(() => new CardPagerController());
  // The coloured strip takes up the status bar's height, so the map and its header start below it.
  // The panel lane sits beside the map stack within the body, not inside it.
  return (
    <div className="bus-route-page" data-testid="bus-route-page">
      <div style={{ height: screenUtil.statusBarHeight, background: theme.primaryColor, flexShrink: 0 }} />
      <div className="bus-route-body">
        <div className="bus-route-stack">
          <OrleaMapWidget
            onMapCreated={(map) => controller.onMapCreated(map)}
            onTapListener={(context) => controller.onTapListener(context)}
          />
          <BusRouteHeader controller={controller} />
          <BusEvent controller={controller} />
        </div>
        <div className="bus-route-panel-lane" style={{ left: screenUtil.w(10), right: screenUtil.w(10) }}>
          <SlidingPanel
            controller={controller.panelController}
            closedHeight={CLOSED_HEIGHT}
            openHeight={controller.panelHeight}
            className="bus-route-sliding-panel"
            testId="bus-route-sliding-panel"
          >
            <BusRouteResultPanel controller={controller} pager={pager} />
          </SlidingPanel>
        </div>
      </div>
    </div>
  );
});
