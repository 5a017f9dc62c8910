import type { HttpRequest } from './http_request.ts';

/** What came over the wire, before the status rule and the decoding. */
export interface RawAnswer {
  status: number;
  statusMessage: string;
  /** Lower-case names. */
  headers: Record<string, string>;
  text: string;
}

/**
 * Carries one request to its server and its answer back, under the request's time-outs and cancel token.
 * Fails with `HttpFailure` for every failure; any status is an answer.
 */
export interface HttpTransport {
  send(request: HttpRequest): Promise<RawAnswer>;
}

/** One exchange of the shape of fetch: the browser's own, or a handler in the same process. */
export type HttpExchange = (url: string, init: RequestInit) => Promise<Response>;
