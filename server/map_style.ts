/*
 * Builds the style document the map renderer reads. Colour constants and small helpers that return
 * style expressions feed one fixed array of layers, and mapStyle wraps that array, for a given
 * origin, with the vector source and the font faces. Layers reach their data through the source's
 * key and a layer name inside the tile, so those names must match what the tiles hold.
 */
import { BASEMAP_MAX_ZOOM } from './basemap_tiles.ts';
import { CAMERA_BOUNDS } from './sample/geography.ts';
import { LABEL_FONT, mapFontFaces, PLACE_FONT } from './map_fonts.ts';

/**
 * The map style of the sample city: the basemap's vector tiles, drawn below everything the app adds, with
 * labels in the local name ("name"); the map view switches them to "name:<language>". No sprite and no
 * glyph server: the app adds its pictures itself, and text comes from the declared font files.
 */

export const BASEMAP_SOURCE = 'orlea';
/**
 * mapStyle puts the origin before this and the {z}/{x}/{y} pattern after it; the renderer fills in
 * the numbers for each tile it asks for.
 */
export const MAP_TILES_PATH = '/map/tiles';

/**
 * Also the background colour, so an area without tile data looks like open sea.
 */
const SEA = '#a9d3e6';
const LAND = '#f3efe7';
const PARK = '#cfe6bf';
const BUILDING = '#e5dccd';
const BUILDING_EDGE = '#d3c5b0';
const ROAD_EDGE = '#dccfb2';
const MAIN_ROAD = '#ffe7ad';
const ROAD = '#ffffff';
const TEXT = '#4c4a46';
const HALO = '#ffffff';

const source = { source: BASEMAP_SOURCE };
/**
 * Matches features whose class is one of those given. The list sits inside 'literal' because a
 * bare array would be read as an expression, with its first class taken for an operator.
 */
const ofClass = (...classes: string[]) => ['in', ['get', 'class'], ['literal', classes]];
/** A width that doubles with each zoom, as a street's width on the ground does on the screen. */
const width = (stops: Array<[number, number]>) => [
  'interpolate',
  ['exponential', 2],
  ['zoom'],
  ...stops.flat(),
];
const label = (font: string[], size: unknown) => ({
  'text-field': ['get', 'name'],
  'text-font': font,
  'text-size': size,
  'text-max-width': 8,
});
const labelPaint = (color: string) => ({
  'text-color': color,
  'text-halo-color': HALO,
  'text-halo-width': 1.4,
});

const MAIN_ROADS = ofClass('primary', 'secondary', 'minor');
/**
 * Wider than the road drawn over it at each stop (1 against 0.5, 7 against 5, 90 against 80), and
 * the difference shows as a border. At zoom 14 the exponential curve has covered (2^3 - 1) / (2^5
 * - 1), about 0.23, of the way from 1 to 7, which gives about 2.4 pixels.
 */
const MAIN_ROAD_EDGE_WIDTH = width([
  [11, 1],
  [16, 7],
  [20, 90],
]);

/**
 * The renderer draws these in array order, so land covers water, a road covers its edge, and
 * labels come last. Buildings start at zoom 14 fully clear and reach full opacity at 15, so they
 * fade in instead of popping up.
 */
const layers = [
  { id: 'basemap-background', type: 'background', paint: { 'background-color': SEA } },
  { id: 'basemap-water', type: 'fill', ...source, 'source-layer': 'water', paint: { 'fill-color': SEA } },
  { id: 'basemap-land', type: 'fill', ...source, 'source-layer': 'land', paint: { 'fill-color': LAND } },
  { id: 'basemap-park', type: 'fill', ...source, 'source-layer': 'park', paint: { 'fill-color': PARK } },
  {
    id: 'basemap-street',
    type: 'line',
    ...source,
    'source-layer': 'road',
    minzoom: 13,
    filter: ofClass('street'),
    layout: { 'line-cap': 'round', 'line-join': 'round' },
    paint: {
      'line-color': ROAD,
      'line-width': width([
        [13, 0.6],
        [16, 4],
        [20, 60],
      ]),
    },
  },
  {
    id: 'basemap-road-edge',
    type: 'line',
    ...source,
    'source-layer': 'road',
    filter: MAIN_ROADS,
    layout: { 'line-cap': 'round', 'line-join': 'round' },
    paint: { 'line-color': ROAD_EDGE, 'line-width': MAIN_ROAD_EDGE_WIDTH },
  },
  {
    id: 'basemap-road',
    type: 'line',
    ...source,
    'source-layer': 'road',
    filter: MAIN_ROADS,
    layout: { 'line-cap': 'round', 'line-join': 'round' },
    paint: {
      'line-color': ['match', ['get', 'class'], 'primary', MAIN_ROAD, ROAD],
      'line-width': width([
        [11, 0.5],
        [16, 5],
        [20, 80],
      ]),
    },
  },
  {
    id: 'basemap-building',
    type: 'fill',
    ...source,
    'source-layer': 'building',
    minzoom: 14,
    paint: {
      'fill-color': BUILDING,
      'fill-outline-color': BUILDING_EDGE,
      'fill-opacity': ['interpolate', ['linear'], ['zoom'], 14, 0, 15, 1],
    },
  },
  {
    id: 'basemap-road-label',
    type: 'symbol',
    ...source,
    'source-layer': 'road',
    minzoom: 14,
    filter: ['has', 'name'],
    layout: {
      ...label(LABEL_FONT, ['interpolate', ['linear'], ['zoom'], 14, 10, 18, 13]),
      'symbol-placement': 'line',
    },
    paint: labelPaint('#6d5f48'),
  },
  {
    id: 'basemap-park-label',
    type: 'symbol',
    ...source,
    'source-layer': 'park',
    minzoom: 14,
    layout: label(LABEL_FONT, 11),
    paint: labelPaint('#3f7436'),
  },
  {
    id: 'basemap-district-label',
    type: 'symbol',
    ...source,
    'source-layer': 'place',
    maxzoom: 17,
    filter: ofClass('district'),
    layout: {
      ...label(PLACE_FONT, ['interpolate', ['linear'], ['zoom'], 11, 11, 16, 16]),
      'text-letter-spacing': 0.04,
    },
    paint: labelPaint(TEXT),
  },
  {
    id: 'basemap-city-label',
    type: 'symbol',
    ...source,
    'source-layer': 'place',
    maxzoom: 12.5,
    filter: ofClass('city'),
    layout: label(PLACE_FONT, 18),
    paint: labelPaint(TEXT),
  },
];

/** The style, with its tile and font addresses on `origin` (the renderer wants them absolute). */
export function mapStyle(origin: string): Record<string, unknown> {
  const b = CAMERA_BOUNDS;
  // Tiles stop at BASEMAP_MAX_ZOOM, and beyond it the renderer enlarges the deepest ones, so the
  // layers can go on drawing. The bounds keep it from asking for tiles outside the camera's box.
  // The layers array is shared between calls, so a caller must not change it.
  return {
    version: 8,
    name: 'Orlea',
    center: [113.552, 22.188],
    zoom: 11.6,
    sources: {
      [BASEMAP_SOURCE]: {
        type: 'vector',
        tiles: [`${origin}${MAP_TILES_PATH}/{z}/{x}/{y}.pbf`],
        minzoom: 0,
        maxzoom: BASEMAP_MAX_ZOOM,
        bounds: [b.west, b.south, b.east, b.north],
        attribution: 'Orlea sample city',
      },
    },
    'font-faces': mapFontFaces(origin),
    layers,
  };
}
