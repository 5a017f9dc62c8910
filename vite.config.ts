import { readdirSync } from 'node:fs';
import path from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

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
    for (const file of files) inputs[`${folder.replace('/', '_')}_${file.slice(0, -5)}`] = path.join(dir, file);
  }
  return inputs;
}

// The stand-in server serves dist/ on the same origin, so every address the app builds is relative.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: true,
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      input: { main: path.resolve(import.meta.dirname, 'index.html'), ...(mode === 'test' ? probePages() : {}) },
    },
  },
  worker: { format: 'es' },
}));
