import type { Map as MapLibreMap } from 'maplibre-gl';
import { systemClock } from '../../src/platform/clock/system_clock.ts';
import { FakeLocationPlatform } from '../../src/platform/location/fake_location_platform.ts';
import { ideographFontFamily } from '../../src/platform/map/ideograph_font.ts';
import { loadMaplibre } from '../../src/platform/map/load_maplibre.ts';
import { MaplibreMapboxMap } from '../../src/platform/map/maplibre_mapbox_map.ts';
import type { Position } from '../../src/platform/map/map_types.ts';
import { CacheStorageOfflineManager } from '../../src/platform/offline/cache_storage_offline_manager.ts';
import { CacheStorageTileStore } from '../../src/platform/offline/cache_storage_tile_store.ts';
import {
  OFFLINE_CONCURRENCY,
  OFFLINE_TILE_CACHE,
  runBounded,
} from '../../src/platform/offline/offline_cache.ts';
import { tileAddresses, tileRanges } from '../../src/platform/offline/tile_ranges.ts';
import { PushWorker } from '../../src/platform/push/push_worker.ts';
import { MapConst } from '../../src/widget/map_const.ts';
import { publishBenchResult } from '../support/bench_result.ts';
import type { BenchFigures } from '../support/figures.ts';
import { inTurns, timed } from '../support/timing.ts';

/** Runs in Chromium: the figures of bench/offline_region.ts. */
declare global {
  interface Window {
    runRegionBench(rounds: number): void;
    prepareOfflineMap(): Promise<void>;
    firstDraw(): Promise<number>;
  }
}

const STYLE = () => `${location.origin}/map/style.json`;
const REGION_ID = 'bench-region';
/** The app's region: the city rectangle from zoom 10 to the basemap's deepest, 14. */
const REGION = () => ({
  styleURI: STYLE(),
  bounds: MapConst.orleaBounds,
  minZoom: 10,
  maxZoom: 20,
  acceptExpired: true,
});
const BASEMAP_MAX_ZOOM = 14;
/** A view inside the region at a zoom it covers, as the discover map shows the old town. */
const CITY_MIDDLE: Position = [113.565, 22.164];

/** The same tiles the region holds, fetched with plain fetch at the same concurrency: the floor. */
async function plainFetch(addresses: string[]): Promise<void> {
  await runBounded(addresses, OFFLINE_CONCURRENCY, async (url) => {
    const answer = await fetch(url, { mode: 'cors' });
    await answer.arrayBuffer();
  });
}

function loadStylePack() {
  return new CacheStorageOfflineManager(systemClock).loadStylePack(STYLE(), {
    localIdeographFontFamily: ideographFontFamily(undefined),
    metadata: { tag: 'orlea' },
    acceptExpired: false,
  });
}

async function regionRounds(rounds: number): Promise<BenchFigures> {
  const addresses = tileAddresses(
    [`${location.origin}/map/tiles/{z}/{x}/{y}.pbf`],
    tileRanges(MapConst.orleaBounds, 10, BASEMAP_MAX_ZOOM),
  );
  const store = new CacheStorageTileStore();
  const stored: number[] = [];
  const floor: number[] = [];
  // As on the page, the style pack comes first and the region reads the style from it.
  await loadStylePack();
  const cache = await caches.open(OFFLINE_TILE_CACHE);
  for (let round = -1; round < rounds; round++) {
    // Every round stores the region afresh, so none reuses the tiles of the last.
    await Promise.all(addresses.map((url) => cache.delete(url)));
    let storeTime = 0;
    let floorTime = 0;
    await inTurns(
      round + 1,
      async () => (storeTime = await timed(() => store.loadTileRegion(REGION_ID, REGION()))),
      async () => (floorTime = await timed(() => plainFetch(addresses))),
    );
    if (round < 0) continue;
    stored.push(storeTime);
    floor.push(floorTime);
  }
  return { tiles: addresses.length, 'region store': stored, 'region floor': floor };
}

window.runRegionBench = (rounds) => publishBenchResult(regionRounds(rounds));

/** The worker in control of this page, then the style pack and the region in its caches. */
window.prepareOfflineMap = async () => {
  await new PushWorker().registration();
  if (!navigator.serviceWorker.controller) {
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  }
  await loadStylePack();
  await new CacheStorageTileStore().loadTileRegion(REGION_ID, REGION());
};

/** The app's map view from its creation to the first moment it has drawn everything in view. */
window.firstDraw = async () => {
  const maplibre = await loadMaplibre();
  const start = performance.now();
  const handle = MaplibreMapboxMap.create(maplibre, document.getElementById('map')!, {
    styleURI: STYLE(),
    camera: { center: CITY_MIDDLE, zoom: 14.5 },
    listeners: {},
    location: new FakeLocationPlatform(systemClock),
    clock: systemClock,
    ideographFontFamily: ideographFontFamily(undefined),
  });
  const map: MapLibreMap = handle.map;
  await new Promise<void>((resolve) => map.once('idle', () => resolve()));
  const time = performance.now() - start;
  handle.remove();
  return time;
};
