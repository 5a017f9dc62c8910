import { assetUrl } from '../../../common/util/asset_url.ts';
import { MaterialIcon } from '../../../common/widget/material_icon.tsx';
import type {
  BusRouteDataRoutes,
  BusRouteDataRoutesTransits,
} from '../../../model/transport/bus_route_entity.ts';
import { screenUtil } from '../../../platform/screen/screen_util.ts';
import { tr } from '../../../platform/state/translations.ts';
import { argb } from '../../../platform/theme/theme_data.ts';
import { busRouteMinutes } from '../bus_route_minutes.ts';

export const BUS_BLUE = argb(0xff24aeff);
export const WALK_GREEN = argb(0xff82b651);
const ARROW_GREY = argb(0xff666666);
const SOURCE_GREY = argb(0xff9e9e9e);

/** The icon of a leg with, for a bus leg that names its line, the line on a blue badge. */
export function LegBadge({
  leg,
  iconSize,
  stacked = false,
}: {
  leg: BusRouteDataRoutesTransits;
  iconSize: number;
  /** The line under the icon rather than beside it. */
  stacked?: boolean;
}) {
  const bus = leg.type === 'bus';
  return (
    <span
      className="bus-leg-badge"
      style={{ gap: screenUtil.w(3), flexDirection: stacked ? 'column' : 'row' }}
    >
      <img
        src={assetUrl(
          bus ? 'assets/images/icon_bus_route_bus.png' : 'assets/images/icon_bus_route_walking.png',
        )}
        alt={bus ? 'bus' : 'walking'}
        style={{ width: iconSize, height: iconSize }}
      />
      {bus && leg.routename && (
        <span
          className="bus-line-name"
          style={{ background: BUS_BLUE, padding: `0 ${screenUtil.w(10)}px`, fontSize: screenUtil.sp(14) }}
        >
          {leg.routename}
        </span>
      )}
    </span>
  );
}

/** A leg chip: its icon and line, its minutes (a ride) or metres (a walk) under it, an arrow unless it is the last. */
export function BusRouteResultPanelTransitItem({
  leg,
  isLast,
}: {
  leg: BusRouteDataRoutesTransits;
  isLast: boolean;
}) {
  const bus = leg.type === 'bus';
  const figure = bus
    ? `${busRouteMinutes(leg.duration)}${tr('bus_route_minute')}`
    : `${leg.distance ?? ''}${tr('bus_route_meters')}`;
  return (
    <span className="bus-chip-row" data-testid="bus-chip">
      <span className="bus-chip">
        <span className="bus-chip-strip" style={{ minWidth: screenUtil.w(51), minHeight: screenUtil.w(27) }}>
          <LegBadge leg={leg} iconSize={screenUtil.w(27)} />
        </span>
        <span
          style={{
            marginTop: screenUtil.w(3),
            color: bus ? BUS_BLUE : WALK_GREEN,
            fontSize: screenUtil.sp(14),
          }}
        >
          {figure}
        </span>
      </span>
      {!isLast && (
        <span
          style={{ margin: `0 ${screenUtil.w(5)}px`, alignSelf: 'flex-start', paddingTop: screenUtil.w(2) }}
        >
          <MaterialIcon name="arrowForward" size={screenUtil.w(24)} color={ARROW_GREY} />
        </span>
      )}
    </span>
  );
}

/** The source of the figures, as the transport bureau gives them. */
export function BusSourceLine({ marginTop }: { marginTop: number }) {
  return (
    <div style={{ marginTop, color: SOURCE_GREY, fontSize: screenUtil.sp(12) }}>
      {tr('taxi_billing_provide_by')}
    </div>
  );
}

/** A route card: minutes and stops passed, the legs as chips, and the source line; a tap anywhere opens it. */
export function BusRouteResultPanelItem({ route, onTap }: { route: BusRouteDataRoutes; onTap: () => void }) {
  const legs = route.transits ?? [];
  return (
    <div
      className="bus-route-card"
      data-testid="bus-route-card"
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => event.key === 'Enter' && onTap()}
      style={{ margin: screenUtil.w(15), padding: `${screenUtil.w(15)}px ${screenUtil.w(8)}px` }}
    >
      <div className="bus-route-card-top" style={{ fontSize: screenUtil.sp(14) }}>
        <span>
          {busRouteMinutes(route.duration)}
          {tr('bus_route_minute')}
        </span>
        <span className="bus-route-card-stops">
          {`${tr('bus_route_pass_through')} ${route.totalVia ?? ''} ${tr('bus_route_site')}`}
          <MaterialIcon name="chevronRight" size={screenUtil.w(15)} color="#000" />
        </span>
      </div>
      <div
        className="bus-route-card-legs"
        style={{ columnGap: screenUtil.w(5), rowGap: screenUtil.w(10), marginTop: screenUtil.w(10) }}
      >
        {legs.map((leg, index) => (
          <BusRouteResultPanelTransitItem key={index} leg={leg} isLast={index === legs.length - 1} />
        ))}
      </div>
      <BusSourceLine marginTop={screenUtil.w(10)} />
    </div>
  );
}
