import type { CircleLayer, SymbolLayer } from '../../../platform/map/style_types.ts';

/** The live taxis' style objects, by their fixed ids. */
export const TAXI_SOURCE = 'taxi';
export const TAXI_LAYER = 'taxiLayer';
export const TAXI_CIRCLE_LAYER = 'taxiCircleLayer';
export const TAXI_CIRCLE_TEXT_LAYER = 'taxiCircleTextLayer';

/** Clusters of the taxis within 50 pixels, up to zoom 15; single taxis show from zoom 15. */
export const TAXI_CLUSTERING = { cluster: true, clusterMaxZoom: 15, clusterRadius: 50 } as const;
const SINGLE_MIN_ZOOM = 15;
const CLUSTER_MAX_ZOOM = 16;
const CLUSTER_GREEN = '#008A28';
const SINGLE_TAXIS: SymbolLayer['filter'] = ['!', ['has', 'point_count']];
const CLUSTERS: SymbolLayer['filter'] = ['has', 'point_count'];

/** Single taxis: the icon of their type ("1" or "2"), radio-called ones drawn over ordinary ones. */
export function taxiLayer(): SymbolLayer {
  return {
    id: TAXI_LAYER,
    type: 'symbol',
    source: TAXI_SOURCE,
    filter: SINGLE_TAXIS,
    minzoom: SINGLE_MIN_ZOOM,
    layout: {
      'icon-image': ['to-string', ['get', 'type']],
      'icon-size': 0.4,
      'icon-allow-overlap': true,
      'text-allow-overlap': true,
      'symbol-sort-key': ['to-number', ['get', 'type']],
    },
  };
}

export function taxiCircleLayer(): CircleLayer {
  return {
    id: TAXI_CIRCLE_LAYER,
    type: 'circle',
    source: TAXI_SOURCE,
    filter: CLUSTERS,
    maxzoom: CLUSTER_MAX_ZOOM,
    paint: { 'circle-color': CLUSTER_GREEN, 'circle-radius': 30, 'circle-opacity': 1 },
  };
}

export function taxiCircleTextLayer(): SymbolLayer {
  return {
    id: TAXI_CIRCLE_TEXT_LAYER,
    type: 'symbol',
    source: TAXI_SOURCE,
    filter: CLUSTERS,
    maxzoom: CLUSTER_MAX_ZOOM,
    layout: {
      'text-field': '{point_count_abbreviated}',
      'text-size': 16,
      'icon-allow-overlap': true,
      'text-ignore-placement': true,
    },
    paint: { 'text-color': '#FFFFFF' },
  };
}
