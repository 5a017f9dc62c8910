import { decodeJson } from '../json/json_decoder.ts';
import { encodeJson } from '../json/json_encoder.ts';
import type { JsonMap, JsonValue } from '../json/json_value.ts';
import type { CancelToken } from './cancel_token.ts';
import { HttpFailure } from './http_failure.ts';
import type { HttpAnswer, HttpRequest, HttpTimeouts } from './http_request.ts';
import type { HttpTransport } from './http_transport.ts';
import type { HttpInterceptor } from './response_cache.ts';

/** What every request of an engine shares. */
export interface BaseOptions extends HttpTimeouts {
  /** Scheme, host and path prefix; a request path is appended to it as it stands. */
  baseUrl: string;
}

/** Query values are written as text; a null value sends the bare key. */
export type QueryValue = string | number | bigint | boolean | null;
export type QueryParameters = Readonly<Record<string, QueryValue>>;

/** A POST body: a map of JSON values, or a plain record of them (integers as bigint). */
export type JsonBody = JsonMap | Readonly<Record<string, JsonValue>>;

/**
 * The HTTP engine: GET with query parameters and POST with a JSON body, relative to one base address,
 * through its interceptors, then its transport. Statuses 200 to 299 are answers; any other fails as `badResponse`.
 * Bodies are read as text and decoded as JSON (an empty body is null); a body that does not decode fails
 * as `unknown`. Every failure is an `HttpFailure`.
 */
export class HttpEngine {
  readonly interceptors: HttpInterceptor[] = [];

  constructor(
    readonly options: BaseOptions,
    private readonly transport: HttpTransport,
  ) {}

  get(
    path: string,
    options: { queryParameters?: QueryParameters; cancelToken?: CancelToken } = {},
  ): Promise<HttpAnswer> {
    const url = withQuery(this.options.baseUrl + path, options.queryParameters);
    return this.send({
      method: 'GET',
      url,
      headers: {},
      timeouts: this.options,
      cancelToken: options.cancelToken,
    });
  }

  post(path: string, body: JsonBody, options: { cancelToken?: CancelToken } = {}): Promise<HttpAnswer> {
    return this.send({
      method: 'POST',
      url: this.options.baseUrl + path,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: encodeJson(body instanceof Map ? body : new Map(Object.entries(body))),
      timeouts: this.options,
      cancelToken: options.cancelToken,
    });
  }

  private send(request: HttpRequest): Promise<HttpAnswer> {
    const chain = this.interceptors.reduceRight<(request: HttpRequest) => Promise<HttpAnswer>>(
      (next, interceptor) => (sent) => interceptor.intercept(sent, next),
      (sent) => this.answer(sent),
    );
    return chain(request);
  }

  private async answer(request: HttpRequest): Promise<HttpAnswer> {
    const raw = await this.transport.send(request);
    if (raw.status < 200 || raw.status > 299) {
      throw new HttpFailure('badResponse', { response: { ...raw, data: undefined } });
    }
    let data: JsonValue;
    try {
      data = raw.text.trim() === '' ? null : decodeJson(raw.text);
    } catch (error) {
      throw new HttpFailure('unknown', { error });
    }
    return { ...raw, data };
  }
}

/** Appends the query to an address that may already carry its own "?". */
export function withQuery(url: string, query: QueryParameters | undefined): string {
  const pairs = Object.entries(query ?? {}).map(([key, value]) =>
    value === null
      ? encodeURIComponent(key)
      : `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
  );
  if (pairs.length === 0) return url;
  const joiner = !url.includes('?') ? '?' : url.endsWith('?') || url.endsWith('&') ? '' : '&';
  return url + joiner + pairs.join('&');
}
