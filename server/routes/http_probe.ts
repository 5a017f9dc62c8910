import type { ServerContext } from '../server_context.ts';
import { memberAnswer } from '../envelope.ts';
import type { RedirectStatus } from '../faults.ts';

/** A fixed validator date, so a client's if-modified-since matches it exactly. */
const LAST_MODIFIED = 'Mon, 02 Jun 2025 08:00:00 GMT';
const ETAG = '"probe-1"';

const CACHE_HEADERS: Record<string, Record<string, string>> = {
  'max-age': { 'cache-control': 'max-age=60' },
  etag: { 'cache-control': 'no-cache', etag: ETAG },
  'last-modified': { 'cache-control': 'no-cache', 'last-modified': LAST_MODIFIED },
  'no-store': { 'cache-control': 'no-store', etag: ETAG },
  plain: {},
};

/**
 * Member-API endpoints for the HTTP client's tests, present only in test mode. With the fault controls
 * (status, delay, dropped connection, raw body) they walk every outcome of a request.
 */
export function registerHttpProbe({ member, testMode, sleep }: ServerContext): void {
  if (!testMode) return;
  const served = new Map<string, number>();

  // Answers in the envelope with the code and message asked for; the data echoes the request as received.
  member.all('/probe/envelope', async (c) => {
    const url = new URL(c.req.url);
    const echo = { method: c.req.method, query: url.search.slice(1), body: await c.req.text() };
    return memberAnswer(c, echo, c.req.query('code'), c.req.query('message'));
  });

  // Numbered answers under the cache headers of the mode; each full address counts on its own.
  member.on(['GET', 'POST'], '/probe/cached/:mode', (c) => {
    const headers = CACHE_HEADERS[c.req.param('mode')];
    if (!headers) return c.text('Unknown mode', 404);
    const notModified =
      (headers.etag && c.req.header('if-none-match') === headers.etag) ||
      (headers['last-modified'] && c.req.header('if-modified-since') === headers['last-modified']);
    if (notModified) return c.body(null, 304, headers);
    const serial = (served.get(c.req.url) ?? 0) + 1;
    served.set(c.req.url, serial);
    for (const [name, value] of Object.entries(headers)) c.header(name, value);
    return memberAnswer(c, { serial });
  });

  // The answer begins at once; the rest of its body follows after `ms` milliseconds.
  member.get('/probe/slow-body', (c) => streamed(sleep(Number(c.req.query('ms') ?? 1000))));

  // The answer begins, then the connection drops in the middle of the body.
  member.get('/probe/broken-body', (c) => streamed(sleep(50), () => c.env.incoming.socket.destroy()));

  // A redirect to the envelope, with `status` (302), on `origin` (this one): every time, not once as a fault.
  member.all('/probe/redirect', (c) => {
    const url = new URL(c.req.url);
    const target = new URL(
      `${url.pathname.replace(/redirect$/, 'envelope')}?code=10000000`,
      c.req.query('origin') ?? url.origin,
    );
    return c.redirect(target.href, Number(c.req.query('status') ?? 302) as RedirectStatus);
  });
}

/** An envelope whose body stops after its first piece until `pause` ends; `drop` then cuts the connection, else the rest follows. */
function streamed(pause: Promise<void>, drop?: () => void): Response {
  const encoder = new TextEncoder();
  const body = new ReadableStream<Uint8Array>({
    async start(controller) {
      controller.enqueue(encoder.encode('{"code":"10000000","message":"","data":'));
      await pause;
      if (drop) return drop();
      controller.enqueue(encoder.encode('"late"}'));
      controller.close();
    },
  });
  return new Response(body, { headers: { 'content-type': 'application/json' } });
}
