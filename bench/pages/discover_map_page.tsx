/*
 * Times category switches and camera panning on the real discover map page. The spots are stored
 * and the page is shown once; after that, app taps and floor taps work in turn on the same map,
 * removing and redrawing the same sources and layers. A last app tap puts the app's own drawing
 * back before the panning rounds, which compare frame rates with and without markers. Controllers
 * are shared through the registry, so they have to be registered before the page is rendered.
 */
import '../../src/model/json_record_classes.ts';
import type { Map as MapLibreMap } from 'maplibre-gl';
import { createRoot } from 'react-dom/client';
import {
  FOCUS_CLUSTERING,
  FOCUS_LAYERS,
  FOCUS_SOURCE,
  focusCirclesLayer,
  focusCountLayer,
  focusPointLayer,
  focusTextLayer,
  normalLayer,
} from '../../src/extension/map_layers.ts';
import { spotFeatureCollection } from '../../src/extension/spot_ets.ts';
import { firstCategoryColors, firstCategoryKeys } from '../../src/model/map/map_categories.ts';
import {
  MapSecondCategoryEntity,
  MapSecondCategoryMenus,
} from '../../src/model/map/map_second_category_entity.ts';
import { SpotEntity } from '../../src/model/spot/spot_entity.ts';
import { GetSpotEntityCollection } from '../../src/model/spot/spot_entity_schema.ts';
import { DiscoverController } from '../../src/page/main/discover/discover_controller.ts';
import { MapDataInitStatus } from '../../src/page/main/discover/map/data/map_data_init_status.ts';
import { MapInitByFileController } from '../../src/page/main/discover/map/data/map_init_by_file_controller.ts';
import { MapServiceByFile } from '../../src/page/main/discover/map/data/map_service_by_file.ts';
import { MapBinding } from '../../src/page/main/discover/map/map_binding.ts';
import { MapController } from '../../src/page/main/discover/map/map_controller.ts';
import { MapPage } from '../../src/page/main/discover/map/map_page.tsx';
import { MapMarkersController } from '../../src/page/main/discover/map/marker/map_markers_controller.ts';
import { MapMenuController } from '../../src/page/main/discover/map/menu/map_menu_controller.ts';
import { ActionType } from '../../src/page/main/discover/map/spot_list/handler/action_type.ts';
import { MapSwiperCardController } from '../../src/page/main/discover/map/swiper/map_swiper_card_controller.ts';
import { systemClock } from '../../src/platform/clock/system_clock.ts';
import type { MaplibreMapboxMap } from '../../src/platform/map/maplibre_mapbox_map.ts';
import type { Position } from '../../src/platform/map/map_types.ts';
import { registry } from '../../src/platform/state/registry.ts';
import { AppHiveUtil } from '../../src/util/app_hive_util.ts';
import { AppISar } from '../../src/util/app_isar.ts';
import { CommonHiveUtil } from '../../src/common/util/common_hive_util.ts';
import { publishBenchResult } from '../support/bench_result.ts';
import type { BenchFigures } from '../support/figures.ts';
import { inTurns } from '../support/timing.ts';

/** Runs in Chromium: the figures of bench/discover_map.ts, left on `window.benchResult`. */
declare global {
  interface Window {
    runDiscoverMapBench(spots: Array<Partial<SpotEntity>>, rounds: number): void;
  }
}

/** The categories a tap goes between, the redraw of each drawing the other five beside it. */
const TAPPED = ['sightseeing', 'shopping'];
const PAN_FRAMES = 120;
const PAN_ZOOM = 16;
const PAN_RADIUS = 0.0025;

/**
 * Call this before the action that causes the event: an event that fires earlier is missed and
 * does not resolve the promise.
 */
const once = (map: MapLibreMap, event: 'idle' | 'render') =>
  new Promise<void>((resolve) => map.once(event, () => resolve()));
/** Resolves once the map has drawn everything it needs; a repaint makes an idle map report it too. */
const idle = (map: MapLibreMap) => {
  const done = once(map, 'idle');
  map.triggerRepaint();
  return done;
};

