/*
 * Checks the offline tile store and style pack manager against an in-memory Cache Storage and a
 * stubbed `fetch` that answers from a map of URLs. Tests change that map between loads to make a
 * resource fail or recover, and read the request log to see what was asked for. What was stored
 * lives in the stubbed storage, so a newly made store or manager finds what an earlier one
 * recorded. The stubs must be in place before a load starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CoordinateBounds } from '../map/map_types.ts';
import { FakeClock } from '../clock/fake_clock.ts';
import { CacheStorageOfflineManager } from './cache_storage_offline_manager.ts';
import { CacheStorageTileStore } from './cache_storage_tile_store.ts';
import { MemoryCacheStorage, servedFetch, type ServedAnswer } from './memory_cache_storage_fixture.ts';
import { OFFLINE_TILE_CACHE } from './offline_cache.ts';
import { OfflineLoadError, OfflineStorageUnavailableError, type OfflineProgress } from './offline_storage.ts';

const STYLE = 'https://maps.test/map/style.json';
const TILES = 'https://maps.test/map/tiles';
const CITY: CoordinateBounds = {
  southwest: [113.526637, 22.10933],
  northeast: [113.604008, 22.217614],
  infiniteBounds: false,
};
const NOW = Date.parse('Sat, 26 Dec 2026 12:00:00 GMT');
/**
 * Asks for zooms up to 20, but the style's source ends at 14, so a load covers zooms 10 to 14.
 */
const REGION = { styleURI: STYLE, bounds: CITY, minZoom: 10, maxZoom: 20, acceptExpired: true };

const style = JSON.stringify({
  version: 8,
  sources: { orlea: { type: 'vector', tiles: [`${TILES}/{z}/{x}/{y}.pbf`], maxzoom: 14 } },
  'font-faces': { 'Open Sans Regular': [{ url: 'https://maps.test/map/fonts/latin.woff2' }] },
  layers: [],
});

let storage: MemoryCacheStorage;
let answers: Map<string, ServedAnswer | 'network-error'>;
let served: ReturnType<typeof servedFetch>;

/** Every tile of the city, zooms 10 to 14, answered. */
function serveTiles(): string[] {
  const tiles: string[] = [];
  // Each row is a zoom, then the first and last x and the first and last y, both ends included.
  // The rows give 2, 2, 4, 9 and 30 tiles, 47 in all.
  const ranges: Array<[number, number, number, number, number]> = [
    [10, 834, 835, 447, 447],
    [11, 1669, 1670, 894, 894],
    [12, 3339, 3340, 1788, 1789],
    [13, 6679, 6681, 3577, 3579],
    [14, 13358, 13362, 7154, 7159],
  ];
  for (const [z, x0, x1, y0, y1] of ranges)
    for (let x = x0; x <= x1; x++) for (let y = y0; y <= y1; y++) tiles.push(`${TILES}/${z}/${x}/${y}.pbf`);
  // Under HTTP, `no-cache` forbids reusing a stored tile without asking the server again;
  // `acceptExpired` in `REGION` is what lets a later load keep it.
  for (const tile of tiles) answers.set(tile, { body: tile, headers: { 'cache-control': 'no-cache' } });
  return tiles;
}

const fetchedTiles = () => served.requests.filter((r) => r.url.startsWith(TILES)).map((r) => r.url);

beforeEach(() => {
  storage = new MemoryCacheStorage();
  // The entity tag lets a repeated load ask whether the style has changed, and `no-cache` makes it
  // ask even when no time has passed.
  answers = new Map([[STYLE, { body: style, headers: { etag: '"s1"', 'cache-control': 'no-cache' } }]]);
  served = servedFetch(answers);
  vi.stubGlobal('caches', storage);
  vi.stubGlobal('navigator', { serviceWorker: {}, storage: { persist: async () => true } });
  vi.stubGlobal('fetch', served.fetch);
});
afterEach(() => vi.unstubAllGlobals());

