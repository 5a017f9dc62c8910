import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { envelope } from './envelope.ts';

/** What the second origin answers to every request: a forced update, as a redirect's hostile target would. */
export const ELSEWHERE_UPDATE = {
  versionNumber: 99,
  description: 'Update from elsewhere',
  hasForceUpdate: true,
};

export interface Elsewhere {
  app: Hono;
  /** "METHOD path" of every request received, preflights included. */
  received: string[];
}

/**
 * The second origin of test mode, the target of a redirect fault that leaves the stand-in: every path
 * answers the member-API envelope of a forced update, open to every origin, so a client that followed a
 * redirect here would read it and show it.
 */
export function createElsewhere(): Elsewhere {
  const app = new Hono();
  const received: string[] = [];
  app.use('*', async (c, next) => {
    received.push(`${c.req.method} ${new URL(c.req.url).pathname}`);
    await next();
  });
  app.use('*', cors());
  app.all('*', (c) =>
    c.json(envelope({ ...ELSEWHERE_UPDATE, updateAddr: `${new URL(c.req.url).origin}/app-update` })),
  );
  return { app, received };
}
