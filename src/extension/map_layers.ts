import type { CircleLayer, LayerPosition, SymbolLayer } from '../platform/map/style_types.ts';
import { argb } from '../platform/theme/theme_data.ts';

/** The style objects the app draws with, by their fixed ids; tap handlers and removals rely on them. */
export const FOCUS_SOURCE = 'focus';
export const FOCUS_POINT_LAYER = 'focus_unCluster_point';
export const FOCUS_TEXT_LAYER = 'focus_unCluster_text';
export const FOCUS_COUNT_LAYER = 'focus_count';
export const FOCUS_CIRCLES_LAYER = 'focus_circles';
/** The focus layers in the order they are removed. */
export const FOCUS_LAYERS = [FOCUS_POINT_LAYER, FOCUS_TEXT_LAYER, FOCUS_COUNT_LAYER, FOCUS_CIRCLES_LAYER];

/** Tours draw numbered stops: no clusters, no index text, every zoom. */
export const TOUR_CATEGORY = 'suggested-tours';

/** The focus clusters: made up to zoom 15, of the spots within 50 pixels. */
export const FOCUS_CLUSTERING = { cluster: true, clusterMaxZoom: 15, clusterRadius: 50 } as const;

const INDEX_FONT = ['DIN Offc Pro Medium', 'Arial Unicode MS Bold'];
const SINGLE_SPOTS: SymbolLayer['filter'] = ['!', ['has', 'point_count']];
const CLUSTERS: SymbolLayer['filter'] = ['has', 'point_count'];
const INDEX_NUMBER = ['to-number', ['get', 'index']];
const SINGLE_SPOT_MIN_ZOOM = 11;
const CLUSTER_MAX_ZOOM = 17;
const NEIGHBOUR_MIN_ZOOM = 17;
const SAME_TAG_MIN_ZOOM = 15.1;
const ICON_SIZE = 0.5;

const colour = (color: number | undefined) => argb(color ?? 0xff000000);

export function focusPointLayer(category: string): SymbolLayer {
  const tour = category === TOUR_CATEGORY;
  return {
    id: FOCUS_POINT_LAYER,
    type: 'symbol',
    source: FOCUS_SOURCE,
    filter: SINGLE_SPOTS,
    ...(!tour && { minzoom: SINGLE_SPOT_MIN_ZOOM }),
    layout: {
      'icon-image': tour ? ['get', 'id'] : category,
      'icon-size': ICON_SIZE,
      'icon-allow-overlap': true,
      'icon-ignore-placement': true,
      'symbol-sort-key': INDEX_NUMBER as never,
    },
  };
}

export function focusTextLayer(color: number | undefined): SymbolLayer {
  return {
    id: FOCUS_TEXT_LAYER,
    type: 'symbol',
    source: FOCUS_SOURCE,
    filter: SINGLE_SPOTS,
    minzoom: SINGLE_SPOT_MIN_ZOOM,
    layout: {
      'text-field': ['get', 'index'],
      'text-font': INDEX_FONT,
      'text-size': 12,
      'text-radial-offset': 0.5,
      'text-allow-overlap': false,
      'text-justify': 'auto',
      'symbol-sort-key': ['*', -1, INDEX_NUMBER] as never,
    },
    paint: { 'text-color': colour(color) },
  };
}

/** The same-tag map's unclustered points leave the cluster layers empty; they show up to zoom 15 there. */
export const UNCLUSTERED_MAX_ZOOM = 15;

export function focusCirclesLayer(color: number | undefined, maxzoom = CLUSTER_MAX_ZOOM): CircleLayer {
  return {
    id: FOCUS_CIRCLES_LAYER,
    type: 'circle',
    source: FOCUS_SOURCE,
    filter: CLUSTERS,
    maxzoom,
    paint: { 'circle-color': colour(color), 'circle-radius': 30 },
  };
}

export function focusCountLayer(maxzoom = CLUSTER_MAX_ZOOM): SymbolLayer {
  return {
    id: FOCUS_COUNT_LAYER,
    type: 'symbol',
    source: FOCUS_SOURCE,
    filter: CLUSTERS,
    maxzoom,
    layout: {
      'text-field': '{point_count_abbreviated}',
      'text-size': 16,
      'icon-allow-overlap': true,
      'text-ignore-placement': true,
    },
    paint: { 'text-color': colour(0xffffffff) },
  };
}

/** A category drawn beside the focus one: its own source and layer, named by its key, close up only. */
export function normalLayer(category: string): SymbolLayer {
  return {
    id: category,
    type: 'symbol',
    source: category,
    minzoom: NEIGHBOUR_MIN_ZOOM,
    layout: { 'icon-image': `normal_${category}`, 'icon-size': ICON_SIZE, 'icon-allow-overlap': true },
  };
}

/** Wi-Fi points show from zoom 18, the other small points from 17. */
export function smallPoiLayer(type: string): SymbolLayer {
  return {
    id: type,
    type: 'symbol',
    source: type,
    minzoom: type === 'freewifi' ? 18 : NEIGHBOUR_MIN_ZOOM,
    layout: {
      'icon-image': type,
      'icon-size': ICON_SIZE,
      'icon-allow-overlap': true,
      visibility: 'visible',
    },
  };
}

/** Toilets above every other small point, drinking water below the nursing rooms, the rest below toilets. */
export function smallPoiPosition(type: string): LayerPosition {
  if (type === 'publictoilet') return {};
  return { below: type === 'drink' ? 'nursingroom' : 'publictoilet' };
}

/** The same-tag map's spots: icon and number together, one at a time where they would overlap. */
export function sameTagPointLayer(category: string, color: number | undefined): SymbolLayer {
  return {
    id: FOCUS_POINT_LAYER,
    type: 'symbol',
    source: FOCUS_SOURCE,
    filter: SINGLE_SPOTS,
    minzoom: SAME_TAG_MIN_ZOOM,
    layout: {
      'icon-image': category,
      'icon-size': ICON_SIZE,
      'icon-allow-overlap': false,
      'text-field': ['get', 'index'],
      'text-font': INDEX_FONT,
      'text-size': 12,
      'text-allow-overlap': false,
    },
    paint: { 'text-color': colour(color) },
  };
}

/** One picture of a check-in spot (its background or its photo). */
export function signLayer(id: string, source: string, image: string): SymbolLayer {
  return {
    id,
    type: 'symbol',
    source,
    minzoom: SINGLE_SPOT_MIN_ZOOM,
    layout: { 'icon-image': image, 'icon-size': ICON_SIZE, 'icon-allow-overlap': true },
  };
}
