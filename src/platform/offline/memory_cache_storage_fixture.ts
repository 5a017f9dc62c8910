/** For tests: Cache Storage in memory, keyed by address, with an optional failure on store. */
export class MemoryCache {
  readonly entries = new Map<string, Response>();
  /** Thrown by the next `put`, as a full quota makes the browser's. */
  failNextPut: Error | undefined;

  async match(request: string | Request): Promise<Response | undefined> {
    return this.entries.get(typeof request === 'string' ? request : request.url)?.clone();
  }

  async put(request: string | Request, response: Response): Promise<void> {
    const failure = this.failNextPut;
    this.failNextPut = undefined;
    if (failure) throw failure;
    const body = await response.arrayBuffer();
    this.entries.set(typeof request === 'string' ? request : request.url, new Response(body, response));
  }

  async keys(): Promise<Request[]> {
    return [...this.entries.keys()].map((url) => new Request(url));
  }

  async delete(request: string | Request): Promise<boolean> {
    return this.entries.delete(typeof request === 'string' ? request : request.url);
  }
}

export class MemoryCacheStorage {
  readonly caches = new Map<string, MemoryCache>();

  async open(name: string): Promise<MemoryCache> {
    let cache = this.caches.get(name);
    if (!cache) this.caches.set(name, (cache = new MemoryCache()));
    return cache;
  }
}

export interface ServedAnswer {
  body: string;
  status?: number;
  headers?: Record<string, string>;
}

/** For tests: a fetch over fixed answers (404 for any other address) that logs what it was asked. */
export function servedFetch(answers: Map<string, ServedAnswer | 'network-error'>) {
  const requests: Array<{ url: string; headers: Headers }> = [];
  const fetch = async (url: string, init: RequestInit = {}) => {
    requests.push({ url, headers: new Headers(init.headers) });
    const answer = answers.get(url);
    if (answer === 'network-error') throw new TypeError('Failed to fetch');
    if (!answer) return new Response('not found', { status: 404 });
    const notModified =
      answer.headers?.etag !== undefined &&
      new Headers(init.headers).get('if-none-match') === answer.headers.etag;
    return notModified
      ? new Response(null, { status: 304, headers: answer.headers })
      : new Response(answer.body, { status: answer.status ?? 200, headers: answer.headers });
  };
  return { fetch, requests };
}
