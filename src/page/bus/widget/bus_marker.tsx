/*
 * Builds a stop's label as a bordered box with a small SVG triangle below it, both centred in a
 * column as wide as its content.
 */
import type { BusRouteDataRoutesTransitsViaStops } from '../../../model/transport/bus_route_entity.ts';
import { argb } from '../../../platform/theme/theme_data.ts';

const BORDER = argb(0x8a000000);
const TEXT = argb(0xde000000);
/**
 * Half the triangle's width and its full depth: with 6 the path runs from 0,0 down to 6,6 and up
 * to 12,0.
 */
const POINTER = 6;

/** The stop label: a speech bubble pointing down at the stop, with the stop's name on one line. */
export function BusMarker({ stop }: { stop: BusRouteDataRoutesTransitsViaStops }) {
  // The triangle is pulled up 1 pixel over the box's bottom border, and its open path draws no
  // line along the top, so box and pointer share one outline.
  return (
    <div style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        style={{
          background: '#fff',
          border: `1px solid ${BORDER}`,
          borderRadius: 6,
          padding: '3px 8px',
          color: TEXT,
          fontSize: 12,
          lineHeight: 1.4,
          whiteSpace: 'nowrap',
        }}
      >
        {stop.staname ?? ''}
      </div>
      <svg width={POINTER * 2} height={POINTER + 1} style={{ marginTop: -1, display: 'block' }}>
        <path
          d={`M0 0 L${POINTER} ${POINTER} L${POINTER * 2} 0`}
          fill="#fff"
          stroke={BORDER}
          strokeWidth={1}
        />
      </svg>
    </div>
  );
}
