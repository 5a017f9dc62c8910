import CachePolicy from 'http-cache-semantics';
import type { Clock } from '../clock/clock.ts';
import { HttpFailure } from './http_failure.ts';
import type { HttpAnswer, HttpRequest } from './http_request.ts';

/** One step of the engine's chain: it may answer itself or pass the request on. */
export interface HttpInterceptor {
  intercept(request: HttpRequest, next: (request: HttpRequest) => Promise<HttpAnswer>): Promise<HttpAnswer>;
}

export interface ResponseCacheOptions {
  /** A kept answer is discarded this long after it was stored. */
  maxStaleMs: number;
  /** Statuses of a failed request that must not be answered from the cache. */
  hitCacheOnErrorExcept: readonly number[];
  /** Stored times and freshness are read on it. */
  clock: Pick<Clock, 'now'>;
}

interface Entry {
  policy: CachePolicy;
  answer: HttpAnswer;
  storedAt: number;
}

/**
 * The in-memory response cache, one per engine. GET answers the server marks cacheable are kept under
 * their full address. A kept answer is served while fresh; a stale one is revalidated with its validators
 * and a 304 refreshes it. When a request fails without an answer, or with a status not excepted, the kept
 * answer is served instead. A cancelled request stays cancelled: its caller asked for no answer.
 */
export class ResponseCacheInterceptor implements HttpInterceptor {
  private readonly entries = new Map<string, Entry>();
  private readonly now: () => number;
  private readonly Policy: typeof CachePolicy;

  constructor(private readonly options: ResponseCacheOptions) {
    const now = () => options.clock.now();
    this.now = now;
    // Freshness is computed by the policy's own clock, so it must read the same one.
    this.Policy = class extends CachePolicy {
      now(): number {
        return now();
      }
    };
  }

  async intercept(
    request: HttpRequest,
    next: (request: HttpRequest) => Promise<HttpAnswer>,
  ): Promise<HttpAnswer> {
    if (request.method !== 'GET') return next(request);
    const key = request.url;
    const kept = this.keptFor(key);
    const asked = policyRequest(request);
    if (kept?.policy.satisfiesWithoutRevalidation(asked)) return copyOf(kept.answer);

    let sent = request;
    if (kept)
      sent = {
        ...request,
        headers: { ...request.headers, ...validators(kept.policy.revalidationHeaders(asked)) },
      };
    let answer: HttpAnswer;
    try {
      answer = await next(sent);
    } catch (failure) {
      if (!kept || !(failure instanceof HttpFailure)) throw failure;
      if (failure.type === 'badResponse' && failure.response?.status === 304)
        return this.refresh(key, kept, sent, failure.response);
      if (this.servesOnFailure(failure)) return copyOf(kept.answer);
      throw failure;
    }
    this.store(key, sent, answer);
    return answer;
  }

  private keptFor(key: string): Entry | undefined {
    const kept = this.entries.get(key);
    if (kept && this.now() - kept.storedAt >= this.options.maxStaleMs) {
      this.entries.delete(key);
      return undefined;
    }
    return kept;
  }

  private servesOnFailure(failure: HttpFailure): boolean {
    if (failure.type === 'cancel') return false;
    const status = failure.type === 'badResponse' ? failure.response?.status : undefined;
    return status === undefined || !this.options.hitCacheOnErrorExcept.includes(status);
  }

  /** A 304: the kept answer takes the new headers and is stored anew. */
  private refresh(key: string, kept: Entry, request: HttpRequest, notModified: HttpAnswer): HttpAnswer {
    const { policy } = kept.policy.revalidatedPolicy(policyRequest(request), {
      status: 304,
      headers: notModified.headers,
    });
    const answer: HttpAnswer = {
      ...kept.answer,
      headers: { ...kept.answer.headers, ...withoutBodyHeaders(notModified.headers) },
    };
    this.entries.set(key, { policy, answer, storedAt: this.now() });
    return copyOf(answer);
  }

  /** Keeps an answer that is not marked no-store and carries a validator, an expiry or a positive max-age. */
  private store(key: string, request: HttpRequest, answer: HttpAnswer): void {
    const policy = new this.Policy(
      policyRequest(request),
      { status: answer.status, headers: answer.headers },
      { shared: false },
    );
    if (policy.storable() && marksCacheable(answer.headers)) {
      this.entries.set(key, { policy, answer: copyOf(answer), storedAt: this.now() });
    } else {
      // The server's newest word is that this answer must not be reused; an older one must not be either.
      this.entries.delete(key);
    }
  }
}

function policyRequest(request: HttpRequest): CachePolicy.Request {
  return { url: request.url, method: request.method, headers: request.headers };
}

function marksCacheable(headers: Record<string, string>): boolean {
  const maxAge = /(?:^|,)\s*max-age\s*=\s*"?(\d+)/i.exec(headers['cache-control'] ?? '');
  return Boolean(
    headers['etag'] || headers['last-modified'] || headers['expires'] || (maxAge && Number(maxAge[1]) > 0),
  );
}

/** Only the two conditional headers of a revalidation; the rest of the request stays as the caller made it. */
function validators(headers: CachePolicy.Headers): Record<string, string> {
  const picked: Record<string, string> = {};
  for (const name of ['if-none-match', 'if-modified-since']) {
    const value = headers[name];
    if (typeof value === 'string') picked[name] = value;
  }
  return picked;
}

/** A 304 says nothing about the kept body's length or encoding. */
function withoutBodyHeaders(headers: Record<string, string>): Record<string, string> {
  const {
    'content-length': _length,
    'content-encoding': _encoding,
    'transfer-encoding': _transfer,
    ...rest
  } = headers;
  return rest;
}

/** Every caller gets its own decoded body, so one caller's changes never reach the next. */
function copyOf(answer: HttpAnswer): HttpAnswer {
  return { ...answer, headers: { ...answer.headers }, data: structuredClone(answer.data) };
}
