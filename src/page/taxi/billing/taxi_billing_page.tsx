/*
 * Lays out the fare page: a strip as high as the status bar, then the map with the header and the
 * buttons stacked over it, and a sliding panel in a lane of its own. The map's events go to the
 * controller, which also holds the panel's controller, while the pager is made here and passed
 * down.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CardPagerController } from '../../../platform/overlay/card_pager_controller.ts';
import { SlidingPanel } from '../../../platform/overlay/sliding_panel.tsx';
import { reportError } from '../../../platform/report/error_reporter.ts';
import { screenUtil } from '../../../platform/screen/screen_util.ts';
import { useController } from '../../../platform/state/use_controller.ts';
import { useTheme } from '../../../platform/theme/theme_data.ts';
import { OrleaMapWidget } from '../../../widget/orlea_map_widget.tsx';
import { TaxiBillingController } from './taxi_billing_controller.ts';
import { TaxiBillingEvent } from './widget/taxi_billing_event.tsx';
import { TaxiBillingHeader } from './widget/taxi_billing_header.tsx';
import { TaxiBillingPanel } from './widget/taxi_billing_panel.tsx';
import './taxi_billing_page.css';

/**
 * These two heights reach the panel as they stand, whereas the lane's side insets are scaled
 * through `screenUtil.w`.
 */
const CLOSED_HEIGHT = 48;
const OPEN_HEIGHT = 300;

/** The taxi fare page: the map under the header and map buttons, with the sliding panel of estimates. */
export const TaxiBillingPage = observer(function TaxiBillingPage() {
  // The header and the button column look this controller up in the registry instead of taking it
  // as a prop, so it has to be registered by the time they render.
  const controller = useController(TaxiBillingController);
  const theme = useTheme();
  // The initializer runs on the first render only, so the panel keeps one pager; a plain `new` in
  // the body would hand it another at each render.
  const [pager] = useState(() => new CardPagerController());
  return (
    <div className="taxi-billing-page" data-testid="taxi-billing-page">
      <div style={{ height: screenUtil.statusBarHeight, background: theme.primaryColor, flexShrink: 0 }} />
      <div className="taxi-billing-body">
        <div className="taxi-billing-stack">
          <OrleaMapWidget
            onMapCreated={(map) => controller.onMapCreated(map).catch(reportError)}
            onStyleLoadedListener={() => controller.onStyleLoadedListener()}
            onTapListener={(context) => controller.onTapListener(context)}
            onScrollListener={() => controller.onScrollListener()}
            onCameraChangeListener={() => controller.onCameraChangeListener()}
          />
          <TaxiBillingHeader />
          <TaxiBillingEvent />
        </div>
        <div className="taxi-billing-panel-lane" style={{ left: screenUtil.w(10), right: screenUtil.w(10) }}>
          <SlidingPanel
            controller={controller.panelController}
            closedHeight={CLOSED_HEIGHT}
            openHeight={OPEN_HEIGHT}
            className="taxi-billing-sliding-panel"
            testId="taxi-billing-sliding-panel"
          >
            <TaxiBillingPanel pager={pager} />
          </SlidingPanel>
        </div>
      </div>
    </div>
  );
});
