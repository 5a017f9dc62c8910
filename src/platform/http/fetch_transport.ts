import type { Clock, TimerId } from '../clock/clock.ts';
import { CANCELLED_MESSAGE } from './cancel_token.ts';
import { HttpFailure, SocketFailure, type HttpFailureType } from './http_failure.ts';
import type { HttpRequest } from './http_request.ts';
import type { HttpExchange, HttpTransport, RawAnswer } from './http_transport.ts';

/**
 * Sends requests over fetch, or over an exchange of its shape. Redirects are followed and the browser's own
 * HTTP cache stays out of the way, so conditional headers and 304 answers reach the engine's cache untouched.
 *
 * fetch does not tell connecting from sending, so the wait for the answer to begin is bounded by the
 * connect time-out, plus the send time-out when a body goes out; a request with a body that runs out of
 * it reports `sendTimeout`, one without `connectionTimeout`. The receive time-out bounds each pause
 * between two pieces of the body. The time-outs run on the clock given.
 */
export class FetchTransport implements HttpTransport {
  constructor(
    private readonly clock: Clock,
    private readonly exchange: HttpExchange = (url, init) => fetch(url, init),
  ) {}

  async send(request: HttpRequest): Promise<RawAnswer> {
    const { clock, exchange } = this;
    const { cancelToken, timeouts } = request;
    if (cancelToken?.isCancelled) throw cancelled(cancelToken.reason);

    const abort = new AbortController();
    let stoppedBy: HttpFailureType | undefined;
    const stop = (type: HttpFailureType) => {
      stoppedBy ??= type;
      abort.abort();
    };
    const onCancel = () => stop('cancel');
    cancelToken?.signal.addEventListener('abort', onCancel);
    const failure = (fallback: () => HttpFailure) =>
      stoppedBy === 'cancel'
        ? cancelled(cancelToken?.reason)
        : stoppedBy
          ? new HttpFailure(stoppedBy)
          : fallback();

    let timer: TimerId | undefined;
    const arm = (milliseconds: number, type: HttpFailureType) => {
      clock.clearTimeout(timer);
      if (milliseconds > 0) timer = clock.setTimeout(() => stop(type), milliseconds);
    };
    if (request.body === undefined) arm(timeouts.connectTimeout, 'connectionTimeout');
    else arm(beginLimit(timeouts), 'sendTimeout');
    try {
      let response: Response;
      try {
        response = await exchange(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          redirect: 'follow',
          cache: 'no-store',
          signal: abort.signal,
        });
      } catch (error) {
        throw failure(() => new HttpFailure('connectionError', { error }));
      }
      clock.clearTimeout(timer);
      let text: string;
      try {
        text = await readText(response, () => arm(timeouts.receiveTimeout, 'receiveTimeout'));
      } catch (error) {
        throw failure(
          () => new HttpFailure('unknown', { error: new SocketFailure(String(error), { cause: error }) }),
        );
      }
      return {
        status: response.status,
        statusMessage: response.statusText,
        headers: headersOf(response.headers),
        text,
      };
    } finally {
      clock.clearTimeout(timer);
      cancelToken?.signal.removeEventListener('abort', onCancel);
    }
  }
}

function cancelled(reason: unknown): HttpFailure {
  return new HttpFailure('cancel', { message: CANCELLED_MESSAGE, error: reason });
}

/** Connect plus send time-out; either one at zero or less (no limit) lifts the limit. */
function beginLimit({ connectTimeout, sendTimeout }: HttpRequest['timeouts']): number {
  return connectTimeout > 0 && sendTimeout > 0 ? connectTimeout + sendTimeout : 0;
}

/** Reads the body as UTF-8 text, calling `beforeEachPiece` before every wait for the next piece. */
async function readText(response: Response, beforeEachPiece: () => void): Promise<string> {
  if (!response.body) return '';
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    beforeEachPiece();
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    text += decoder.decode(value, { stream: true });
  }
}

function headersOf(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  headers.forEach((value, name) => (record[name.toLowerCase()] = value));
  return record;
}
