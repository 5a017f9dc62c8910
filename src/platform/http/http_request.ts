import type { JsonValue } from '../json/json_value.ts';
import type { CancelToken } from './cancel_token.ts';

/** Limits in milliseconds; zero or less means none. */
export interface HttpTimeouts {
  /** Until the answer begins, for a request without a body. */
  connectTimeout: number;
  /** Added to the connect time-out while a request body goes out. */
  sendTimeout: number;
  /** Longest pause between two pieces of the body. */
  receiveTimeout: number;
  /**
   * Longest time for the whole request, however slowly its body keeps coming; absent means none. It ends
   * as a receive time-out, the one a body that came at all would otherwise have met.
   */
  deadline?: number;
}

/** One request as the transport sends it. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  /** The full address, query included. */
  url: string;
  /** Lower-case names. */
  headers: Record<string, string>;
  body?: string;
  timeouts: HttpTimeouts;
  cancelToken?: CancelToken;
}

/** An answer: `text` is the body as received, `data` the body decoded as JSON (undefined for a bad response). */
export interface HttpAnswer {
  status: number;
  statusMessage: string;
  /** Lower-case names. */
  headers: Record<string, string>;
  text: string;
  data: JsonValue | undefined;
}
