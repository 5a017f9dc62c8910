/*
 * Measures the app's spot search in the browser at two depths, each against a raw IndexedDB scan
 * of the same records. The given rows replace whatever the spot store held, then a second
 * connection is opened for the scan and the real search page is rendered. Each prefix of the given
 * name is then searched, first through the service alone and then through the controller up to the
 * drawn list and map. The database must be open and filled before the scan is built or the page
 * shown, since both work on that stored data.
 */
import '../../src/model/json_record_classes.ts';
import type { GeoJSONSource, Map as MapLibreMap } from 'maplibre-gl';
import { createRoot } from 'react-dom/client';
import { CommonHiveUtil } from '../../src/common/util/common_hive_util.ts';
import { SpotEntity } from '../../src/model/spot/spot_entity.ts';
import { GetSpotEntityCollection, SpotEntitySchema } from '../../src/model/spot/spot_entity_schema.ts';
import { DiscoverController } from '../../src/page/main/discover/discover_controller.ts';
import { SearchController } from '../../src/page/main/discover/search/search_controller.ts';
import { SearchMapBoxService } from '../../src/page/main/discover/search/search_mapbox_service.ts';
import { SearchPage } from '../../src/page/main/discover/search/search_page.tsx';
import { propertyIndex } from '../../src/platform/db/filter.ts';
import { ObjectReader } from '../../src/platform/db/object_reader.ts';
import { documentsDirectory } from '../../src/platform/files/indexed_db_documents_directory.ts';
import type { MaplibreMapboxMap } from '../../src/platform/map/maplibre_mapbox_map.ts';
import { registry } from '../../src/platform/state/registry.ts';
import { AppHiveUtil } from '../../src/util/app_hive_util.ts';
import { AppISar } from '../../src/util/app_isar.ts';
import { publishBenchResult } from '../support/bench_result.ts';
import type { BenchFigures } from '../support/figures.ts';
import { request } from '../support/raw_store.ts';
import { inTurns, timed } from '../support/timing.ts';

/** Runs in Chromium: the figures of bench/search_spots.ts, left on `window.benchResult`. */
declare global {
  interface Window {
    runSearchSpotsBench(spots: Array<Record<string, unknown>>, name: string): void;
  }
}

const STORE = SpotEntitySchema.name;
/**
 * A timer rather than a resolved promise: promise continuations alone would run back to back and
 * never let the page render or handle events between two checks.
 */
const macrotask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The floor: one IndexedDB read of every stored spot buffer, and a lower-case substring test of each name. */
function rawScan(raw: IDBDatabase): (text: string) => Promise<number> {
  // The property index and its slot are looked up once here, so the returned function, which is
  // the part that gets timed, does nothing but read and test.
  const positions = AppISar.instance.iSar.allPositions;
  const index = propertyIndex(SpotEntitySchema, 'name');
  const slot = positions.get(STORE)![index];
  return async (text) => {
    const wanted = text.toLowerCase();
    const buffers = (await request(raw.transaction(STORE).objectStore(STORE).getAll())) as ArrayBuffer[];
    let found = 0;
    for (const buffer of buffers) {
      // Only the name is read out of each buffer; no whole SpotEntity is built, which keeps this
      // side as cheap as a full scan can be.
      const name = SpotEntitySchema.deserializeProp(ObjectReader.over(buffer), index, slot, positions);
      // A name that is not a string counts as no match instead of failing on toLowerCase.
      if (typeof name === 'string' && name.toLowerCase().includes(wanted)) found++;
    }
    return found;
  };
}