describe('CacheStorageTileStore', () => {
  it('stores every tile of the rectangle up to the source’s maximum zoom, then records the region', async () => {
    const tiles = serveTiles();
    const reports: OfflineProgress[] = [];
    const region = await new CacheStorageTileStore().loadTileRegion('city', REGION, (p) => reports.push(p));
    expect(region).toEqual({ id: 'city', completedResourceCount: 47, requiredResourceCount: 47 });
    // Progress must rise by one per tile, from 1 to 47, with no step skipped or repeated. The
    // style is not counted.
    expect(reports.map((p) => p.completedResourceCount)).toEqual(tiles.map((_, i) => i + 1));
    expect(reports.every((p) => p.requiredResourceCount === 47)).toBe(true);
    // Sorted on both sides because the order of requests is left open; equal lists still prove
    // that each tile was requested exactly once.
    expect(fetchedTiles().sort()).toEqual([...tiles].sort());
    const cache = await storage.open(OFFLINE_TILE_CACHE);
    expect(tiles.every((tile) => cache.entries.has(tile))).toBe(true);
    expect(await new CacheStorageTileStore().tileRegion('city')).toEqual(region);
  });

  // `spoil` runs after a complete first load. The quota case depends on that, since it sets the
  // failure on a cache which that load must already have opened.
  it.each<[string, (tiles: string[]) => void]>([
    ['a tile failing', (tiles) => answers.set(tiles[20], { body: '', status: 503 })],
    ['a dropped connection', (tiles) => answers.set(tiles[20], 'network-error')],
    [
      'a full quota',
      () =>
        void (storage.caches.get(OFFLINE_TILE_CACHE)!.failNextPut = new DOMException(
          'full',
          'QuotaExceededError',
        )),
    ],
  ])(
    'records no region after %s part-way, and a later load fetches only what is missing',
    async (_case, spoil) => {
      const tiles = serveTiles();
      const store = new CacheStorageTileStore();
      await store.loadTileRegion('city', REGION);
      expect(await store.tileRegion('city')).toBeDefined();
      // A new load of the region begins unrecorded; the failure leaves it so.
      const cache = await storage.open(OFFLINE_TILE_CACHE);
      // Leaves the first ten tiles stored and removes the other 37. Tile 20 is among those
      // removed, so the next load has to request it and meets the spoiled answer.
      for (const tile of tiles.slice(10)) cache.entries.delete(tile);
      spoil(tiles);
      // Empties the log in place, so that the checks below see the requests of the coming load
      // alone.
      served.requests.length = 0;
      await expect(store.loadTileRegion('city', REGION)).rejects.toBeInstanceOf(Error);
      expect(await store.tileRegion('city')).toBeUndefined();

      // Puts good answers back over the spoiled one, so the same store can finish the region.
      serveTiles();
      served.requests.length = 0;
      await store.loadTileRegion('city', REGION);
      expect(await store.tileRegion('city')).toBeDefined();
      // Checks just the ten tiles that were never removed; others may have been stored before the
      // failure, and how many is left open.
      expect(fetchedTiles().every((tile) => !tiles.slice(0, 10).includes(tile))).toBe(true);
    },
  );

  it('fails the load without Cache Storage', async () => {
    vi.stubGlobal('caches', undefined);
    await expect(new CacheStorageTileStore().loadTileRegion('city', REGION)).rejects.toThrow(
      OfflineStorageUnavailableError,
    );
  });
});

describe('CacheStorageOfflineManager', () => {
  const FACES = ['https://app.test/assets/noto-tc-1.woff2', 'https://app.test/assets/noto-tc-2.woff2'];
  // Makes a new manager at each call, so reading a pack back through another one shows that it was
  // kept in storage. The face files are found by family name, and an unknown family has none.
  const manager = () =>
    new CacheStorageOfflineManager(new FakeClock(NOW), (family) => (family === 'Noto' ? FACES : []));
  // With `acceptExpired` false, a repeated load must ask again for what is no longer fresh, unlike
  // the tile loads above.
  const OPTIONS = { localIdeographFontFamily: 'Noto', metadata: { tag: 'orlea' }, acceptExpired: false };

  // Runs after the outer setup, which has just replaced `answers`; the font answers would be lost
  // the other way round.
  beforeEach(() => {
    // Dated at the manager's own time and good for 86400 seconds, so its age is 0 and a second
    // load leaves it alone.
    answers.set('https://maps.test/map/fonts/latin.woff2', {
      body: 'latin',
      headers: { date: new Date(NOW).toUTCString(), 'cache-control': 'max-age=86400' },
    });
    for (const face of FACES)
      answers.set(face, { body: face, headers: { 'cache-control': 'max-age=31536000, immutable' } });
  });

  it('keeps the style, its fonts and the ideograph face, then records the pack with its metadata', async () => {
    const reports: number[] = [];
    const pack = await manager().loadStylePack(STYLE, OPTIONS, (p) =>
      reports.push(p.completedResourceCount / p.requiredResourceCount),
    );
    expect(pack).toEqual({
      styleURI: STYLE,
      metadata: { tag: 'orlea' },
      completedResourceCount: 4,
      requiredResourceCount: 4,
    });
    // Four resources count: the style, its one font and the two face files, so each adds a
    // quarter.
    expect(reports).toEqual([0.25, 0.5, 0.75, 1]);
    expect(await manager().stylePack(STYLE)).toEqual(pack);
  });

  it('asks again for what has expired, keeping it on a 304, and leaves what is fresh', async () => {
    await manager().loadStylePack(STYLE, OPTIONS);
    served.requests.length = 0;
    await manager().loadStylePack(STYLE, OPTIONS);
    // The style is asked for with its stored tag, while the faces have none to send. The style's
    // own font is absent because it is still fresh.
    expect(served.requests.map((r) => [r.url, r.headers.get('if-none-match')])).toEqual([
      [STYLE, '"s1"'],
      // The faces came without a Date, so their age is unknown and they are asked for again.
      [FACES[0], null],
      [FACES[1], null],
    ]);
  });

  it('records no pack when a font fails', async () => {
    // One failure among four resources is enough: the load rejects and no partial pack may be
    // recorded.
    answers.set(FACES[1], { body: '', status: 500 });
    await expect(manager().loadStylePack(STYLE, OPTIONS)).rejects.toThrow(OfflineLoadError);
    expect(await manager().stylePack(STYLE)).toBeUndefined();
  });
});
