import { observer } from 'mobx-react-lite';
import { OrleaDropFilter } from '../../../app_base/widget/orlea_drop_filter.tsx';
import type { CardPagerController } from '../../../platform/overlay/card_pager_controller.ts';
import { reportError } from '../../../platform/report/error_reporter.ts';
import { screenUtil } from '../../../platform/screen/screen_util.ts';
import { tr } from '../../../platform/state/translations.ts';
import { argb, useTheme } from '../../../platform/theme/theme_data.ts';
import { PanelCardPager } from '../../../widget/panel_card_pager.tsx';
import type { BusRouteController } from '../bus_route_controller.ts';
import { BusRouteResultPanelItem } from './bus_route_result_panel_item.tsx';

const HANDLE = argb(0x80407c49);

function CentredText({ text }: { text: string }) {
  return (
    <div className="bus-panel-text" style={{ fontSize: screenUtil.sp(14) }}>
      {text}
    </div>
  );
}

/** The routes as a pager of cards under expanding dots; a new result starts it at the first route. */
const ResultPager = observer(function ResultPager({
  controller,
  pager,
}: {
  controller: BusRouteController;
  pager: CardPagerController;
}) {
  const theme = useTheme();
  const routes = controller.busRoutes;
  return (
    <PanelCardPager
      pager={pager}
      count={routes.length}
      resetKey={controller.resultKey}
      renderCard={(index) => (
        <BusRouteResultPanelItem
          route={routes[index]}
          onTap={() => controller.onTapItem(index).catch(reportError)}
        />
      )}
      onIndexChange={(index) => controller.onPageChanged(index)}
      activeDotColor={theme.indicatorColor}
      dotsStyle={{ marginTop: screenUtil.w(10) }}
      testId="bus-route-pager"
    />
  );
});

/**
 * The panel's content: the handle, then the routes found, or what stands in for them: before a starting
 * point, and until a search ends in routes or in a failure, the invitation to pick the points; after a
 * failed search, its error.
 */
export const BusRouteResultPanel = observer(function BusRouteResultPanel({
  controller,
  pager,
}: {
  controller: BusRouteController;
  pager: CardPagerController;
}) {
  const body = !controller.origin ? (
    <CentredText text={tr('bus_route_line_empty')} />
  ) : controller.busRoutes.length > 0 ? (
    <ResultPager controller={controller} pager={pager} />
  ) : (
    <CentredText text={tr(controller.searchFailed ? 'bus_route_plan_error' : 'bus_route_line_empty')} />
  );
  return (
    <div className="bus-panel" data-testid="bus-route-panel">
      <OrleaDropFilter>
        <div className="bus-panel-inner">
          <div className="bus-panel-handle-slot">
            <span className="bus-panel-handle" style={{ background: HANDLE }} />
          </div>
          {body}
        </div>
      </OrleaDropFilter>
    </div>
  );
});
