import path from 'node:path';
import { fileURLToPath } from 'node:url';
import basemap from './content/basemap.json';
import city from './content/city.json';
import { CAMERA_BOUNDS, seedOf, seededRandom, type Position } from './geography.ts';
import { texts, type Texts } from './languages.ts';
import { blob, distanceToLine, insideOutline, rectangle, ring, roundPositions, smooth } from './shapes.ts';

/**
 * The basemap of the sample city: land and sea over the whole camera rectangle, parks, buildings, named
 * roads and the seven districts, as GeoJSON. Coasts, parks and named roads come from content/basemap.json;
 * buildings and side streets are derived from each district's key, so every run draws the same city.
 */

/** The layers of the basemap's vector tiles, bottom to top. */
export const BASEMAP_LAYERS = ['water', 'land', 'park', 'road', 'building', 'place'] as const;
export type BasemapLayer = (typeof BASEMAP_LAYERS)[number];

export const SAMPLE_BASEMAP_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'basemap');

type Properties = Record<string, string>;
type Geometry =
  | { type: 'Point'; coordinates: Position }
  | { type: 'LineString'; coordinates: Position[] }
  | { type: 'Polygon'; coordinates: Position[][] };
export interface BasemapFeature {
  type: 'Feature';
  properties: Properties;
  geometry: Geometry;
}
export interface BasemapCollection {
  type: 'FeatureCollection';
  features: BasemapFeature[];
}

/** Label languages of the tiles, as the map's label language names them; in the order of a text's languages. */
export const LABEL_LANGUAGES = ['zh-Hant', 'zh-Hans', 'en', 'pt'] as const;

/** Buildings per degree of district radius, and the room they leave a road and a park. */
const BUILDINGS_PER_DEGREE = 30000;
const ROAD_CLEARANCE = 0.00028;
const SIDE_STREETS = 4;

/** A label's fields: "name" is the local (traditional Chinese) name, then one field per label language. */
function names(text: Texts): Properties {
  const fields: Properties = { name: text[0] };
  LABEL_LANGUAGES.forEach((language, i) => (fields[`name:${language}`] = text[i]));
  return fields;
}

const feature = (properties: Properties, geometry: Geometry): BasemapFeature => ({
  type: 'Feature',
  properties,
  geometry,
});

const polygon = (outline: Position[]): Geometry => ({
  type: 'Polygon',
  coordinates: [ring(roundPositions(outline))],
});

const asPositions = (points: number[][]): Position[] => points.map(([x, y]) => [x, y] as const);

interface District {
  key: string;
  name: Texts;
  centre: Position;
  radius: number;
}

const districts: District[] = city.districts.map((d) => ({
  key: d.key,
  name: texts(d.name),
  centre: asPositions([d.centre])[0],
  radius: d.radius,
}));

function sea(): BasemapFeature[] {
  const b = CAMERA_BOUNDS;
  const rectangle: Position[] = [
    [b.west, b.south],
    [b.east, b.south],
    [b.east, b.north],
    [b.west, b.north],
  ];
  return [feature({ class: 'sea' }, polygon(rectangle))];
}

/** Land outlines: the mainland, the peninsula and the islands. */
export function landOutlines(): Position[][] {
  const coasts = basemap.coasts;
  // The mainland runs along the camera rectangle's edges, which smoothing would pull inwards; only its
  // coast is smoothed, between the first and last point on the edge.
  const mainland = asPositions(coasts.mainland);
  const mainlandCoast = smooth(mainland.slice(2), 3, false);
  return [
    [...mainland.slice(0, 2), ...mainlandCoast],
    smooth(asPositions(coasts.peninsula), 3, true),
    ...basemap.islands.map((island) =>
      blob(asPositions([island.centre])[0], island.radius, seededRandom(seedOf(island.key))),
    ),
  ];
}

function land(): BasemapFeature[] {
  return landOutlines().map((outline) => feature({ class: 'land' }, polygon(outline)));
}

function parkOutlines(): Array<{ outline: Position[]; name: Texts }> {
  return basemap.parks.map((park) => ({
    outline: blob(asPositions([park.centre])[0], park.radius, seededRandom(seedOf(park.name[2])), 8),
    name: texts(park.name),
  }));
}

