import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { defineConfig, type Plugin } from 'vite';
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

/**
 * Fontsource's CSS names a woff file beside each woff2 slice; every browser the app runs in reads woff2, so
 * the woff copies would only swell the style sheet and the build.
 */
function woff2Only(): Plugin {
  return {
    name: 'woff2-only',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]@fontsource[\\/].*\.css$/.test(id)) return undefined;
      return code.replace(/,\s*url\([^)]*\.woff\) format\('woff'\)/g, '');
    },
  };
}

/** The version name the app shows, the package's own. */
const { version } = JSON.parse(readFileSync(path.resolve(import.meta.dirname, 'package.json'), 'utf8')) as {
  version: string;
};

// The stand-in server serves the build on the same origin, so every address the app builds is relative.
// Production builds carry no source maps: nothing uploads them to the error reporter, and served beside the
// scripts they would only hand out the sources. Test builds keep them for debugging a browser test.
export default defineConfig(({ mode }) => ({
  plugins: [react(), woff2Only()],
  define: { 'import.meta.env.VITE_VERSION_NAME': JSON.stringify(version) },
  build: {
    outDir: mode === 'test' ? TEST_BUILD_DIR : APP_BUILD_DIR,
    target: 'es2022',
    sourcemap: mode === 'test',
    chunkSizeWarningLimit: 2000,
    // A font slice inlined into the style sheet would be sent on every start, drawn or not.
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
    rollupOptions: {
      input: {
        main: path.resolve(import.meta.dirname, 'index.html'),
        ...(mode === 'test' ? probePages() : {}),
      },
    },
  },
  worker: { format: 'es' },
}));
