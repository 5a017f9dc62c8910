/*
 * Measures one refresh of the taxi markers on the map, through the app's services and through
 * MapLibre alone. The app side parses the raw answers and draws them in each tick, while the other
 * side gets feature collections converted beforehand and only replaces the source's data. Both go
 * through the same timing helper, which reports the median time until the map is idle and the
 * longest main-thread task. The two sides take turns over the rounds, each on a map made for that
 * run, and a first unrecorded round warms things up.
 */
import '../../src/model/json_record_classes.ts';
import type { Map as MapLibreMap } from 'maplibre-gl';
import { TaxiPoiExtension } from '../../src/extension/taxi_poi_ets.ts';
import { TaxiBillingMapService } from '../../src/page/taxi/billing/taxi_billing_map_service.ts';
import { TaxiBillingService } from '../../src/page/taxi/billing/taxi_billing_service.ts';
import { appHttpConfig } from '../../src/common/http/http_config.ts';
import { systemClock } from '../../src/platform/clock/system_clock.ts';
import { CancelToken } from '../../src/platform/http/cancel_token.ts';
import { loadMaplibre, type MaplibreModule } from '../../src/platform/map/load_maplibre.ts';
import type { Position } from '../../src/platform/map/map_types.ts';
import type { MapFeatureCollection } from '../../src/platform/map/style_types.ts';
import { taxiCircleLayer, taxiCircleTextLayer, taxiLayer } from '../../src/page/taxi/billing/taxi_layers.ts';
import {
  addAssetImage,
  geoJsonSource,
  mapEvent,
  medianUntilIdle,
  withAppMap,
  withMaplibreMap,
} from '../support/bench_map.ts';
import { publishBenchResult } from '../support/bench_result.ts';
import type { BenchFigures } from '../support/figures.ts';
import { inTurns } from '../support/timing.ts';

/** Runs in Chromium: the figures of bench/taxi_tick.ts, left on `window.benchResult`. */
declare global {
  interface Window {
    runTaxiTickBench(answers: string[][], rounds: number, ticks: number): void;
  }
}

/**
 * Longitude comes first, then latitude, the order MapLibre expects.
 */
const CAMERA = { center: [113.552, 22.188] as Position, zoom: 13 };

/** The median time of the ticks until the map is idle, with the longest main-thread task seen meanwhile. */
async function timeTicks(map: MapLibreMap, ticks: number, tick: (index: number) => Promise<unknown>) {
  // Browsers report a long task only from 50 ms upwards, so a result of 0 means no task reached
  // that length, not that no work was done.
  let longestTask = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const ms = await medianUntilIdle(map, ticks, tick);
  // Entries reach the observer some time after the task itself; disconnecting at once could lose
  // those of the last tick.
  await new Promise((resolve) => setTimeout(resolve, 100));
  observer.disconnect();
  return { ms, longestTask };
}

/** The two type answers of one tick, as the member API's data lists hold them. */
type TickAnswers = string[];

/** The app: the answers read as the service reads them, then drawn by the drawing service. */
async function appRun(maplibre: MaplibreModule, answers: TickAnswers[], ticks: number) {
  const reader = new TaxiBillingService(appHttpConfig, new CancelToken(), systemClock);
  // The position of an answer within its tick gives its type, counted from 1: the first answer is
  // parsed as type 1, the second as type 2, and the results are joined into one list.
  const read = (tick: TickAnswers) => tick.flatMap((first, type) => reader._parseTaxiData(first, type + 1));
  return withAppMap(maplibre, CAMERA, async (handle) => {
    const service = new TaxiBillingMapService();
    service.onMapCreated(handle);
    // The listener is set up before the first draw and awaited after it, so an idle event fired
    // during the draw is not missed.
    const first = mapEvent(handle.map, 'idle');
    await service.drawTaxiLocation(read(answers[0]));
    await first;
    // Parsing happens inside the tick, so it counts towards the app's time. The answers need an
    // entry for every index the timing passes in.
    return timeTicks(handle.map, ticks, (index) => service.drawTaxiLocation(read(answers[index])));
  });
}

/** MapLibre alone: the same source and layers, given the next tick's features. */
async function maplibreRun(maplibre: MaplibreModule, collections: MapFeatureCollection[], ticks: number) {
  return withMaplibreMap(maplibre, CAMERA, async (map) => {
    // Both images are in the map before the layers are added, so the layers can find them when
    // they first draw.
    await addAssetImage(map, '1', 'ic_normal_taxi.png');
    await addAssetImage(map, '2', 'ic_call_taxi.png');
    // The source has to exist before the layers below, as MapLibre refuses a layer whose source is
    // unknown.
    map.addSource('taxi', {
      type: 'geojson',
      data: collections[0],
      cluster: true,
      clusterMaxZoom: 15,
      clusterRadius: 50,
    });
    // Each layer goes on top of those already there, so the order of this array is also the
    // drawing order, from bottom to top.
    for (const layer of [taxiLayer(), taxiCircleLayer(), taxiCircleTextLayer()]) map.addLayer(layer);
    await mapEvent(map, 'idle');
    const source = geoJsonSource(map, 'taxi');
    return timeTicks(map, ticks, async (index) => {
      // The promise is dropped on purpose: a tick ends when the map is idle again, which the
      // timing helper waits for.
      void source.setData(collections[index]);
    });
  });
}

async function run(answers: TickAnswers[], rounds: number, ticks: number): Promise<BenchFigures> {
  const maplibre = await loadMaplibre();
  const reader = new TaxiBillingService(appHttpConfig, new CancelToken(), systemClock);
  // Parsed and converted once for all rounds, outside any timing, so MapLibre's side is charged
  // for none of it.
  const collections = answers.map((tick) =>
    TaxiPoiExtension.transPoiToFeature(tick.flatMap((first, type) => reader._parseTaxiData(first, type + 1))),
  );
  const app: number[] = [];
  const alone: number[] = [];
  const appTasks: number[] = [];
  const aloneTasks: number[] = [];
  // Round -1 runs in full but both sides return before storing anything. With 3 rounds the loop
  // makes 4 passes and each list ends with 3 values; round + 1 makes the turn numbers start at 0.
  for (let round = -1; round < rounds; round++) {
    await inTurns(
      round + 1,
      async () => {
        const figure = await appRun(maplibre, answers, ticks);
        if (round < 0) return;
        app.push(figure.ms);
        appTasks.push(figure.longestTask);
      },
      async () => {
        const figure = await maplibreRun(maplibre, collections, ticks);
        if (round < 0) return;
        alone.push(figure.ms);
        aloneTasks.push(figure.longestTask);
      },
    );
  }
  // The taxi count is taken from the first tick alone; later ticks may hold a different number.
  return {
    taxis: collections[0].features.length,
    'app tick': app,
    'maplibre tick': alone,
    'app longest task': appTasks,
    'maplibre longest task': aloneTasks,
  };
}

window.runTaxiTickBench = (answers, rounds, ticks) => publishBenchResult(run(answers, rounds, ticks));