/** Named roads from the content file; a road with `street` takes the name the addresses use. */
function namedRoads(): Array<{ line: Position[]; properties: Properties }> {
  return basemap.roads.map((road) => {
    const name = 'street' in road ? texts(city.streets[road.street as number]) : texts(road.name as string[]);
    return {
      line: smooth(asPositions(road.points), 2, false),
      properties: { class: road.class, ...names(name) },
    };
  });
}

/** A few unnamed streets crossing each district in a loose grid. */
function sideStreets(district: District): Position[][] {
  const random = seededRandom(seedOf(district.key + '/streets'));
  const grid = random() * Math.PI;
  const reach = district.radius * 0.95;
  return Array.from({ length: SIDE_STREETS }, (_, k) => {
    const angle = grid + (k % 2 === 0 ? 0 : Math.PI / 2);
    const offset = (k < 2 ? -1 : 1) * reach * (0.25 + 0.2 * random());
    const half = Math.sqrt(reach * reach - offset * offset);
    const [dx, dy] = [Math.cos(angle), Math.sin(angle)];
    const [cx, cy] = [district.centre[0] - dy * offset, district.centre[1] + dx * offset];
    return [-1, 0, 1].map((t) => {
      const bend = t === 0 ? (random() - 0.5) * reach * 0.15 : 0;
      return [cx + dx * half * t - dy * bend, cy + dy * half * t + dx * bend] as const;
    });
  });
}

function buildings(
  district: District,
  roads: Position[][],
  parks: Position[][],
): Array<{ outline: Position[] }> {
  const random = seededRandom(seedOf(district.key + '/buildings'));
  const grid = random() * Math.PI;
  const found: Array<{ outline: Position[] }> = [];
  const wanted = Math.round(BUILDINGS_PER_DEGREE * district.radius);
  for (let tries = 0; found.length < wanted && tries < wanted * 8; tries++) {
    const angle = random() * 2 * Math.PI;
    const distance = district.radius * 0.9 * Math.sqrt(random());
    const centre: Position = [
      district.centre[0] + distance * Math.cos(angle),
      district.centre[1] + distance * Math.sin(angle),
    ];
    const width = 0.00015 + 0.0002 * random();
    const height = 0.00012 + 0.00016 * random();
    const outline = rectangle(centre, width, height, grid + (random() - 0.5) * 0.2);
    if (outline.some((corner) => parks.some((park) => insideOutline(corner, park)))) continue;
    if (roads.some((road) => distanceToLine(centre, road) < ROAD_CLEARANCE)) continue;
    found.push({ outline });
  }
  return found;
}

/** The sample city's basemap, one feature collection per tile layer. */
export function sampleBasemap(): Record<BasemapLayer, BasemapCollection> {
  const parks = parkOutlines();
  const roads = namedRoads();
  const streets = districts.flatMap(sideStreets);
  const allRoads = [...roads.map((road) => road.line), ...streets];
  const collection = (features: BasemapFeature[]): BasemapCollection => ({
    type: 'FeatureCollection',
    features,
  });
  return {
    water: collection(sea()),
    land: collection(land()),
    park: collection(
      parks.map((park) => feature({ class: 'park', ...names(park.name) }, polygon(park.outline))),
    ),
    road: collection([
      ...roads.map((road) =>
        feature(road.properties, { type: 'LineString', coordinates: roundPositions(road.line) }),
      ),
      ...streets.map((line) =>
        feature({ class: 'street' }, { type: 'LineString', coordinates: roundPositions(line) }),
      ),
    ]),
    building: collection(
      districts.flatMap((district) =>
        buildings(
          district,
          allRoads,
          parks.map((park) => park.outline),
        ).map(({ outline }) => feature({ class: 'building' }, polygon(outline))),
      ),
    ),
    place: collection([
      feature(
        { class: 'city', ...names(texts(basemap.city.name)) },
        { type: 'Point', coordinates: asPositions([basemap.city.at])[0] },
      ),
      ...districts.map((district) =>
        feature(
          { class: 'district', ...names(district.name) },
          { type: 'Point', coordinates: district.centre },
        ),
      ),
    ]),
  };
}

/** The basemap's files as the generator writes them: one feature per line, so a change shows as a short diff. */
export function basemapFiles(): Map<string, string> {
  const files = new Map<string, string>();
  for (const [layer, collection] of Object.entries(sampleBasemap())) {
    const lines = collection.features.map((f) => JSON.stringify(f)).join(',\n');
    files.set(`${layer}.geojson`, `{"type":"FeatureCollection","features":[\n${lines}\n]}\n`);
  }
  return files;
}
