import type { HttpBindings } from '@hono/node-server';
import type { Clock } from '../src/platform/clock/clock.ts';
import {
  memoryExchange,
  memoryTransport,
  type MemoryHandler,
} from '../src/platform/http/memory_transport.ts';
import type { HttpExchange, HttpTransport } from '../src/platform/http/http_transport.ts';
import { createServerApp } from './app.ts';
import { createElsewhere } from './elsewhere.ts';
import type { FaultStore } from './faults.ts';

export interface InProcessStandIn {
  /** The origin its addresses carry; no port is opened. */
  origin: string;
  faults: FaultStore;
  /** The second origin that redirect faults may lead to (see `createElsewhere`). */
  elsewhere: { origin: string; received: string[] };
  /** A fetch-shaped exchange with the stand-in, as the package worker takes one. */
  exchange: HttpExchange;
  /**
   * The engine's transport to the stand-in, its time-outs on the clock given; the stand-in's origin is the
   * page's, as for the app it serves.
   */
  transport: HttpTransport;
  /** Posts to a test control ("/__test/..."), failing on any answer but a success. */
  control(path: string, body?: object): Promise<void>;
}

/**
 * The stand-in in test mode, answering in the test's own process: its delays and slow bodies wait on
 * `clock`, and a dropped connection drops the in-memory one.
 */
export function inProcessStandIn(clock: Clock): InProcessStandIn {
  const { app, faults } = createServerApp({
    distDir: '/nonexistent-dist',
    testMode: true,
    sleep: (ms) => clock.sleep(ms),
  });
  const origin = 'http://stand-in.test';
  const second = createElsewhere();
  const elsewhere = { origin: 'http://elsewhere.test', received: second.received };
  const handler: MemoryHandler = (request, connection) => {
    if (new URL(request.url).origin === elsewhere.origin) return second.app.fetch(request);
    const bindings = { incoming: { socket: { destroy: () => connection.drop() } } };
    return app.fetch(request, bindings as unknown as HttpBindings);
  };
  const exchange = memoryExchange(handler);
  return {
    origin,
    faults,
    elsewhere,
    exchange,
    transport: memoryTransport(handler, clock, { pageOrigin: origin }),
    async control(path, body = {}) {
      const answer = await exchange(origin + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
    },
  };
}
