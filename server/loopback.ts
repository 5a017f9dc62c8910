import { createServer, type AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createServerApp } from './app.ts';
import type { FaultStore } from './faults.ts';

export interface LoopbackStandIn {
  /** "http://127.0.0.1:<port>" */
  origin: string;
  faults: FaultStore;
  close(): Promise<void>;
}

/** The stand-in in test mode on a free loopback port, for tests that talk to it over real sockets. */
export async function startLoopbackStandIn(distDir = 'dist'): Promise<LoopbackStandIn> {
  const { app, faults } = createServerApp({ distDir, testMode: true });
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info) =>
      resolve({
        origin: `http://127.0.0.1:${info.port}`,
        faults,
        close: () => new Promise<void>((done) => server.close(() => done())),
      }),
    );
  });
}

/** A loopback port nobody listens on: bound, noted and released. */
export async function unusedPort(): Promise<number> {
  const listener = createServer();
  await new Promise<void>((resolve) => listener.listen(0, '127.0.0.1', resolve));
  const { port } = listener.address() as AddressInfo;
  await new Promise<void>((resolve) => listener.close(() => resolve()));
  return port;
}

/** Posts to a test control of a stand-in ("/__test/..."), failing on any answer but a success. */
export async function postToStandIn(origin: string, path: string, body: object = {}): Promise<void> {
  const answer = await fetch(origin + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
}
