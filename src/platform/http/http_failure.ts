import type { HttpAnswer } from './http_request.ts';

/**
 * The eight ways a request fails in the engine.
 *
 * `badCertificate` cannot come from a browser: fetch reports a refused certificate as a plain network error,
 * which arrives here as `connectionError`. The type stays so the failure mapping covers every engine type.
 */
export type HttpFailureType =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** A request that failed in the engine: its type, the answer of a bad response, the underlying error. */
export class HttpFailure extends Error {
  override name = 'HttpFailure';
  /** The answer, for `badResponse`. */
  readonly response?: HttpAnswer;
  /** What went wrong underneath, for `unknown` (a `SocketFailure`, a `RedirectFailure`, ...) and `connectionError`. */
  readonly error?: unknown;

  constructor(
    readonly type: HttpFailureType,
    options: { message?: string; response?: HttpAnswer; error?: unknown } = {},
  ) {
    super(options.message ?? describe(type, options.response), { cause: options.error });
    this.response = options.response;
    this.error = options.error;
  }

  override toString(): string {
    return `HttpFailure [${this.type}]: ${this.message}`;
  }
}

/** The connection broke while the answer was being received. */
export class SocketFailure extends Error {
  override name = 'SocketFailure';
}

/** A redirect led away from the request's origin; the engine follows none there. */
export class RedirectFailure extends Error {
  override name = 'RedirectFailure';
}

function describe(type: HttpFailureType, response?: HttpAnswer): string {
  if (type === 'badResponse' && response) return `The request failed with status ${response.status}.`;
  return `The request failed: ${type}.`;
}
