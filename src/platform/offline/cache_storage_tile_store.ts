import { decodeJson } from '../json/json_decoder.ts';
import { encodeJson } from '../json/json_encoder.ts';
import { isJsonMap, type JsonValue } from '../json/json_value.ts';
import {
  fetchForKeeping,
  OFFLINE_CONCURRENCY,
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
import { styleResources, vectorSourceOf, type VectorSource } from './style_resources.ts';
import { tileAddresses, tileRanges } from './tile_ranges.ts';

const RECORD_KIND = 'tile-region';

/** A stored copy where there is one (the style pack's, a TileJSON kept before), else the network's, kept. */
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
  const { vectorSources } = styleResources(await storedOrFetched(cache, options.styleURI), options.styleURI);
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
    const cache = await openOfflineCache();
    await deleteRecord(RECORD_KIND, id);
    const addresses = await regionAddresses(cache, options);
    let completed = 0;
    await runBounded(addresses, OFFLINE_CONCURRENCY, async (url) => {
      const stored = options.acceptExpired && (await cache.match(url, { ignoreVary: true }));
      if (!stored) await cache.put(url, await fetchForKeeping(url));
      completed++;
      onProgress?.({ completedResourceCount: completed, requiredResourceCount: addresses.length });
    });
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
