/*
 * Compares the app's map drawing with MapLibre used directly, on the same style, spots and focus
 * layers. Each run creates its own map, times the first draw from a loaded style to the idle
 * event, then pans at zoom 13 and zoom 16 and removes the map. The two kinds of run take turns
 * within a round, and their results are gathered in separate lists that become one series per
 * figure. MapLibre itself is loaded once, before the rounds, so its loading is in none of the
 * timings.
 */
import '../../src/model/json_record_classes.ts';
import type { Map as MapLibreMap } from 'maplibre-gl';
import { assetUrl } from '../../src/common/util/asset_url.ts';
import { MAP_IMAGE_FOLDER, mapImages } from '../../src/extension/map_images.ts';
import {
  FOCUS_CLUSTERING,
  FOCUS_SOURCE,
  focusCirclesLayer,
  focusCountLayer,
  focusPointLayer,
  focusTextLayer,
} from '../../src/extension/map_layers.ts';
import { spotFeatureCollection } from '../../src/extension/spot_ets.ts';
import { SpotEntity } from '../../src/model/spot/spot_entity.ts';
import { MapboxService } from '../../src/page/main/discover/map/mapbox_service.ts';
import { MapMenuController } from '../../src/page/main/discover/map/menu/map_menu_controller.ts';
import { MapMenuService } from '../../src/page/main/discover/map/menu/map_menu_service.ts';
import { registry } from '../../src/platform/state/registry.ts';
import { appClock } from '../../src/platform/clock/app_clock.ts';
import { systemClock } from '../../src/platform/clock/system_clock.ts';
import type { ObjectDatabase } from '../../src/platform/db/object_database.ts';
import { FakeLocationPlatform } from '../../src/platform/location/fake_location_platform.ts';
import { loadMaplibre, type MaplibreModule } from '../../src/platform/map/load_maplibre.ts';
import { MaplibreMapboxMap } from '../../src/platform/map/maplibre_mapbox_map.ts';
import type { Position } from '../../src/platform/map/map_types.ts';
import { browserPicturePlatform } from '../../src/platform/media/browser_picture_platform.ts';
import { publishBenchResult } from '../support/bench_result.ts';
import type { BenchFigures } from '../support/figures.ts';
import { inTurns } from '../support/timing.ts';

/** Runs in Chromium: the figures of bench/map_draw.ts, left on `window.benchResult`. */
declare global {
  interface Window {
    runMapDrawBench(spots: Array<Partial<SpotEntity>>, rounds: number): void;
  }
}

const CENTRE: Position = [113.565, 22.163];
const START_ZOOM = 12;
/** The panned path: a circle round the city's middle, this many degrees wide at each zoom. */
const PAN_RADIUS: Record<number, number> = { 13: 0.02, 16: 0.0025 };
const PAN_FRAMES = 120;
const SIGHTSEEING_COLOUR = 0xff008a28;

const styleURI = () => `${location.origin}/map/style.json`;
/**
 * Both runs mount their map in this one element, so each has to remove its map before the next
 * begins.
 */
const container = () => document.getElementById('map')!;
const once = (map: MapLibreMap, event: 'idle' | 'render' | 'style.load') =>
  new Promise<void>((resolve) => map.once(event, () => resolve()));

/** Frames per second while the camera follows the path at a zoom, from a settled start. */
async function panRate(map: MapLibreMap, zoom: number): Promise<number> {
  const radius = PAN_RADIUS[zoom];
  const at = (frame: number): Position => {
    // Frame 60 is half a turn, so at zoom 13 the camera is then 0.02 degrees west of the centre.
    const angle = (2 * Math.PI * frame) / PAN_FRAMES;
    return [CENTRE[0] + radius * Math.cos(angle), CENTRE[1] + radius * Math.sin(angle)];
  };
  map.jumpTo({ center: at(0), zoom });
  await once(map, 'idle');
  const start = performance.now();
  for (let frame = 1; frame <= PAN_FRAMES; frame++) {
    const rendered = once(map, 'render');
    map.jumpTo({ center: at(frame) });
    await rendered;
  }
  return PAN_FRAMES / ((performance.now() - start) / 1000);
}

/**
 * The first draw is in milliseconds, the other two in frames per second at zooms 13 and 16.
 */
interface Run {
  firstDraw: number;
  fps13: number;
  fps16: number;
}

