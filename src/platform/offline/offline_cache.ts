import { errorText } from '../log/error_text.ts';
import { OfflineLoadError, OfflineStorageUnavailableError } from './offline_storage.ts';

/** The Cache Storage caches of style packs and of tile regions, which the service worker serves from. */
export const OFFLINE_STYLE_CACHE = 'orlea-offline-styles';
export const OFFLINE_TILE_CACHE = 'orlea-offline-tiles';
/** Where the completed packs and regions are recorded; never served. */
const RECORDS_CACHE = 'orlea-offline-records';
/** Record keys are addresses no request can have. */
const RECORD_ORIGIN = 'https://offline-records.invalid';

/** Parallel downloads of one load: enough to hide round trips, few enough to leave the map its share. */
export const OFFLINE_CONCURRENCY = 6;
/** Stores take longer than local fetches, so more of them run at once than fetches. */
export const WRITE_CONCURRENCY = 4 * OFFLINE_CONCURRENCY;

/** Cache Storage, or the reason there is none: nothing kept would reach a map without a service worker. */
export function openOfflineCache(name: string): Promise<Cache> {
  if (typeof caches === 'undefined') {
    return Promise.reject(new OfflineStorageUnavailableError('This browser has no Cache Storage'));
  }
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
    return Promise.reject(new OfflineStorageUnavailableError('This browser has no service workers'));
  }
  return caches.open(name);
}

/**
 * Fetches a resource for keeping. CORS only: an opaque answer hides its status and counts far beyond its
 * size against the storage quota.
 */
export async function fetchForKeeping(url: string, init: RequestInit = {}): Promise<Response> {
  let response: Response;
  try {
    response = await fetch(url, { ...init, mode: 'cors', credentials: 'same-origin' });
  } catch (error) {
    throw new OfflineLoadError(`Download of ${url} failed: ${errorText(error)}`);
  }
  if (response.status === 304) return response;
  if (!response.ok || response.type === 'opaque') {
    throw new OfflineLoadError(`Download of ${url} failed with status ${response.status}`);
  }
  return response;
}

/**
 * Runs `task` over the items, at most `concurrency` at a time. After the first failure no new task starts;
 * the failure is given once the running ones have settled, so nothing writes after the load has ended.
 */
export async function runBounded<T>(
  items: readonly T[],
  concurrency: number,
  task: (item: T) => Promise<void>,
): Promise<void> {
  let next = 0;
  let failure: { error: unknown } | undefined;
  const lane = async () => {
    while (!failure && next < items.length) {
      const item = items[next++];
      try {
        await task(item);
      } catch (error) {
        failure ??= { error };
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(concurrency, items.length) }, lane));
  if (failure) throw failure.error;
}

/**
 * Stores answers while the next ones are fetched, at most `limit` stores at a time. The first failure (a
 * full quota) is kept and given by `room` and `settle`, so a load stops fetching soon after it.
 */
export class BoundedWrites {
  private readonly running = new Set<Promise<void>>();
  private failure: { error: unknown } | undefined;

  constructor(private readonly limit: number) {}

  /** Waits until a store may start; fails once a store has failed. */
  async room(): Promise<void> {
    while (!this.failure && this.running.size >= this.limit) await Promise.race(this.running);
    if (this.failure) throw this.failure.error;
  }

  add(write: Promise<void>): void {
    const tracked = write.then(
      () => void this.running.delete(tracked),
      (error: unknown) => {
        this.running.delete(tracked);
        this.failure ??= { error };
      },
    );
    this.running.add(tracked);
  }

  /** Waits for every store; fails with the first failure. */
  async settle(): Promise<void> {
    await Promise.all(this.running);
    if (this.failure) throw this.failure.error;
  }
}

const recordKey = (kind: string, id: string) => `${RECORD_ORIGIN}/${kind}/${encodeURIComponent(id)}`;

/** The text of a completed load's record, or none. */
export async function readRecord(kind: string, id: string): Promise<string | undefined> {
  const records = await openOfflineCache(RECORDS_CACHE);
  const stored = await records.match(recordKey(kind, id));
  return stored ? stored.text() : undefined;
}

export async function writeRecord(kind: string, id: string, text: string): Promise<void> {
  const records = await openOfflineCache(RECORDS_CACHE);
  await records.put(
    recordKey(kind, id),
    new Response(text, { headers: { 'content-type': 'application/json' } }),
  );
}

export async function deleteRecord(kind: string, id: string): Promise<void> {
  const records = await openOfflineCache(RECORDS_CACHE);
  await records.delete(recordKey(kind, id));
}
