import { FOCUS_POINT_LAYER } from '../../../../extension/map_layers.ts';
import type { ScenicFlowData } from '../../../../model/map/scenic_flow_entity.ts';
import { debugLog } from '../../../../platform/log/debug_log.ts';
import type { MapboxMap } from '../../../../platform/map/mapbox_map.ts';
import { argb } from '../../../../platform/theme/theme_data.ts';
import {
  FLOW_FILL_PREFIX,
  FLOW_LINE_PREFIX,
  FLOW_SOURCE_PREFIX,
  flowRegions,
  regionFeatures,
} from './flow_regions.ts';

const FILL_OPACITY = 0.6;
const LINE_WIDTH = 3;

/** Logs a failed style call of the overlay; the rest of the overlay is drawn regardless. */
const logged = (call: Promise<void>, what: string) =>
  void call.catch((error: unknown) => debugLog(`getPassengerFlow ${what} ${String(error)}`));

/**
 * Draws the crowd regions of a reply, each as a fill and its outline right below the spot points (also
 * when the points' layer is added later). The calls go out in order without waiting for each other;
 * unreadable regions are left out with a log line.
 */
export function drawFlowRegions(map: MapboxMap, reply: readonly ScenicFlowData[]): void {
  const regions = flowRegions(reply, (index, reason) =>
    debugLog(`getPassengerFlow region ${index} left out: ${reason}`),
  );
  for (const region of regions) {
    const source = `${FLOW_SOURCE_PREFIX}${region.id}`;
    const color = argb(region.color);
    const below = { below: FOCUS_POINT_LAYER };
    logged(map.addGeoJsonSource(source, { data: regionFeatures(region) }), source);
    logged(
      map.addStyleLayer(
        {
          id: `${FLOW_FILL_PREFIX}${region.id}`,
          type: 'fill',
          source,
          paint: { 'fill-color': color, 'fill-opacity': FILL_OPACITY },
        },
        below,
      ),
      `${FLOW_FILL_PREFIX}${region.id}`,
    );
    logged(
      map.addStyleLayer(
        {
          id: `${FLOW_LINE_PREFIX}${region.id}`,
          type: 'line',
          source,
          paint: { 'line-color': color, 'line-width': LINE_WIDTH },
        },
        below,
      ),
      `${FLOW_LINE_PREFIX}${region.id}`,
    );
  }
}

/** Removes every region's layers, then their sources; other ids stay. */
export async function clearFlowRegions(map: MapboxMap): Promise<void> {
  const layers = (await map.styleLayerIds()).filter(
    (id) => id.includes(FLOW_FILL_PREFIX) || id.includes(FLOW_LINE_PREFIX),
  );
  await Promise.all(layers.map((id) => map.removeStyleLayer(id)));
  const sources = (await map.styleSourceIds()).filter((id) => id.includes(FLOW_SOURCE_PREFIX));
  await Promise.all(sources.map((id) => map.removeStyleSource(id)));
}
