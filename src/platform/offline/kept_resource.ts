import type { Clock } from '../clock/clock.ts';
import { fetchForKeeping } from './offline_cache.ts';
import { OfflineLoadError } from './offline_storage.ts';
import { isFresh, revalidationHeaders } from './freshness.ts';

/**
 * The stored copy of an address, fetched and stored first where there is none, or where it is past its
 * freshness and expired copies are not accepted (a 304 keeps the stored copy). A failed store (the quota
 * reached) fails with the browser's error.
 */
export async function keepResource(
  cache: Cache,
  url: string,
  acceptExpired: boolean,
  clock: Clock,
): Promise<Response> {
  const stored = await cache.match(url, { ignoreVary: true });
  if (stored && (acceptExpired || isFresh(stored.headers, clock.now()))) return stored;
  // "no-cache" keeps the browser's own cache from answering for the server; the service worker, which
  // serves the offline copies, lets such a request through to the network.
  const response = await fetchForKeeping(url, {
    cache: 'no-cache',
    headers: stored ? revalidationHeaders(stored.headers) : {},
  });
  if (response.status === 304) {
    if (!stored) throw new OfflineLoadError(`Download of ${url} answered 304 with nothing stored`);
    return stored;
  }
  await cache.put(url, response.clone());
  return response;
}