/** The seven categories' menus with every group of the stored spots selected. */
function menusOf(spots: SpotEntity[]): MapSecondCategoryEntity[] {
  return firstCategoryKeys.map((type, index) => {
    // The Set keeps one entry per group, and a spot without a second type counts under the empty
    // string: second types a, null, a give two groups, a and the empty one. A category without
    // spots gets an empty menu list.
    const groups = [
      ...new Set(spots.filter((spot) => spot.type === type).map((spot) => spot.secondType ?? '')),
    ];
    return Object.assign(new MapSecondCategoryEntity(), {
      type,
      color: firstCategoryColors[index],
      selectedAllEnable: true,
      isSelectedAll: true,
      menus: groups.map((secondType) =>
        Object.assign(new MapSecondCategoryMenus(), { type, secondType, name: secondType, isSelect: true }),
      ),
    });
  });
}

/** The discover map page as the main page holds it, on map data that are ready. */
async function showMapPage(spots: SpotEntity[]): Promise<MapController> {
  const isar = AppISar.instance.iSar;
  // Clearing and filling share one write transaction, which leaves the collection holding just the
  // spots of this run.
  await isar.writeTxn(async () => {
    await GetSpotEntityCollection.spotEntitys(isar).clear();
    await GetSpotEntityCollection.spotEntitys(isar).putAll(spots);
  });
  const data = new MapInitByFileController();
  const menus = menusOf(spots);
  data.secondMenuList.push(...menus);
  data.focusMenu = menus[0];
  data.initStatus = MapDataInitStatus.success;
  // The filled map data go into the registry before the binding and the page are set up, so that a
  // lookup from then on gets this instance.
  registry.put(MapInitByFileController, data, { permanent: true });
  registry.put(MapServiceByFile, new MapServiceByFile(isar, systemClock), { permanent: true });
  registry.put(DiscoverController, new DiscoverController());
  new MapBinding().dependencies();
  createRoot(document.getElementById('root')!).render(<MapPage />);
  const controller = registry.find(MapController);
  // Checks once per animation frame until the menu panel is at 1 and the list panel at 0.5, so no
  // tap is timed while the page is still settling.
  while (controller.menuPanelController.position !== 1 || controller.listPanelController.position !== 0.5)
    await new Promise((resolve) => requestAnimationFrame(resolve));
  await idle(mapOf(controller));
  return controller;
}

const mapOf = (controller: MapController) => (controller.mapboxMap as MaplibreMapboxMap).map;

/** A tap on a category card, to the map idle with the new focus and the others drawn. */
async function appTap(controller: MapController, type: string): Promise<number> {
  let redraw: Promise<void> | undefined;
  // The draw method is wrapped on this instance for one tap, to get hold of the promise of the
  // redraw that the tap sets off. The bound original is put back at the end, so the wrappers do
  // not pile up over the rounds.
  const draw = controller._drawAllSpotToMap.bind(controller);
  controller._drawAllSpotToMap = () => (redraw = draw());
  const start = performance.now();
  registry.find(MapMenuController).onSwitchType(firstCategoryKeys.indexOf(type as 'shopping'));
  // The redraw may begin some time after the call above returns, so this polls with timers, which
  // let other tasks run, until the wrapper has stored a promise.
  while (!redraw) await new Promise((resolve) => setTimeout(resolve, 0));
  await redraw;
  await idle(mapOf(controller));
  controller._drawAllSpotToMap = draw;
  return performance.now() - start;
}

/** The floor: the same reads of the database, then MapLibre removing and adding the same sources and layers. */
async function floorTap(
  controller: MapController,
  type: string,
  menus: MapSecondCategoryEntity[],
): Promise<number> {
  const service = registry.find(MapServiceByFile);
  const map = mapOf(controller);
  const start = performance.now();
  // Layers go before their sources, because MapLibre does not remove a source that a layer still
  // uses. The checks skip what is not on the map.
  for (const layer of FOCUS_LAYERS) if (map.getLayer(layer)) map.removeLayer(layer);
  if (map.getSource(FOCUS_SOURCE)) map.removeSource(FOCUS_SOURCE);
  for (const key of firstCategoryKeys) {
    if (map.getLayer(key)) map.removeLayer(key);
    if (map.getSource(key)) map.removeSource(key);
  }
  const focusMenu = menus.find((menu) => menu.type === type)!;
  const color = focusMenu.color;
  const focus = await service.findSpotBySecondTypes(focusMenu);
  map.addSource(FOCUS_SOURCE, { type: 'geojson', data: spotFeatureCollection(focus), ...FOCUS_CLUSTERING });
  map.addLayer(focusPointLayer(type));
  map.addLayer(focusTextLayer(color));
  map.addLayer(focusCirclesLayer(color));
  map.addLayer(focusCountLayer());
  for (const menu of menus) {
    const key = menu.type!;
    // Of the seven categories, the focused one is already drawn above and suggested-tours is left
    // out, which leaves five.
    if (key === type || key === 'suggested-tours') continue;
    const others = await service.findSpotBySecondTypes(menu);
    map.addSource(key, { type: 'geojson', data: spotFeatureCollection(others) });
    // Inserted below the focus points, so that layer has to be on the map already.
    map.addLayer(normalLayer(key), 'focus_unCluster_point');
  }
  await idle(map);
  return performance.now() - start;
}

