/*
 * Checks the sample basemap's GeoJSON files on disk, first against the generator's output and then
 * for geometry and names. The later tests read the files through `layer`, not the generator, so
 * they speak for the current generator only while the first test passes. Places come from the
 * sample city plan, which ties the map to the data shown on it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import city from './content/city.json';
import {
  BASEMAP_LAYERS,
  basemapFiles,
  LABEL_LANGUAGES,
  SAMPLE_BASEMAP_DIR,
  type BasemapCollection,
  type BasemapFeature,
} from './basemap.ts';
import { CAMERA_BOUNDS, type Position } from './geography.ts';
import { sampleCityPlan } from './sample_files.ts';
import { insideOutline } from './shapes.ts';

function layer(name: string): BasemapCollection {
  return JSON.parse(
    readFileSync(path.join(SAMPLE_BASEMAP_DIR, `${name}.geojson`), 'utf8'),
  ) as BasemapCollection;
}

/**
 * A polygon's rings are flattened into one list, so a closing position that repeats the first one
 * appears twice.
 */
function positionsOf(feature: BasemapFeature): Position[] {
  const { geometry } = feature;
  if (geometry.type === 'Point') return [geometry.coordinates];
  if (geometry.type === 'LineString') return geometry.coordinates;
  return geometry.coordinates.flat();
}

/**
 * Keeps the outer ring alone, so a hole would count as inside. A feature that is not a polygon
 * yields an empty outline.
 */
const outlines = (name: string) =>
  layer(name).features.map((f) => (f.geometry.type === 'Polygon' ? f.geometry.coordinates[0] : []));
/**
 * Lying inside one land outline is enough. The land file is read and parsed again on each call.
 */
const onLand = (position: Position) => outlines('land').some((outline) => insideOutline(position, outline));

/** Every place the sample's data files give a spot or a small point. */
function samplePlaces(): Array<[string, Position]> {
  const plan = sampleCityPlan();
  const spots = [
    ...[plan.sightseeing, plan.tours, plan.specialty, plan.entertainment, plan.shopping]
      .flat()
      .flatMap((g) => g.spots),
    ...plan.events,
    ...plan.starMerchants,
    ...plan.hotels,
  ];
  const named = [
    ...spots.map((s) => ({ name: s.slug, points: s.points })),
    ...plan.pois.map((p) => ({ name: p.id, points: p.points })),
  ];
  // A place with several points gives one pair per point, so a single stray point is reported
  // under its name; a place without points adds nothing.
  return named.flatMap(({ name, points }) => points.map((p) => [name, p] as [string, Position]));
}

describe('sample basemap', () => {
  it('is written to basemap/ exactly as the generator makes it, one file per tile layer', () => {
    const generated = basemapFiles();
    // Comparing the whole directory listing also catches a leftover file that the generator no
    // longer makes. Both sides are sorted because only the names matter here.
    expect(readdirSync(SAMPLE_BASEMAP_DIR).sort()).toEqual([...generated.keys()].sort());
    expect([...generated.keys()].sort()).toEqual(BASEMAP_LAYERS.map((name) => `${name}.geojson`).sort());
    for (const [name, text] of generated)
      expect(readFileSync(path.join(SAMPLE_BASEMAP_DIR, name), 'utf8'), name).toBe(text);
  });

  it('lies within the camera rectangle, which the sea covers whole', () => {
    const b = CAMERA_BOUNDS;
    for (const name of BASEMAP_LAYERS) {
      for (const feature of layer(name).features)
        for (const [longitude, latitude] of positionsOf(feature)) {
          expect(longitude, name).toBeGreaterThanOrEqual(b.west);
          expect(longitude, name).toBeLessThanOrEqual(b.east);
          expect(latitude, name).toBeGreaterThanOrEqual(b.south);
          expect(latitude, name).toBeLessThanOrEqual(b.north);
        }
    }
    // A closed ring repeats its first position, so five positions fold into four corners in the
    // set. Starting corner and direction do not matter, but the numbers must match the bounds
    // exactly, even after the generator's rounding.
    const [sea] = outlines('water');
    expect(new Set(sea.map(([x, y]) => `${x},${y}`))).toEqual(
      new Set([
        `${b.west},${b.south}`,
        `${b.east},${b.south}`,
        `${b.east},${b.north}`,
        `${b.west},${b.north}`,
      ]),
    );
  });

  it('puts every spot and small point of the sample on land, and every building on land outside the parks', () => {
    const offshore = samplePlaces().filter(([, position]) => !onLand(position));
    expect(offshore).toEqual([]);
    const parks = outlines('park');
    // Only corners are tested, so an edge crossing a narrow inlet between two corners on land
    // would pass.
    for (const corner of layer('building').features.flatMap(positionsOf)) {
      expect(onLand(corner), `${corner}`).toBe(true);
      expect(
        parks.some((park) => insideOutline(corner, park)),
        `${corner}`,
      ).toBe(false);
    }
  });

  it('names every park, road of a name, district and the city in the four label languages', () => {
    const named = BASEMAP_LAYERS.flatMap((name) => layer(name).features).filter(
      (f) => 'name' in f.properties,
    );
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(named.length).toBeGreaterThan(20);
    for (const { properties } of named) {
      expect(properties.name).toBe(properties['name:zh-Hant']);
      for (const language of LABEL_LANGUAGES)
        expect(properties[`name:${language}`], properties.name).toMatch(/\S/);
    }
    const districts = layer('place').features.filter((f) => f.properties.class === 'district');
    expect(districts.map((f) => f.properties['name:en']).sort()).toEqual(
      city.districts.map((d) => d.name[2]).sort(),
    );
    // Roads are matched by the Portuguese name, index 3 of a street's texts, while index 2, the
    // English one, labels a failure. Unnamed side streets merely add undefined to the set.
    const streets = new Set(layer('road').features.map((f) => f.properties['name:pt']));
    for (const street of city.streets) expect(streets, street[2]).toContain(street[3]);
  });
});
