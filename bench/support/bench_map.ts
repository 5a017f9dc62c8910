/**
 * The map of the map benchmark pages, inside the page's #map box on the stand-in's style: the app's map
 * view and MapLibre alone are made, loaded and timed alike, so that only the drawing they are given differs.
 */
import type { GeoJSONSource, Map as MapLibreMap } from 'maplibre-gl';
import { assetUrl } from '../../src/common/util/asset_url.ts';
import { systemClock } from '../../src/platform/clock/system_clock.ts';
import { FakeLocationPlatform } from '../../src/platform/location/fake_location_platform.ts';
import type { MaplibreModule } from '../../src/platform/map/load_maplibre.ts';
import { MaplibreMapboxMap } from '../../src/platform/map/maplibre_mapbox_map.ts';
import type { Position } from '../../src/platform/map/map_types.ts';
import { median } from './figures.ts';

export interface BenchCamera {
  center: Position;
  zoom: number;
}

const styleURI = () => `${location.origin}/map/style.json`;
const container = () => document.getElementById('map')!;

export const mapEvent = (map: MapLibreMap, event: 'idle' | 'style.load') =>
  new Promise<void>((resolve) => map.once(event, () => resolve()));

/** Runs `body` on the app's map view with its style loaded, and removes the view after. */
export async function withAppMap<R>(
  maplibre: MaplibreModule,
  camera: BenchCamera,
  body: (handle: MaplibreMapboxMap) => Promise<R>,
): Promise<R> {
  const handle = MaplibreMapboxMap.create(maplibre, container(), {
    styleURI: styleURI(),
    camera,
    listeners: {},
    location: new FakeLocationPlatform(systemClock),
    clock: systemClock,
  });
  try {
    await handle.loadStyleURI(styleURI());
    return await body(handle);
  } finally {
    handle.remove();
  }
}

/** Runs `body` on a MapLibre map of its own with the style loaded, and removes the map after. */
export async function withMaplibreMap<R>(
  maplibre: MaplibreModule,
  camera: BenchCamera,
  body: (map: MapLibreMap) => Promise<R>,
): Promise<R> {
  const map = new maplibre.Map({
    container: container(),
    style: styleURI(),
    ...camera,
    attributionControl: false,
  });
  try {
    await mapEvent(map, 'style.load');
    return await body(map);
  } finally {
    map.remove();
  }
}

/** Adds one of the app's pictures (public/assets/images/) to a MapLibre map as a style image. */
export async function addAssetImage(map: MapLibreMap, id: string, file: string): Promise<void> {
  const answer = await fetch(assetUrl(`assets/images/${file}`));
  map.addImage(id, await createImageBitmap(await answer.blob()));
}

export const geoJsonSource = (map: MapLibreMap, id: string) => map.getSource(id) as GeoJSONSource;

/**
 * The median time of `steps` steps, each until the map is idle again; the steps alternate between the
 * two inputs (1, 0, 1, ...), so that each changes what the map shows.
 */
export async function medianUntilIdle(
  map: MapLibreMap,
  steps: number,
  step: (index: number) => Promise<unknown>,
): Promise<number> {
  const times: number[] = [];
  for (let i = 1; i <= steps; i++) {
    const idle = mapEvent(map, 'idle');
    const start = performance.now();
    await step(i % 2);
    await idle;
    times.push(performance.now() - start);
  }
  return median(times);
}
