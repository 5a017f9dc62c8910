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