/** The search page as the discover pager shows it, with its map drawn and its (empty) history loaded. */
async function showSearchPage(): Promise<{ controller: SearchController; map: MapLibreMap }> {
  // Registered before the render, so that a lookup made while the page renders can already find
  // it.
  registry.put(DiscoverController, new DiscoverController());
  createRoot(document.getElementById('root')!).render(<SearchPage />);
  for (;;) {
    // The search controller, its map and the map's style become ready at different moments, so all
    // three are looked up afresh on every frame.
    const controller = registry.isRegistered(SearchController) ? registry.find(SearchController) : undefined;
    const map = (controller?.mapboxMap as MaplibreMapboxMap | undefined)?.map;
    // A map still moving is not accepted: its camera work would otherwise run into the first timed
    // search.
    if (controller && map?.isStyleLoaded() && !map.isMoving()) return { controller, map };
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
}

/**
 * A search as the search button starts it, until the first rows of its list are drawn and the map's
 * source "focus" holds its spots (or, for no match, the empty state shows and the source is gone).
 */
async function appSearch(controller: SearchController, map: MapLibreMap, text: string): Promise<number> {
  const list = document.querySelector('[data-testid="map-search-spot-list"]')!;
  // A new result is recognised by array identity, not by content. The controller therefore has to
  // assign a new array for each search, even for equal results, or the loop below would not end.
  const before = controller.spots;
  const start = performance.now();
  controller.textController.text = text;
  // Not awaited yet, because the time wanted ends when the result is visible, which need not be
  // when this promise settles.
  const done = controller.searchSpot();
  for (;;) {
    const spots = controller.spots;
    if (spots !== before) {
      const firstRow = list.querySelector('[data-testid="spot-item"]');
      const source = map.getSource('focus') as GeoJSONSource | undefined;
      const features = (source?.serialize().data as { features?: unknown[] } | undefined)?.features;
      // The first row must carry the first spot's name, so rows left from a previous, different
      // result do not pass as drawn.
      const rowsDrawn =
        spots.length === 0 ? firstRow === null : firstRow?.getAttribute('aria-label') === spots[0].name;
      // The map side is judged by count: with 12 spots found, the source must hold 12 features.
      const drawn = spots.length === 0 ? source === undefined : features?.length === spots.length;
      if (rowsDrawn && drawn) break;
    }
    await macrotask();
  }
  // The time is taken before the promise is awaited, so work the search does after drawing is not
  // counted, yet it is finished before the next search starts.
  const ms = performance.now() - start;
  await done;
  return ms;
}

async function run(rows: Array<Record<string, unknown>>, name: string): Promise<BenchFigures> {
  await CommonHiveUtil.instance.install();
  await AppHiveUtil.instance.install();
  await AppISar.instance.open();
  const isar = AppISar.instance.iSar;
  // The rows arrive as plain objects; copying them onto SpotEntity instances gives them the class
  // the collection stores.
  const spots = rows.map((row) => Object.assign(new SpotEntity(), row));
  // Clearing and filling share one transaction, so the store ends up with the given rows and
  // nothing from an earlier run.
  await isar.writeTxn(async () => {
    await GetSpotEntityCollection.spotEntitys(isar).clear();
    await GetSpotEntityCollection.spotEntitys(isar).putAll(spots);
  });
  // Opened without a version, so IndexedDB uses the one the app's own open has just left in place.
  const raw = await request(indexedDB.open(`${documentsDirectory().path}/default`));
  const scan = rawScan(raw);
  const { controller, map } = await showSearchPage();
  const service = registry.find(SearchMapBoxService);

  const figures: Record<string, number[]> = {};
  const add = (key: string, value: number) => (figures[key] ??= []).push(value);
  // For "Lin" the prefixes are "L", "Li" and "Lin", as if the name were typed letter by letter. An
  // empty name gives no prefixes, and the result then holds the spot count alone.
  const prefixes = Array.from({ length: name.length }, (_, i) => name.slice(0, i + 1));
  // A first pass warms the database's and the page's caches.
  await service.searchSpot(name);
  await scan(name);
  for (const [round, prefix] of prefixes.entries()) {
    let matches = 0;
    let scanned = 0;
    await inTurns(
      round,
      async () =>
        add('searchSpot', await timed(async () => (matches = (await service.searchSpot(prefix)).length))),
      async () => add('raw scan', await timed(async () => (scanned = await scan(prefix)))),
    );
    // The two times compare only if both sides did the same search, so a differing count stops the
    // whole run.
    if (matches !== scanned) throw new Error(`"${prefix}": searchSpot found ${matches}, the scan ${scanned}`);
    add('matches', matches);
    // The second pair is passed round + 1 where the first was passed round. Its scan is timed
    // again under its own key, next to the full search step it is compared with.
    await inTurns(
      round + 1,
      async () => add('search step', await appSearch(controller, map, prefix)),
      async () => add('raw scan (step)', await timed(() => scan(prefix))),
    );
  }
  raw.close();
  return { spots: spots.length, ...figures };
}

window.runSearchSpotsBench = (spots, name) => publishBenchResult(run(spots, name));
