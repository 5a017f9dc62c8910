import type { Feature, FeatureCollection, Geometry } from 'geojson';
import type { Map as MapLibreMap } from 'maplibre-gl';

/** A MapLibre style document, whose layer objects the map view takes as they are. */
type MapStyle = ReturnType<MapLibreMap['getStyle']>;
/** Any layer a style holds, the basemap's included. */
export type AnyStyleLayer = MapStyle['layers'][number];

/** The layer kinds the app draws with; every one reads a source. */
export type SymbolLayer = Extract<AnyStyleLayer, { type: 'symbol' }>;
export type CircleLayer = Extract<AnyStyleLayer, { type: 'circle' }>;
export type LineLayer = Extract<AnyStyleLayer, { type: 'line' }>;
export type FillLayer = Extract<AnyStyleLayer, { type: 'fill' }>;
export type StyleLayer = SymbolLayer | CircleLayer | LineLayer | FillLayer;

/** Layout and paint properties of a line layer to change, by their style names. */
export interface StyleLayerProperties {
  layout?: Partial<NonNullable<LineLayer['layout']>>;
  paint?: Partial<NonNullable<LineLayer['paint']>>;
}

/** A layer filter or a property's expression, as MapLibre styles write them. */
export type LayerFilter = NonNullable<SymbolLayer['filter']>;

/** Where a new layer goes: below the layer named, or on top when none is named. */
export interface LayerPosition {
  below?: string;
}

export type MapFeatureCollection = FeatureCollection<Geometry>;

/** A GeoJSON source: its data as an object (a text would be taken for an address), and its clustering. */
export interface GeoJsonSourceOptions {
  data: MapFeatureCollection;
  cluster?: boolean;
  clusterMaxZoom?: number;
  clusterRadius?: number;
}

/** A style image: an encoded picture (PNG or WebP) with its size in pixels. */
export interface StyleImage {
  width: number;
  height: number;
  data: Uint8Array;
  /** Pixels of the picture per CSS pixel; 1 unless given. */
  scale?: number;
  /** A signed-distance-field image, tinted by the layer. */
  sdf?: boolean;
}

/** A feature drawn by one of the queried layers, with its properties as the source holds them. */
export interface QueriedRenderedFeature {
  feature: Feature<Geometry>;
  sourceId: string;
  layerId: string;
}
