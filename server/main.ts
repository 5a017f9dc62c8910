import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { createServerApp } from './app.ts';
import { APP_BUILD_DIR } from './build_folders.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT ?? 8080);
const testMode = process.env.STANDIN_TEST_MODE === '1';
const distDir = process.env.DIST_DIR ?? path.join(root, APP_BUILD_DIR);

const { app } = createServerApp({ distDir, testMode });
/**
 * Logs the port actually bound, so PORT=0 shows the one the system picked.
 */
const server = serve({ fetch: app.fetch, port, hostname: process.env.HOST ?? '127.0.0.1' }, (info) => {
  console.log(
    `Orlea Compass stand-in server at http://localhost:${info.port}${testMode ? ' (test mode)' : ''}`,
  );
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Exits only once the server has closed, letting open requests finish.
  process.on(signal, () => server.close(() => process.exit(0)));
}
