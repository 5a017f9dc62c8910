import { OFFLINE_STYLE_CACHE, OFFLINE_TILE_CACHE } from './offline_cache.ts';
import type { FetchEventLike, ServiceWorkerScope } from './service_worker_scope.ts';

/** The addresses the worker may answer from the offline caches; anything else goes to the network untouched. */
export interface OfflineAddresses {
  /** The map style's address: the style, and the tiles and fonts below its folder. */
  mapStyleUrl: string;
  /** The folder of the app's own built files, whose font files the map's ideographs use. */
  appAssetsBase: string;
  /** Where pictures of the file cache come from (the content base, the download base). */
  pictureBases: readonly string[];
  /** Address beginnings that never come from a cache (the member API), unless a picture base is inside. */
  networkOnlyBases: readonly string[];
  /** The file cache's Cache Storage name. */
  fileCache: string;
}

/** Requests that ask for the server itself (a refresh of a kept copy, a seek in a recording) pass by. */
const BYPASSING_MODES: ReadonlySet<RequestCache> = new Set(['no-cache', 'no-store', 'reload']);

const folderOf = (address: string) => new URL('.', address).href;

const MAP_CACHES = [OFFLINE_STYLE_CACHE, OFFLINE_TILE_CACHE] as const;

/** The caches a request may be answered from, or none. */
export function offlineCacheFor(
  request: Pick<Request, 'method' | 'url' | 'cache' | 'headers' | 'destination'>,
  addresses: OfflineAddresses,
): readonly string[] | undefined {
  if (request.method !== 'GET' || BYPASSING_MODES.has(request.cache) || request.headers.has('range')) {
    return undefined;
  }
  const url = new URL(request.url);
  url.hash = '';
  const address = url.href;
  if (address === addresses.mapStyleUrl || address.startsWith(folderOf(addresses.mapStyleUrl))) {
    return MAP_CACHES;
  }
  if (address.startsWith(addresses.appAssetsBase) && url.pathname.endsWith('.woff2')) return MAP_CACHES;
  // The file cache holds pictures only; the most specific base decides, as the download base lies
  // inside the member API's.
  if (request.destination !== 'image') return undefined;
  const picture = addresses.pictureBases
    .filter((base) => address.startsWith(base))
    .sort((a, b) => b.length - a.length)[0];
  if (!picture) return undefined;
  const networkOnly = addresses.networkOnlyBases.find((base) => address.startsWith(base));
  return networkOnly && !picture.startsWith(networkOnly) ? undefined : [addresses.fileCache];
}

/** The kept copy of the request's address, else the network's answer, which is not kept. */
async function cacheFirst(request: Request, cacheNames: readonly string[]): Promise<Response> {
  for (const name of cacheNames) {
    const kept = await (await caches.open(name)).match(request.url, { ignoreVary: true });
    if (kept) return kept;
  }
  return fetch(request);
}

/** Answers the offline copies cache-first: style packs, tile regions and the file cache's pictures. */
export function installOfflineRoutes(scope: ServiceWorkerScope, addresses: OfflineAddresses): void {
  scope.addEventListener('fetch', (event: FetchEventLike) => {
    const cacheNames = offlineCacheFor(event.request, addresses);
    if (cacheNames) event.respondWith(cacheFirst(event.request, cacheNames));
  });
}
