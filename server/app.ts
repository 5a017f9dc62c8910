import path from 'node:path';
import { Hono } from 'hono';
import { FaultStore, type Fault } from './faults.ts';
import { resolveUnder, serveFile } from './static_files.ts';
import { trickled } from './trickle.ts';
import { routeModules } from './routes/index.ts';
import type { ServerContext, ServerEnv } from './server_context.ts';

export interface ServerOptions {
  /** Folder of the built app (dist/). */
  distDir: string;
  /** Fault controls and the request log are reachable only in test mode. */
  testMode: boolean;
  /** How the stand-in waits (a delay fault, a slow body); tests that step a fake clock pass its sleep. */
  sleep?: (ms: number) => Promise<void>;
}

export const MEMBER_API_PREFIX = '/ptb_member_api';

const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function createServerApp(options: ServerOptions): { app: Hono<ServerEnv>; faults: FaultStore } {
  const app = new Hono<ServerEnv>();
  const member = new Hono<ServerEnv>();
  const faults = new FaultStore();
  const distDir = path.resolve(options.distDir);
  // Filled by route modules through `onReset` and run by `/__test/reset`, after the fault store's
  // own reset.
  const resets: Array<() => void> = [];
  const sleep = options.sleep ?? realSleep;

  app.use('*', async (c, next) => {
    const url = new URL(c.req.url);
    // Control requests are neither logged nor faulted, so a test can still reset while a fault is
    // pending.
    if (url.pathname.startsWith('/__test/')) return next();
    if (options.testMode) {
      // The body is read from a clone, because a request body can be read only once and the
      // handler may need it.
      faults.record({
        method: c.req.method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: Object.fromEntries(c.req.raw.headers),
        body: c.req.method === 'GET' || c.req.method === 'HEAD' ? '' : await c.req.raw.clone().text(),
        at: Date.now(),
      });
      const fault = faults.take(url.pathname);
      if (fault?.kind === 'network') {
        // The client sees a dropped connection; the response below merely ends the handler chain.
        c.env.incoming.socket.destroy();
        return new Response(null, { status: 499 });
      }
      if (fault?.kind === 'status')
        return c.body(fault.body ?? `forced status ${fault.status}`, fault.status as 500);
      if (fault?.kind === 'body') {
        return new Response(fault.body, {
          headers: { 'content-type': fault.contentType ?? 'application/json' },
        });
      }
      if (fault?.kind === 'redirect') {
        return c.redirect(new URL(url.pathname + url.search, fault.origin ?? url.origin).href, fault.status);
      }
      if (fault?.kind === 'trickle') {
        // The real answer is made first, then replaced by its slowed copy.
        await next();
        c.res = await trickled(c.res, fault, sleep);
        return;
      }
      // A delay or code fault does not answer by itself: the request goes on to its handler, and
      // `memberAnswer` picks up the forced code.
      if (fault?.kind === 'delay') await sleep(fault.ms);
      if (fault?.kind === 'code') c.set('forcedEnvelope', { code: fault.code, message: fault.message ?? '' });
    }
    return next();
  });

  if (options.testMode) {
    app.post('/__test/fault', async (c) => {
      faults.add((await c.req.json()) as Fault);
      return c.json({ ok: true });
    });
    app.get('/__test/requests', (c) => {
      const only = c.req.query('path');
      return c.json(only ? faults.log.filter((r) => r.path === only) : faults.log);
    });
    app.post('/__test/reset', (c) => {
      faults.reset();
      for (const reset of resets) reset();
      return c.json({ ok: true });
    });
  }

  const context: ServerContext = {
    app,
    member,
    faults,
    testMode: options.testMode,
    onReset: (reset) => resets.push(reset),
    sleep,
  };
  for (const register of routeModules) register(context);
  // `route` copies the routes `member` has at this moment, so the modules must have registered
  // theirs before.
  app.route(MEMBER_API_PREFIX, member);

  // The built app: files as they are, any other GET falls back to index.html (client-side routes).
  app.get('*', async (c) => {
    const urlPath = new URL(c.req.url).pathname;
    // Outside test mode the controls do not exist, and their paths are no app route either.
    if (urlPath.startsWith('/__test/')) return c.text('Not found', 404);
    const file = resolveUnder(distDir, urlPath);
    if (!file) return c.text('Not found', 404);
    // A name like `/assets/index-Ab12Cd34.js` may be cached for a year; other files are
    // revalidated.
    const hashed = urlPath.startsWith('/assets/') && /-[A-Za-z0-9_-]{8,}\./.test(urlPath);
    const served = await serveFile(
      file,
      c.req.header('range'),
      hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      c.req.header('accept-encoding'),
    );
    if (served) return served;
    // A missing file with an extension gets 404 rather than the HTML page; `/some/page` falls
    // through to index.html.
    if (path.extname(urlPath) !== '') return c.text('Not found', 404);
    return (
      (await serveFile(
        path.join(distDir, 'index.html'),
        undefined,
        'no-cache',
        c.req.header('accept-encoding'),
      )) ?? c.text('App not built', 503)
    );
  });

  return { app, faults };
}
