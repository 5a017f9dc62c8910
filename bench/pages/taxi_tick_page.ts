import '../../src/model/json_record_classes.ts';
import type { Map as MapLibreMap } from 'maplibre-gl';
import { assetUrl } from '../../src/common/util/asset_url.ts';
import { TaxiPoiExtension } from '../../src/extension/taxi_poi_ets.ts';
import { TaxiBillingMapService } from '../../src/page/taxi/billing/taxi_billing_map_service.ts';
import { TaxiBillingService } from '../../src/page/taxi/billing/taxi_billing_service.ts';
import { appHttpConfig } from '../../src/common/http/http_config.ts';
import { systemClock } from '../../src/platform/clock/system_clock.ts';
import { CancelToken } from '../../src/platform/http/cancel_token.ts';
import { FakeLocationPlatform } from '../../src/platform/location/fake_location_platform.ts';
import { loadMaplibre, type MaplibreModule } from '../../src/platform/map/load_maplibre.ts';
import { MaplibreMapboxMap } from '../../src/platform/map/maplibre_mapbox_map.ts';
import type { Position } from '../../src/platform/map/map_types.ts';
import type { MapFeatureCollection } from '../../src/platform/map/style_types.ts';
import { taxiCircleLayer, taxiCircleTextLayer, taxiLayer } from '../../src/page/taxi/billing/taxi_layers.ts';
import { publishBenchResult } from '../support/bench_result.ts';
import type { BenchFigures } from '../support/figures.ts';
import { inTurns } from '../support/timing.ts';

/** Runs in Chromium: the figures of bench/taxi_tick.ts, left on `window.benchResult`. */
declare global {
  interface Window {
    runTaxiTickBench(answers: string[][], rounds: number, ticks: number): void;
  }
}

const CENTRE: Position = [113.552, 22.188];
const ZOOM = 13;
const styleURI = () => `${location.origin}/map/style.json`;
const container = () => document.getElementById('map')!;
const once = (map: MapLibreMap, event: 'idle' | 'style.load') =>
  new Promise<void>((resolve) => map.once(event, () => resolve()));

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Times each tick until the map is idle, with the longest main-thread task seen meanwhile. */
async function timeTicks(map: MapLibreMap, ticks: number, tick: (index: number) => Promise<unknown>) {
  const times: number[] = [];
  let longestTask = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration);
  });
  observer.observe({ type: 'longtask' });
  for (let i = 1; i <= ticks; i++) {
    const idle = once(map, 'idle');
    const start = performance.now();
    await tick(i % 2);
    await idle;
    times.push(performance.now() - start);
  }
  await new Promise((resolve) => setTimeout(resolve, 100));
  observer.disconnect();
  return { ms: median(times), longestTask };
}

/** The two type answers of one tick, as the member API's data lists hold them. */
type TickAnswers = string[];

/** The app: the answers read as the service reads them, then drawn by the drawing service. */
async function appRun(maplibre: MaplibreModule, answers: TickAnswers[], ticks: number) {
  const handle = MaplibreMapboxMap.create(maplibre, container(), {
    styleURI: styleURI(),
    camera: { center: CENTRE, zoom: ZOOM },
    listeners: {},
    location: new FakeLocationPlatform(systemClock),
    clock: systemClock,
  });
  const reader = new TaxiBillingService(appHttpConfig, new CancelToken(), systemClock);
  const read = (tick: TickAnswers) => tick.flatMap((first, type) => reader._parseTaxiData(first, type + 1));
  try {
    await handle.loadStyleURI(styleURI());
    const service = new TaxiBillingMapService();
    service.onMapCreated(handle);
    const first = once(handle.map, 'idle');
    await service.drawTaxiLocation(read(answers[0]));
    await first;
    return await timeTicks(handle.map, ticks, (index) => service.drawTaxiLocation(read(answers[index])));
  } finally {
    handle.remove();
  }
}

/** MapLibre alone: the same source and layers, given the next tick's features. */
async function maplibreRun(maplibre: MaplibreModule, collections: MapFeatureCollection[], ticks: number) {
  const map = new maplibre.Map({
    container: container(),
    style: styleURI(),
    center: CENTRE,
    zoom: ZOOM,
    attributionControl: false,
  });
  try {
    await once(map, 'style.load');
    for (const [id, file] of [
      ['1', 'ic_normal_taxi.png'],
      ['2', 'ic_call_taxi.png'],
    ]) {
      const answer = await fetch(assetUrl(`assets/images/${file}`));
      map.addImage(id, await createImageBitmap(await answer.blob()));
    }
    map.addSource('taxi', {
      type: 'geojson',
      data: collections[0],
      cluster: true,
      clusterMaxZoom: 15,
      clusterRadius: 50,
    });
    for (const layer of [taxiLayer(), taxiCircleLayer(), taxiCircleTextLayer()]) map.addLayer(layer);
    await once(map, 'idle');
    const source = map.getSource('taxi') as import('maplibre-gl').GeoJSONSource;
    return await timeTicks(map, ticks, async (index) => {
      void source.setData(collections[index]);
    });
  } finally {
    map.remove();
  }
}

async function run(answers: TickAnswers[], rounds: number, ticks: number): Promise<BenchFigures> {
  const maplibre = await loadMaplibre();
  const reader = new TaxiBillingService(appHttpConfig, new CancelToken(), systemClock);
  const collections = answers.map((tick) =>
    TaxiPoiExtension.transPoiToFeature(tick.flatMap((first, type) => reader._parseTaxiData(first, type + 1))),
  );
  const app: number[] = [];
  const alone: number[] = [];
  const appTasks: number[] = [];
  const aloneTasks: number[] = [];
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
  return {
    taxis: collections[0].features.length,
    'app tick': app,
    'maplibre tick': alone,
    'app longest task': appTasks,
    'maplibre longest task': aloneTasks,
  };
}

window.runTaxiTickBench = (answers, rounds, ticks) => publishBenchResult(run(answers, rounds, ticks));