/** The app: the map view's handle, the drawing service and its focus layers of the selected category. */
async function appRun(maplibre: MaplibreModule, spots: SpotEntity[]): Promise<Run> {
  const handle = MaplibreMapboxMap.create(maplibre, container(), {
    styleURI: styleURI(),
    camera: { center: CENTRE, zoom: START_ZOOM },
    listeners: {},
    location: new FakeLocationPlatform(systemClock),
    clock: systemClock,
  });
  try {
    // The style is loaded before the clock starts, so the first draw counts the setup of the menu
    // and the service and the drawing itself, but not this wait.
    await handle.loadStyleURI(styleURI());
    const start = performance.now();
    registry.put(MapMenuService, new MapMenuService());
    const menu = new MapMenuController({ focusMenu: undefined }, appClock);
    menu.onInit();
    // The focus drawing reads no stored records.
    const service = new MapboxService(
      browserPicturePlatform,
      undefined as unknown as ObjectDatabase,
      () => menu,
    );
    service.onMapCreated(handle);
    // The listener is in place before the drawing starts; idle could otherwise fire before
    // anything waits for it.
    const idle = once(handle.map, 'idle');
    await service.drawToMap(spots, true);
    await idle;
    const firstDraw = performance.now() - start;
    // The properties are evaluated in order, so the pan at zoom 13 is over before the one at zoom
    // 16 moves the same camera.
    return { firstDraw, fps13: await panRate(handle.map, 13), fps16: await panRate(handle.map, 16) };
  } finally {
    // Runs on failure too, which frees the container for the next map.
    handle.remove();
  }
}

/** MapLibre alone: the same picture, source and four layers, added straight after the style loads. */
async function maplibreRun(maplibre: MaplibreModule, spots: SpotEntity[]): Promise<Run> {
  const map = new maplibre.Map({
    container: container(),
    style: styleURI(),
    center: CENTRE,
    zoom: START_ZOOM,
    attributionControl: false,
  });
  try {
    // Sources and layers cannot be added until the style has loaded; as in the app's run, the
    // clock starts after that.
    await once(map, 'style.load');
    const start = performance.now();
    const idle = once(map, 'idle');
    const answer = await fetch(assetUrl(MAP_IMAGE_FOLDER + mapImages.sightseeing));
    map.addImage('sightseeing', await createImageBitmap(await answer.blob()));
    map.addSource(FOCUS_SOURCE, { type: 'geojson', data: spotFeatureCollection(spots), ...FOCUS_CLUSTERING });
    map.addLayer(focusPointLayer('sightseeing'));
    map.addLayer(focusTextLayer(SIGHTSEEING_COLOUR));
    map.addLayer(focusCirclesLayer(SIGHTSEEING_COLOUR));
    map.addLayer(focusCountLayer());
    await idle;
    const firstDraw = performance.now() - start;
    return { firstDraw, fps13: await panRate(map, 13), fps16: await panRate(map, 16) };
  } finally {
    map.remove();
  }
}

async function run(rows: Array<Partial<SpotEntity>>, rounds: number): Promise<BenchFigures> {
  // The rows may be plain objects; copying each onto a new entity gives it the class's prototype.
  const spots = rows.map((row) => Object.assign(new SpotEntity(), row));
  const maplibre = await loadMaplibre();
  const app: Run[] = [];
  const alone: Run[] = [];
  // A first pair warms the browser's caches of the style, tiles, fonts and pictures for both.
  for (let round = -1; round < rounds; round++) {
    await inTurns(
      round + 1,
      async () => {
        const figures = await appRun(maplibre, spots);
        // With two rounds, three pairs run, numbered -1, 0 and 1, and the results of the last two
        // are kept.
        if (round >= 0) app.push(figures);
      },
      async () => {
        const figures = await maplibreRun(maplibre, spots);
        if (round >= 0) alone.push(figures);
      },
    );
  }
  // Picks one figure out of each run, keeping the order of the rounds.
  const series = (runs: Run[], key: keyof Run) => runs.map((figures) => figures[key]);
  return {
    spots: spots.length,
    'app first draw': series(app, 'firstDraw'),
    'maplibre first draw': series(alone, 'firstDraw'),
    'app fps 13': series(app, 'fps13'),
    'maplibre fps 13': series(alone, 'fps13'),
    'app fps 16': series(app, 'fps16'),
    'maplibre fps 16': series(alone, 'fps16'),
  };
}

window.runMapDrawBench = (spots, rounds) => publishBenchResult(run(spots, rounds));
