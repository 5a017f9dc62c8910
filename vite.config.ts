import { readdirSync } from 'node:fs';
import path from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { APP_BUILD_DIR, TEST_BUILD_DIR } from './server/build_folders.ts';

/** Pages of the browser tests and benchmarks (e2e/pages/*.html, bench/pages/*.html), built only in test mode. */
function probePages(): Record<string, string> {
  const inputs: Record<string, string> = {};
  for (const folder of ['e2e/pages', 'bench/pages']) {
    const dir = path.resolve(import.meta.dirname, folder);
    let files: string[] = [];
    try {
      files = readdirSync(dir).filter((file) => file.endsWith('.html'));
    } catch {
      continue;
    }
    for (const file of files)
      inputs[`${folder.replace('/', '_')}_${file.slice(0, -5)}`] = path.join(dir, file);
  }
  return inputs;
}

// The stand-in server serves the build on the same origin, so every address the app builds is relative.
// Production builds carry no source maps: nothing uploads them to the error reporter, and served beside the
// scripts they would only hand out the sources. Test builds keep them for debugging a browser test.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  build: {
    outDir: mode === 'test' ? TEST_BUILD_DIR : APP_BUILD_DIR,
    target: 'es2022',
    sourcemap: mode === 'test',
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      input: {
        main: path.resolve(import.meta.dirname, 'index.html'),
        ...(mode === 'test' ? probePages() : {}),
      },
    },
  },
  worker: { format: 'es' },
}));
