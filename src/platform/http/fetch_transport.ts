import type { Clock, TimerId } from '../clock/clock.ts';
import { CANCELLED_MESSAGE } from './cancel_token.ts';
import { HttpFailure, RedirectFailure, SocketFailure, type HttpFailureType } from './http_failure.ts';
import type { HttpRequest } from './http_request.ts';
import type { HttpExchange, HttpTransport, RawAnswer } from './http_transport.ts';

/** The statuses fetch follows as redirects. */
export const REDIRECT_STATUSES: ReadonlySet<number> = new Set([301, 302, 303, 307, 308]);

/** Where the page was loaded from; none outside a browser. */
const pageOriginOfGlobal = typeof location !== 'undefined' ? location.origin : undefined;

/**
 * Sends requests over fetch, or over an exchange of its shape. The browser's own HTTP cache stays out of the
 * way, so conditional headers and 304 answers reach the engine's cache untouched.
 *
 * Redirects are followed only while they stay on the request's origin. fetch does not show a redirect's
 * target before following it, so a request first goes out with redirects held back, and only an answer that
 * is a redirect sends it once more, following this time. A request to the page's own origin goes in
 * same-origin mode, where the browser refuses a hop to another origin before making it; any other has the
 * origin of its final answer checked. A redirect that leaves fails as `unknown` with a `RedirectFailure`
 * (the browser tells a refused hop from a lost connection no other way), and a redirected request reaches
 * its server twice.
 *
 * fetch does not tell connecting from sending, so the wait for the answer to begin is bounded by the
 * connect time-out, plus the send time-out when a body goes out; a request with a body that runs out of
 * it reports `sendTimeout`, one without `connectionTimeout`. The receive time-out bounds each pause
 * between two pieces of the body, and the deadline the whole request. The time-outs run on the clock given.
 */
export class FetchTransport implements HttpTransport {
  constructor(
    private readonly clock: Clock,
    private readonly exchange: HttpExchange = (url, init) => fetch(url, init),
    private readonly pageOrigin: string | undefined = pageOriginOfGlobal,
  ) {}

  async send(request: HttpRequest): Promise<RawAnswer> {
    const { clock } = this;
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
    const deadline = timeouts.deadline ?? 0;
    const deadlineTimer = deadline > 0 ? clock.setTimeout(() => stop('receiveTimeout'), deadline) : undefined;
    if (request.body === undefined) arm(timeouts.connectTimeout, 'connectionTimeout');
    else arm(beginLimit(timeouts), 'sendTimeout');
    try {
      const response = await this.answerOf(request, abort.signal, failure);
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
      clock.clearTimeout(deadlineTimer);
      cancelToken?.signal.removeEventListener('abort', onCancel);
    }
  }

  /** The answer once its headers are in, a redirect followed only on the request's origin. */
  private async answerOf(
    request: HttpRequest,
    signal: AbortSignal,
    failure: (fallback: () => HttpFailure) => HttpFailure,
  ): Promise<Response> {
    const origin = new URL(request.url).origin;
    const init: RequestInit = {
      method: request.method,
      headers: request.headers,
      body: request.body,
      mode: origin === this.pageOrigin ? 'same-origin' : 'cors',
      cache: 'no-store',
      signal,
    };
    const left = (cause?: unknown) =>
      new HttpFailure('unknown', {
        error: new RedirectFailure(`A redirect of ${request.url} leaves its origin`, { cause }),
      });
    let response: Response;
    try {
      response = await this.exchange(request.url, { ...init, redirect: 'manual' });
    } catch (error) {
      throw failure(() => new HttpFailure('connectionError', { error }));
    }
    if (!isRedirect(response)) return response;
    await discard(response);
    try {
      response = await this.exchange(request.url, { ...init, redirect: 'follow' });
    } catch (error) {
      throw failure(() => left(error));
    }
    if (new URL(response.url || request.url).origin !== origin) {
      await discard(response);
      throw left();
    }
    return response;
  }
}

function cancelled(reason: unknown): HttpFailure {
  return new HttpFailure('cancel', { message: CANCELLED_MESSAGE, error: reason });
}

/** A redirect held back: opaque in a browser, the redirect itself where fetch shows it (Node). */
function isRedirect(response: Response): boolean {
  return (
    response.type === 'opaqueredirect' ||
    (REDIRECT_STATUSES.has(response.status) && response.headers.has('location'))
  );
}

async function discard(response: Response): Promise<void> {
  await response.body?.cancel().catch(() => undefined);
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
