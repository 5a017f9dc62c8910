/*
 * Turns one route record and its position in the list into the two lines of a summary card. It
 * holds no state: the duration goes through `busRouteMinutes`, the labels through `tr` and the
 * sizes through `screenUtil`.
 */
import type { BusRouteDataRoutes } from '../../../model/transport/bus_route_entity.ts';
import { screenUtil } from '../../../platform/screen/screen_util.ts';
import { tr } from '../../../platform/state/translations.ts';
import { argb } from '../../../platform/theme/theme_data.ts';
import { busRouteMinutes } from '../bus_route_minutes.ts';

const GREY = argb(0xff666666);

/** A route's summary: its number, then its minutes and walking distance. */
export function BusRouteDetailHeaderItem({ route, index }: { route: BusRouteDataRoutes; index: number }) {
  // The index counts from 0 and the heading from 1, so index 0 is shown as route 1. A missing
  // walking distance leaves a blank before the unit.
  return (
    <div className="bus-detail-summary" data-testid="bus-detail-summary">
      <div
        style={{ color: '#000', fontSize: screenUtil.sp(16) }}
      >{`${tr('bus_route_number')}${index + 1}`}</div>
      <div
        className="bus-detail-summary-line"
        style={{ marginTop: screenUtil.w(5), color: GREY, fontSize: screenUtil.sp(14) }}
      >
        <span>{`${busRouteMinutes(route.duration)} ${tr('bus_route_minute')}`}</span>
        <span
          style={{ width: 1, height: screenUtil.w(10), background: GREY, margin: `0 ${screenUtil.w(5)}px` }}
        />
        <span>{`${tr('bus_route_walking')} ${route.walkingDistance ?? ''}${tr('bus_route_meters')}`}</span>
      </div>
    </div>
  );
}
