import { HttpEngine, type BaseOptions } from '../../platform/http/http_engine.ts';
import { ResponseCacheInterceptor } from '../../platform/http/response_cache.ts';
import type { HttpConfig } from './http_config.ts';

/** A kept answer is discarded 7 days after it was stored. */
export const CACHE_MAX_STALE_MS = 604_800_000;

/**
 * The engine a service owns, with its one interceptor: an in-memory response cache of its own, which
 * serves a kept answer when a request fails, except with status 401 or 403. Certificates are checked by
 * the browser as usual.
 */
export class AppDio extends HttpEngine {
  constructor(config: HttpConfig, options: BaseOptions) {
    super(options, config.transport);
    this.interceptors.push(
      new ResponseCacheInterceptor({
        maxStaleMs: CACHE_MAX_STALE_MS,
        hitCacheOnErrorExcept: [401, 403],
        clock: config.clock,
      }),
    );
  }
}
