import { decodeJson } from '../json/json_decoder.ts';
import { encodeJson } from '../json/json_encoder.ts';
import { isJsonMap, type JsonValue } from '../json/json_value.ts';
import {
  BoundedWrites,
  fetchForKeeping,
  OFFLINE_CONCURRENCY,
  OFFLINE_STYLE_CACHE,
  OFFLINE_TILE_CACHE,
  WRITE_CONCURRENCY,
  deleteRecord,
  openOfflineCache,
  readRecord,
  runBounded,
  writeRecord,
} from './offline_cache.ts';
import type {
  OfflineProgressListener,
  TileRegion,
  TileRegionLoadOptions,
  TileStore,
} from './offline_storage.ts';
import { decodedStyle } from './decoded_style.ts';
import { styleResources, vectorSourceOf, type VectorSource } from './style_resources.ts';
import { tileAddresses, tileRanges } from './tile_ranges.ts';

const RECORD_KIND = 'tile-region';

/** The style pack's copy of the style, else the network's. */
async function styleOf(url: string): Promise<JsonValue> {
  const stored = await (await openOfflineCache(OFFLINE_STYLE_CACHE)).match(url, { ignoreVary: true });
  return decodedStyle(url, stored ?? (await fetchForKeeping(url)));
}

/** A TileJSON kept with the region's tiles, fetched and kept first where there is none. */
async function storedOrFetched(cache: Cache, url: string): Promise<JsonValue> {
  const stored = await cache.match(url, { ignoreVary: true });
  if (stored) return decodeJson(await stored.text());
  const response = await fetchForKeeping(url);
  await cache.put(url, response.clone());
  return decodeJson(await response.text());
}

/** A source's tile templates, from its TileJSON where the style names one. */
async function templatesOf(cache: Cache, source: VectorSource): Promise<VectorSource> {
  if (source.tiles || !source.tileJsonUrl) return source;
  const tileJson = await storedOrFetched(cache, source.tileJsonUrl);
  if (!isJsonMap(tileJson)) throw new TypeError(`The TileJSON ${source.tileJsonUrl} is not a JSON object`);
  return vectorSourceOf(tileJson, source.tileJsonUrl);
}

/**
 * Every address of a region: each vector source's tiles over the region's zooms, capped at the source's
 * own range. The map draws zooms beyond a source's maximum from its deepest tiles and never asks for
 * deeper ones, so fetching those would only fill the quota.
 */
async function regionAddresses(cache: Cache, options: TileRegionLoadOptions): Promise<string[]> {
  const { vectorSources } = styleResources(await styleOf(options.styleURI), options.styleURI);
  const addresses: string[] = [];
  for (const declared of vectorSources) {
    const source = await templatesOf(cache, declared);
    const minZoom = Math.max(options.minZoom, Math.ceil(source.minzoom));
    const maxZoom = Math.min(options.maxZoom, Math.floor(source.maxzoom));
    if (!source.tiles || minZoom > maxZoom) continue;
    addresses.push(...tileAddresses(source.tiles, tileRanges(options.bounds, minZoom, maxZoom)));
  }
  return [...new Set(addresses)];
}

function regionFromRecord(text: string): TileRegion | undefined {
  const record = decodeJson(text);
  if (!isJsonMap(record)) return undefined;
  return {
    id: String(record.get('id')),
    completedResourceCount: Number(record.get('completedResourceCount')),
    requiredResourceCount: Number(record.get('requiredResourceCount')),
  };
}

/**
 * Tile regions in Cache Storage. A load forgets the region's record first and writes it again only after
 * its last tile is stored, so a failed or cut-off load leaves no region counted as loaded; the tiles it
 * stored stay and a later load takes them as they are (expired ones too, when accepted).
 */
export class CacheStorageTileStore implements TileStore {
  async loadTileRegion(
    id: string,
    options: TileRegionLoadOptions,
    onProgress?: OfflineProgressListener,
  ): Promise<TileRegion> {
    const cache = await openOfflineCache(OFFLINE_TILE_CACHE);
    // The record goes before the first tile is stored; the addresses need only the style meanwhile.
    const [addresses] = await Promise.all([regionAddresses(cache, options), deleteRecord(RECORD_KIND, id)]);
    // One listing instead of a lookup per tile; a store overlaps the next fetches.
    const kept = options.acceptExpired
      ? new Set((await cache.keys()).map((request) => request.url))
      : new Set<string>();
    const writes = new BoundedWrites(WRITE_CONCURRENCY);
    let completed = 0;
    const done = () => {
      completed++;
      onProgress?.({ completedResourceCount: completed, requiredResourceCount: addresses.length });
    };
    const fetching = runBounded(addresses, OFFLINE_CONCURRENCY, async (url) => {
      if (kept.has(url)) return done();
      const response = await fetchForKeeping(url);
      await writes.room();
      writes.add(cache.put(url, response).then(done));
    });
    // Every store has ended before the load does, whichever failure came first.
    const [fetched, stored] = await Promise.allSettled([fetching, fetching.finally(() => writes.settle())]);
    if (fetched.status === 'rejected') throw fetched.reason;
    if (stored.status === 'rejected') throw stored.reason;
    const region: TileRegion = {
      id,
      completedResourceCount: completed,
      requiredResourceCount: addresses.length,
    };
    await writeRecord(
      RECORD_KIND,
      id,
      encodeJson(
        new Map<string, JsonValue>([
          ['id', id],
          ['completedResourceCount', BigInt(completed)],
          ['requiredResourceCount', BigInt(addresses.length)],
        ]),
      ),
    );
    return region;
  }

  async tileRegion(id: string): Promise<TileRegion | undefined> {
    const text = await readRecord(RECORD_KIND, id);
    return text === undefined ? undefined : regionFromRecord(text);
  }
}
