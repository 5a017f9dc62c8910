/**
 * The file cache for network files: a file is fetched once under its address and then served from the
 * cache; the image cache reads the same addresses.
 */
export interface FileCache {
  /** Fetches the address into the cache unless it is there; fails when the download fails. */
  getSingleFile(address: string): Promise<void>;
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
export const browserFileCache: FileCache = {
  async getSingleFile(address) {
    if (!/^https?:\/\//i.test(address))
      throw new FileDownloadError(`${address} is not an http or https address`);
    const cache = typeof caches !== 'undefined' ? await caches.open(FILE_CACHE_NAME) : undefined;
    if (cache && (await cache.match(address))) return;
    let response: Response;
    try {
      response = await fetch(address, { mode: 'cors' });
    } catch (error) {
      throw new FileDownloadError(`Download of ${address} failed: ${String(error)}`);
    }
    if (!response.ok || response.type === 'opaque')
      throw new FileDownloadError(`Download of ${address} failed with status ${response.status}`);
    if (cache) await cache.put(address, response);
    else await response.arrayBuffer();
  },
};

/** Remembers the addresses it was asked for: the twin for tests. */
export class MemoryFileCache implements FileCache {
  readonly cached = new Set<string>();
  readonly failing = new Set<string>();
  downloads = 0;

  async getSingleFile(address: string): Promise<void> {
    if (!/^https?:\/\//i.test(address))
      throw new FileDownloadError(`${address} is not an http or https address`);
    if (this.cached.has(address)) return;
    if (this.failing.has(address)) throw new FileDownloadError(`Download of ${address} failed`);
    this.downloads++;
    this.cached.add(address);
  }
}
