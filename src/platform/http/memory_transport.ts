import type { Clock } from '../clock/clock.ts';
import { FetchTransport, REDIRECT_STATUSES } from './fetch_transport.ts';
import type { HttpExchange, HttpTransport } from './http_transport.ts';

/** The connection a handler answers on; dropping it fails the request as a lost connection would. */
export interface MemoryConnection {
  drop(): void;
}

/** The far end of an in-memory exchange: a route table, or a server app's own fetch handler. */
export type MemoryHandler = (request: Request, connection: MemoryConnection) => Response | Promise<Response>;

const MAX_REDIRECTS = 20;
/** Statuses whose answer has no body, which a Response refuses to be given. */
const BODILESS = new Set([101, 103, 204, 205, 304]);
/** The reason phrases a Node server sends on the status line, which fetch reads as the status text. */
const REASONS: Record<number, string> = {
  200: 'OK',
  201: 'Created',
  202: 'Accepted',
  204: 'No Content',
  206: 'Partial Content',
  304: 'Not Modified',
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  418: "I'm a Teapot",
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  505: 'HTTP Version Not Supported',
};

/**
 * The twin of the browser's fetch: hands each request to `handler` in the same process, no port opened, and
 * behaves as fetch does where the engine can tell: redirects are followed, in same-origin mode only while
 * they stay on the request's origin (a hop elsewhere fails with a TypeError before it is made), and the
 * final answer tells its address and whether it was redirected; an abort fails the exchange or the body
 * being read, a dropped connection fails with a TypeError before the answer and errors the body after it,
 * and a handler that throws is a connection that broke. With redirects held back ("manual") it gives the
 * redirect itself, as Node's fetch does where a browser gives an opaque one.
 */
export function memoryExchange(handler: MemoryHandler): HttpExchange {
  return async (url, init) => {
    const origin = new URL(url).origin;
    let request = new Request(url, init);
    for (let hop = 0; ; hop++) {
      const response = await exchangeOnce(handler, request, init.signal ?? undefined);
      const location = response.headers.get('location');
      if (!REDIRECT_STATUSES.has(response.status) || !location || init.redirect === 'manual') {
        return Object.defineProperties(response, {
          url: { value: request.url },
          redirected: { value: hop > 0 },
        });
      }
      if (hop === MAX_REDIRECTS) throw new TypeError('fetch failed: too many redirects');
      await response.body?.cancel();
      const next = new URL(location, request.url);
      if (init.mode === 'same-origin' && next.origin !== origin) {
        throw new TypeError('fetch failed: a same-origin request was redirected to another origin');
      }
      request = redirected(request, next, response.status, init);
    }
  };
}

/**
 * The engine's transport over `handler`, with its time-outs on `clock`; requests to `pageOrigin` go in
 * same-origin mode, as the app's go to the server it was loaded from.
 */
export function memoryTransport(
  handler: MemoryHandler,
  clock: Clock,
  options: { pageOrigin?: string } = {},
): HttpTransport {
  return new FetchTransport(clock, memoryExchange(handler), options.pageOrigin);
}

async function exchangeOnce(
  handler: MemoryHandler,
  request: Request,
  signal: AbortSignal | undefined,
): Promise<Response> {
  signal?.throwIfAborted();
  let stop!: (reason: unknown) => void;
  const stopped = new Promise<never>((_, reject) => (stop = reject));
  stopped.catch(() => undefined);
  const onAbort = () => stop(signal?.reason);
  signal?.addEventListener('abort', onAbort, { once: true });
  const connection = { drop: () => stop(new TypeError('fetch failed: the connection was dropped')) };
  let answer: Response;
  try {
    answer = await Promise.race([Promise.resolve().then(() => handler(request, connection)), stopped]);
  } catch (error) {
    signal?.removeEventListener('abort', onAbort);
    throw error instanceof TypeError || signal?.aborted
      ? error
      : new TypeError('fetch failed', { cause: error });
  }
  const body = BODILESS.has(answer.status) || !answer.body ? null : guarded(answer.body, stopped);
  return new Response(body, {
    status: answer.status,
    statusText: answer.statusText || (REASONS[answer.status] ?? 'unknown'),
    headers: answer.headers,
  });
}

/** The body as the handler writes it, failing a pending read once the exchange is stopped. */
function guarded(body: ReadableStream<Uint8Array>, stopped: Promise<never>): ReadableStream<Uint8Array> {
  const reader = body.getReader();
  stopped.catch((reason: unknown) => reader.cancel(reason).catch(() => undefined));
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      const piece = await Promise.race([reader.read(), stopped]);
      if (piece.done) controller.close();
      else controller.enqueue(piece.value);
    },
    cancel: (reason) => reader.cancel(reason),
  });
}

/** The next request of a redirect, as fetch makes it: 303, and 301 or 302 after a POST, turn into a GET. */
function redirected(previous: Request, url: URL, status: number, init: RequestInit): Request {
  const toGet = status === 303 || ((status === 301 || status === 302) && previous.method === 'POST');
  if (!toGet) return new Request(url, { ...init, method: previous.method });
  const headers = new Headers(previous.headers);
  headers.delete('content-type');
  return new Request(url, { ...init, method: 'GET', body: undefined, headers });
}