/** Frames per second while the camera circles a point at zoom 16, from a settled start. */
async function panRate(map: MapLibreMap, centre: Position): Promise<number> {
  const at = (frame: number): Position => {
    // Frame 30 is a quarter turn, a point 0.0025 degrees north of the centre; frame 120 ends where
    // frame 0 began.
    const angle = (2 * Math.PI * frame) / PAN_FRAMES;
    return [centre[0] + PAN_RADIUS * Math.cos(angle), centre[1] + PAN_RADIUS * Math.sin(angle)];
  };
  map.jumpTo({ center: at(0), zoom: PAN_ZOOM });
  await once(map, 'idle');
  const start = performance.now();
  for (let frame = 1; frame <= PAN_FRAMES; frame++) {
    // The listener is set before the camera moves, and the next move waits for it, so jumps cannot
    // merge into one drawn frame.
    const rendered = once(map, 'render');
    map.jumpTo({ center: at(frame) });
    await rendered;
  }
  // Milliseconds become seconds first: 120 frames in 2,000 ms give 60.
  return PAN_FRAMES / ((performance.now() - start) / 1000);
}

/** Three spot markers and their cards shown; or none. */
async function showMarkers(controller: MapController, shown: boolean): Promise<void> {
  const markers = registry.find(MapMarkersController);
  const swiper = registry.find(MapSwiperCardController);
  if (!shown) {
    markers.clearAllMarker();
    await swiper.hideSwiper();
    return;
  }
  // The wait below ends once three markers exist, so the controller must hold at least three
  // spots.
  const three = controller.spots.slice(0, 3);
  await markers.updateMarker(three);
  await swiper.updateSwiperData({ index: 0, spots: three }, ActionType.tap);
  while (markers.spotMarkers.length < 3) await new Promise((resolve) => requestAnimationFrame(resolve));
}

async function run(rows: Array<Partial<SpotEntity>>, rounds: number): Promise<BenchFigures> {
  await CommonHiveUtil.instance.install();
  await AppHiveUtil.instance.install();
  await AppISar.instance.open();
  const spots = rows.map((row) => Object.assign(new SpotEntity(), row));
  const controller = await showMapPage(spots);
  // These are the same menu objects that the app's map data hold, so the floor queries the groups
  // the page was given.
  const menus = registry.find(MapInitByFileController).secondMenuList;
  const figures: Record<string, number[]> = {};
  const add = (name: string, value: number) => (figures[name] ??= []).push(value);
  // A first pair warms the database's and the map's caches for both.
  for (let round = -1; round < rounds; round++) {
    // Adding 2 keeps the index from going negative: round -1 gives index 1, shopping, and round 0
    // gives index 0, sightseeing. Both taps of a pair use the same category.
    const type = TAPPED[(round + 2) % TAPPED.length];
    await inTurns(
      round + 1,
      async () => {
        const ms = await appTap(controller, type);
        if (round >= 0) add('app tap', ms);
      },
      async () => {
        const ms = await floorTap(controller, type, menus);
        if (round >= 0) add('floor tap', ms);
      },
    );
  }
  // The redraw leaves the app's own layers for the panning.
  await appTap(controller, 'sightseeing');
  // The first spot is also the first of the three that get markers, so the camera circles a marked
  // point.
  const centre: Position = [controller.spots[0].longitude!, controller.spots[0].latitude!];
  for (let round = 0; round < rounds; round++) {
    await inTurns(
      round,
      async () => {
        // Each step sets up the markers it needs, so either order works, and it does so before the
        // pan's clock starts.
        await showMarkers(controller, true);
        add('fps with markers', await panRate(mapOf(controller), centre));
      },
      async () => {
        await showMarkers(controller, false);
        add('fps without', await panRate(mapOf(controller), centre));
      },
    );
  }
  return { spots: spots.length, ...figures };
}

window.runDiscoverMapBench = (spots, rounds) => publishBenchResult(run(spots, rounds));
