import { createServer, type AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { createServerApp } from './app.ts';
import { TEST_BUILD_DIR } from './build_folders.ts';
import { createElsewhere } from './elsewhere.ts';
import type { FaultStore } from './faults.ts';

/** The build that tests, browser tests and benchmarks serve unless they name another. */
const TEST_DIST_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', TEST_BUILD_DIR);

export interface LoopbackOptions {
  /** Folder of the built app to serve. */
  distDir?: string;
  /** Fault controls and the request log; on unless turned off. */
  testMode?: boolean;
}

export interface LoopbackStandIn {
  /** "http://127.0.0.1:<port>" */
  origin: string;
  faults: FaultStore;
  /** In test mode, a second origin on its own port for redirect faults to lead to (see `createElsewhere`). */
  elsewhere?: { origin: string; received: string[] };
  /** Posts JSON to a path of this stand-in, failing on any answer but a success. */
  post(pathName: string, body?: unknown): Promise<Response>;
  close(): Promise<void>;
}

/**
 * The stand-in on a free loopback port, for everything that talks to it over real sockets: unit tests of
 * the fetch transport, browser tests and benchmarks.
 */
export async function startLoopbackStandIn(options: LoopbackOptions = {}): Promise<LoopbackStandIn> {
  const testMode = options.testMode ?? true;
  const { app, faults } = createServerApp({ distDir: options.distDir ?? TEST_DIST_DIR, testMode });
  const standIn = await listen(app.fetch);
  const elsewhere = testMode ? await listenElsewhere() : undefined;
  return {
    origin: standIn.origin,
    faults,
    elsewhere,
    post: (pathName, body) => postToStandIn(standIn.origin, pathName, body),
    close: async () => void (await Promise.all([standIn.close(), elsewhere?.close()])),
  };
}

async function listenElsewhere() {
  const { app, received } = createElsewhere();
  return { ...(await listen(app.fetch)), received };
}

type FetchHandler = Parameters<typeof serve>[0]['fetch'];

async function listen(fetch: FetchHandler): Promise<{ origin: string; close(): Promise<void> }> {
  return new Promise((resolve) => {
    const server = serve({ fetch, port: 0, hostname: '127.0.0.1' }, (info) =>
      resolve({
        origin: `http://127.0.0.1:${info.port}`,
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

/** Posts JSON to a path of a stand-in (test controls under "/__test/..."), failing on any answer but a success. */
export async function postToStandIn(origin: string, pathName: string, body: unknown = {}): Promise<Response> {
  const answer = await fetch(origin + pathName, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${pathName} answered ${answer.status}`);
  return answer;
}
