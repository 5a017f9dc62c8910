/*
 * Draws a bus leg as a row whose middle part folds. A small state object wraps the leg, and a
 * click or the Enter key calls its `_updateShow`, which writes the flag back to the leg. The row
 * reads that flag while rendering as an observer, so a change renders it again once
 * `observeViaStops` has made the flag observable. That call therefore has to come before the row
 * is rendered.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useState } from 'react';
import { MaterialIcon } from '../../../common/widget/material_icon.tsx';
import type { BusRouteDataRoutesTransits } from '../../../model/transport/bus_route_entity.ts';
import { screenUtil } from '../../../platform/screen/screen_util.ts';
import { tr } from '../../../platform/state/translations.ts';
import { argb } from '../../../platform/theme/theme_data.ts';
import { BUS_BLUE, LegBadge } from '../widget/bus_route_result_panel_item.tsx';
import { endStopName, viaStopName } from './bus_stop_name.ts';

const GREY = argb(0xff666666);

/** What a bus leg's row keeps: the leg itself, whose `showViaStops` flag is the row's only state. */
export class _BusRouteDetailTransitBusState {
  /**
   * Holds a reference to the caller's record, not a copy, since the flag must be written there.
   */
  constructor(readonly leg: BusRouteDataRoutesTransits) {}

  get showViaStops(): boolean {
    // An unset flag counts as folded.
    return this.leg.showViaStops ?? false;
  }

  /** Unfolds or folds the intermediate stops; the flag stays on the leg, so it outlives this page. */
  _updateShow(): void {
    // Negates the getter rather than the raw field, so repeated calls take an unset flag to true,
    // then false, then true. MobX expects changes to observable state to happen inside an action.
    runInAction(() => (this.leg.showViaStops = !this.showViaStops));
  }
}

/**
 * A bus leg: the bus icon and line beside a blue bar, the boarding stop, a line that unfolds the
 * intermediate stops, and the alighting stop.
 */
export const BusRouteDetailTransitBus = observer(function BusRouteDetailTransitBus({
  leg,
}: {
  leg: BusRouteDataRoutesTransits;
}) {
  // The state object keeps the leg of the row's first render, even if a later render passes
  // another one. Showing a different leg needs a new key or a fresh mount.
  const [state] = useState(() => new _BusRouteDetailTransitBusState(leg));
  // Read once per render, so that the arrow, the list and `aria-expanded` agree.
  const showViaStops = state.showViaStops;
  const whiteDot = (
    <span
      style={{ width: screenUtil.w(5), height: screenUtil.w(5), borderRadius: '50%', background: '#fff' }}
    />
  );
  // `stretch` lets the bar's slot grow with the text column when the stops unfold. The number
  // shown comes from `viaNum`, not from the length of `viaStops`, so the two may differ.
  return (
    <div className="bus-detail-row" data-testid="bus-detail-bus" style={{ alignItems: 'stretch' }}>
      <div className="bus-detail-bus-icon">
        <LegBadge leg={leg} iconSize={screenUtil.w(24)} stacked />
      </div>
      <div
        className="bus-detail-bar-slot"
        style={{ margin: `${screenUtil.w(2)}px ${screenUtil.w(15)}px`, minHeight: screenUtil.w(50) }}
      >
        <span className="bus-detail-bar" style={{ width: screenUtil.w(6), background: BUS_BLUE }}>
          {whiteDot}
          {whiteDot}
        </span>
      </div>
      <div className="bus-detail-text">
        <span className="bus-detail-title" style={{ fontSize: screenUtil.sp(16) }}>
          {endStopName(leg.originStop?.staname)}
        </span>
        <span
          className="bus-detail-via-toggle"
          role="button"
          tabIndex={0}
          aria-expanded={showViaStops}
          onClick={() => state._updateShow()}
          onKeyDown={(event) => event.key === 'Enter' && state._updateShow()}
          style={{ color: GREY, fontSize: screenUtil.sp(12), gap: screenUtil.w(5) }}
        >
          {`${tr('bus_route_pass_through')} ${leg.viaNum ?? ''}${tr('bus_route_site')}`}
          <MaterialIcon name={showViaStops ? 'arrowUp' : 'arrowDown'} size={screenUtil.w(14)} color={GREY} />
        </span>
        {showViaStops && (
          <span className="bus-detail-via" style={{ gap: screenUtil.w(3) }}>
            {(leg.viaStops ?? []).map((stop, index) => (
              <span key={index} style={{ color: GREY, fontSize: screenUtil.sp(14) }}>
                {viaStopName(stop.staname)}
              </span>
            ))}
          </span>
        )}
        <span className="bus-detail-title" style={{ fontSize: screenUtil.sp(16) }}>
          {endStopName(leg.destinationStop?.staname)}
        </span>
      </div>
    </div>
  );
});
