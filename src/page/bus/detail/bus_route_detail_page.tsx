/*
 * Lays out the route detail as two stacked pagers over the same list of routes, both fed by one
 * controller. A page change in the summary pager is passed to `controller.onPageChanged`, which
 * animates the legs' pager to the same index. The legs' pager can't be dragged, so control runs
 * one way, from summary to legs. Each page of legs then picks a bus or a walking row by the leg's
 * type.
 */
import { observer } from 'mobx-react-lite';
import type { BusRouteDataRoutes } from '../../../model/transport/bus_route_entity.ts';
import { CardPager } from '../../../platform/overlay/card_pager.tsx';
import type { CardPagerController } from '../../../platform/overlay/card_pager_controller.ts';
import { screenUtil } from '../../../platform/screen/screen_util.ts';
import { useController } from '../../../platform/state/use_controller.ts';
import { useTheme } from '../../../platform/theme/theme_data.ts';
import { PageDots } from '../../../widget/page_dots.tsx';
import { BusBackButton } from '../widget/bus_back_button.tsx';
import { BusSourceLine } from '../widget/bus_route_result_panel_item.tsx';
import { BusRouteDetailController } from './bus_route_detail_controller.ts';
import { BusRouteDetailHeaderItem } from './bus_route_detail_header_item.tsx';
import { BusRouteDetailTransitBus } from './bus_route_detail_transit_bus.tsx';
import { BusRouteDetailTransitWalking } from './bus_route_detail_transit_walking.tsx';
import './bus_route_detail_page.css';

interface HeaderProps {
  /**
   * The legs' pager gets this same list, so an index reported by the summary is valid there too.
   */
  busRoutes: readonly BusRouteDataRoutes[];
  headerPageController: CardPagerController;
  /**
   * Receives the summary pager's new index; the page uses it to move the legs.
   */
  onPageChanged: (index: number) => void;
  onBack: () => void;
}

/** The back button over a card of route summaries that the user swipes through, with its dots. */
export const BusRouteDetailHeader = observer(function BusRouteDetailHeader(props: HeaderProps) {
  // The dots take their position from `headerPageController.index`, read during this render, so
  // the component is wrapped in `observer` to render again when observable state it has read
  // changes.
  const theme = useTheme();
  const { busRoutes, headerPageController } = props;
  return (
    <div className="bus-detail-header">
      <BusBackButton onTap={props.onBack} />
      <div className="bus-detail-card" style={{ marginTop: screenUtil.w(10), padding: screenUtil.w(10) }}>
        <div style={{ height: screenUtil.w(65) }}>
          <CardPager
            controller={headerPageController}
            count={busRoutes.length}
            renderCard={(index) => <BusRouteDetailHeaderItem route={busRoutes[index]} index={index} />}
            onIndexChange={props.onPageChanged}
            testId="bus-detail-summaries"
          />
        </div>
        <PageDots
          count={busRoutes.length}
          active={headerPageController.index}
          activeColor={theme.indicatorColor}
        />
      </div>
    </div>
  );
});

interface ContentProps {
  busRoutes: readonly BusRouteDataRoutes[];
  /**
   * Starts at the same index as the summary's controller and is moved afterwards through
   * `onPageChanged`.
   */
  contentPageController: CardPagerController;
  /**
   * Reaches the walking rows, which print it on a route's last leg; bus rows don't get it.
   */
  destination: string;
}

/** The legs of each route, one route a page; only the summary moves it, never a swipe of its own. */
export function BusRouteDetailContent({ busRoutes, contentPageController, destination }: ContentProps) {
  return (
    <div
      className="bus-detail-card bus-detail-content"
      style={{ marginTop: screenUtil.w(10), padding: screenUtil.w(10) }}
    >
      <CardPager
        controller={contentPageController}
        count={busRoutes.length}
        draggable={false}
        className="bus-detail-legs-pager"
        testId="bus-detail-legs"
        renderCard={(index) => {
          // A route without transits gives an empty list, so its page holds just the source line.
          // A leg of a type other than 'bus' becomes a walking row. For walk, bus, walk the first
          // leg has `at` 0 and the last has 2, equal to `legs.length - 1`; a single walking leg
          // gets both flags.
          const legs = busRoutes[index].transits ?? [];
          return (
            <div
              className="bus-detail-legs"
              data-testid="bus-detail-route-legs"
              style={{ padding: `${screenUtil.w(18)}px ${screenUtil.w(16)}px` }}
            >
              {legs.map((leg, at) =>
                leg.type === 'bus' ? (
                  <BusRouteDetailTransitBus key={at} leg={leg} />
                ) : (
                  <BusRouteDetailTransitWalking
                    key={at}
                    leg={leg}
                    isFirst={at === 0}
                    isLast={at === legs.length - 1}
                    destination={destination}
                  />
                ),
              )}
              <BusSourceLine marginTop={screenUtil.w(10)} />
            </div>
          );
        }}
      />
    </div>
  );
}

/** The route detail over the planner's map, which stays visible behind a blurred veil. */
export function BusRouteDetailPage() {
  // Both halves take their list and pager from this one controller, which keeps their start pages
  // equal.
  const controller = useController(BusRouteDetailController);
  const theme = useTheme();
  // The first strip takes up the status bar's height and doesn't shrink, so the body begins below
  // it. `onPageChanged` is called through an arrow function because a bare method reference would
  // lose its `this`.
  return (
    <div className="bus-detail-page" data-testid="bus-route-detail">
      <div style={{ height: screenUtil.statusBarHeight, background: theme.indicatorColor, flexShrink: 0 }} />
      <div className="bus-detail-body" style={{ padding: screenUtil.w(8) }}>
        <BusRouteDetailHeader
          busRoutes={controller.busRoutes}
          headerPageController={controller.headerPageController}
          onPageChanged={(index) => controller.onPageChanged(index)}
          onBack={() => controller.back()}
        />
        <BusRouteDetailContent
          busRoutes={controller.busRoutes}
          contentPageController={controller.contentPageController}
          destination={controller.destination}
        />
      </div>
    </div>
  );
}
