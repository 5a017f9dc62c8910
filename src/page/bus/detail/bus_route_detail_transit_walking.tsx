/*
 * Draws a walking leg without state or events, as a rail of icon and dots beside a text column.
 * `isFirst` and `isLast` drive the dots, the labels and the alignment alike, so both columns mark
 * the same end of the route. The caller derives the flags from the leg's position.
 */
import { assetUrl } from '../../../common/util/asset_url.ts';
import type { BusRouteDataRoutesTransits } from '../../../model/transport/bus_route_entity.ts';
import { screenUtil } from '../../../platform/screen/screen_util.ts';
import { tr } from '../../../platform/state/translations.ts';
import { argb } from '../../../platform/theme/theme_data.ts';

/**
 * Colour of the dots that mark neither end of the route.
 */
const DOT = argb(0xffdfdfdf);
const START_DOT = argb(0xff82b651);
const END_DOT = argb(0xffd94a44);
const GREY = argb(0xff666666);

export interface BusRouteDetailTransitWalkingProps {
  leg: BusRouteDataRoutesTransits;
  isFirst: boolean;
  isLast: boolean;
  destination: string;
}

/**
 * A walking leg: the walking icon beside a column of six dots (the first green at the route's start, the
 * last red at its end), and its distance between "Current location" and the destination where it has them.
 */
export function BusRouteDetailTransitWalking({
  leg,
  isFirst,
  isLast,
  destination,
}: BusRouteDetailTransitWalkingProps) {
  // Equal to the width of the dots' column, so an end dot fills it and the others are narrower.
  const big = screenUtil.w(8);
  const small = screenUtil.w(6);
  const dots = Array.from({ length: 6 }, (_, index) => {
    const start = isFirst && index === 0;
    // Index 5 is the last of the six dots, so it has to change together with the array's length.
    const end = isLast && index === 5;
    const size = start || end ? big : small;
    return (
      <span
        key={index}
        style={{
          width: size,
          height: size,
          borderRadius: '50%',
          background: start ? START_DOT : end ? END_DOT : DOT,
        }}
      />
    );
  });
  // The spacer goes on the side of the distance that has no label: after it on a first leg, before
  // it on a last one. With both flags it stands on both sides, between the distance and each
  // label.
  const gap = <span style={{ height: screenUtil.w(30) }} />;
  // `isLast` is tested first, so a leg with both flags aligns to the start. A missing distance
  // leaves a blank before the unit.
  return (
    <div
      className="bus-detail-row"
      data-testid="bus-detail-walking"
      style={{ alignItems: isLast ? 'flex-start' : isFirst ? 'flex-end' : 'center' }}
    >
      <div className="bus-detail-rail" style={{ gap: screenUtil.w(15), alignSelf: 'stretch' }}>
        <img
          src={assetUrl('assets/images/icon_bus_route_walking.png')}
          alt="walking"
          style={{ width: screenUtil.w(24), height: screenUtil.w(24) }}
        />
        <span
          className="bus-detail-dots"
          style={{ width: screenUtil.w(8), height: screenUtil.w(68), marginRight: screenUtil.w(15) }}
        >
          {dots}
        </span>
      </div>
      <div className="bus-detail-text">
        {isFirst && (
          <span className="bus-detail-title" style={{ fontSize: screenUtil.sp(16) }}>
            {tr('bus_route_current_origin')}
          </span>
        )}
        {isLast && gap}
        <span style={{ color: GREY, fontSize: screenUtil.sp(12) }}>
          {`${tr('bus_route_walking')} ${leg.distance ?? ''}${tr('bus_route_meters')}`}
        </span>
        {isFirst && gap}
        {isLast && (
          <span className="bus-detail-title" style={{ fontSize: screenUtil.sp(16) }}>
            {destination}
          </span>
        )}
      </div>
    </div>
  );
}
