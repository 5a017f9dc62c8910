/**
 * The file cache for network files: a file is fetched once under its address and then served from the
 * cache; the image cache reads the same addresses.
 */
export interface FileCache {
  /** Fetches the address into the cache unless it is there; fails when the download fails. */
  getSingleFile(address: string): Promise<void>;
  /** The whole file the cache holds for the address, or none; nothing is fetched. */
  cachedFile(address: string): Promise<Uint8Array | undefined>;
  /** Downloads the file without keeping it; fails when the download fails. */
  downloadFile(address: string): Promise<Uint8Array>;
}

export class FileDownloadError extends Error {
  override name = 'FileDownloadError';
}

/** The Cache Storage name of the file cache; the service worker answers pictures from it. */
export const FILE_CACHE_NAME = 'orlea-file-cache';

/**
 * The browser's Cache Storage; where it is missing (an insecure origin), a plain download still checks the
 * file. Only http and https addresses are fetched, with CORS: an opaque answer hides whether it succeeded
 * and counts far beyond its size against the storage quota.
 */
const isHttp = (address: string) => /^https?:\/\//i.test(address);

function requireHttp(address: string): void {
  if (!isHttp(address)) throw new FileDownloadError(`${address} is not an http or https address`);
}

async function fetchChecked(address: string): Promise<Response> {
  let response: Response;
  try {
    response = await fetch(address, { mode: 'cors' });
  } catch (error) {
    throw new FileDownloadError(`Download of ${address} failed: ${String(error)}`);
  }
  if (!response.ok || response.type === 'opaque')
    throw new FileDownloadError(`Download of ${address} failed with status ${response.status}`);
  return response;
}

const openCache = () => (typeof caches !== 'undefined' ? caches.open(FILE_CACHE_NAME) : undefined);

export const browserFileCache: FileCache = {
  async getSingleFile(address) {
    requireHttp(address);
    const cache = await openCache();
    if (cache && (await cache.match(address))) return;
    const response = await fetchChecked(address);
    if (cache) await cache.put(address, response);
    else await response.arrayBuffer();
  },

  async cachedFile(address) {
    if (!isHttp(address)) return undefined;
    const found = await (await openCache())?.match(address);
    return found ? new Uint8Array(await found.arrayBuffer()) : undefined;
  },

  async downloadFile(address) {
    requireHttp(address);
    return new Uint8Array(await (await fetchChecked(address)).arrayBuffer());
  },
};

/** Remembers the addresses it was asked for: the twin for tests. */
export class MemoryFileCache implements FileCache {
  readonly cached = new Set<string>();
  readonly failing = new Set<string>();
  /** The bytes of a file by its address, cached or not; an address without any gives a few bytes of its own. */
  readonly files = new Map<string, Uint8Array>();
  downloads = 0;

  async getSingleFile(address: string): Promise<void> {
    requireHttp(address);
    if (this.cached.has(address)) return;
    this.download(address);
    this.cached.add(address);
  }

  async cachedFile(address: string): Promise<Uint8Array | undefined> {
    return this.cached.has(address) ? this.bytesOf(address) : undefined;
  }

  async downloadFile(address: string): Promise<Uint8Array> {
    requireHttp(address);
    this.download(address);
    return this.bytesOf(address);
  }

  private download(address: string): void {
    if (this.failing.has(address)) throw new FileDownloadError(`Download of ${address} failed`);
    this.downloads++;
  }

  private bytesOf(address: string): Uint8Array {
    return this.files.get(address) ?? new TextEncoder().encode(address);
  }
}
