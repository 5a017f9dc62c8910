import { readFileSync } from 'node:fs';
import path from 'node:path';
import GeoJSONVT from 'geojson-vt';
import type { GeoJSON } from 'geojson';
import { fromGeojsonVt } from '@maplibre/vt-pbf';
import { BASEMAP_LAYERS, SAMPLE_BASEMAP_DIR } from './sample/basemap.ts';
import { strongEtag } from './etag.ts';

/**
 * Vector tiles of the basemap, cut on the fly from its GeoJSON layers. Vector basemaps commonly stop at
 * zoom 14; the renderer draws deeper zooms from those tiles.
 */
export const BASEMAP_MAX_ZOOM = 14;

const EXTENT = 4096;

export interface Tile {
  bytes: Uint8Array;
  etag: string;
}

export type TileAddress = { z: number; x: number; y: number };

const WHOLE = /^(0|[1-9]\d*)$/;

/**
 * Reads a tile address: z a whole number up to the deepest zoom, x and y whole numbers inside the zoom's
 * grid, each written without leading zeros (one tile has one address, and one cache entry). Undefined
 * for anything else.
 */
export function tileAddress(z: string, x: string, y: string): TileAddress | undefined {
  if (![z, x, y].every((part) => WHOLE.test(part))) return undefined;
  const address = { z: Number(z), x: Number(x), y: Number(y) };
  const size = 2 ** address.z;
  if (address.z > BASEMAP_MAX_ZOOM || address.x >= size || address.y >= size) return undefined;
  return address;
}

/** The basemap's layers as the generator wrote them to server/sample/basemap/. */
export function sampleBasemapLayers(): Record<string, GeoJSON> {
  return Object.fromEntries(
    BASEMAP_LAYERS.map((layer) => [
      layer,
      JSON.parse(readFileSync(path.join(SAMPLE_BASEMAP_DIR, `${layer}.geojson`), 'utf8')) as GeoJSON,
    ]),
  );
}

/**
 * Cuts and encodes tiles, each once. Only tiles that hold something are kept, and those all lie over the
 * basemap's rectangle, so the cache stays as small as the basemap's pyramid; an empty tile is one shared
 * answer.
 */
export class BasemapTiles {
  private indexes: Array<[string, GeoJSONVT]> | undefined;
  private readonly cache = new Map<string, Tile>();
  private readonly empty: Tile = { bytes: new Uint8Array(0), etag: strongEtag(new Uint8Array(0)) };

  constructor(private readonly layers: () => Record<string, GeoJSON>) {}

  tile({ z, x, y }: TileAddress): Tile {
    const key = `${z}/${x}/${y}`;
    const cached = this.cache.get(key);
    if (cached) return cached;
    const parts: Parameters<typeof fromGeojsonVt>[0] = {};
    for (const [layer, index] of this.index()) {
      const tile = index.getTile(z, x, y);
      if (tile && tile.features.length > 0) parts[layer] = tile as (typeof parts)[string];
    }
    if (Object.keys(parts).length === 0) return this.empty;
    const bytes = fromGeojsonVt(parts, { version: 2, extent: EXTENT });
    const tile = { bytes, etag: strongEtag(bytes) };
    this.cache.set(key, tile);
    return tile;
  }

  private index(): Array<[string, GeoJSONVT]> {
    this.indexes ??= Object.entries(this.layers()).map(([layer, data]) => [
      layer,
      new GeoJSONVT(data, { maxZoom: BASEMAP_MAX_ZOOM, extent: EXTENT }),
    ]);
    return this.indexes;
  }
}
