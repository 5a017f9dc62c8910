import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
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

/**
 * The app shell the service worker precaches: the start page and what it names (its script, the chunks
 * that script imports at once, its style sheet, the manifest and the icon). Pages, maps and fonts load
 * when first used and stay out, so a first start does not fetch the whole app twice.
 */
function appShellOnly(outDir: string) {
  return async (entries: Array<{ url: string; revision: string | null; size: number }>) => {
    const page = readFileSync(path.join(outDir, 'index.html'), 'utf8');
    const named = new Set([...page.matchAll(/(?:src|href)="\/?([^"]+)"/g)].map((match) => match[1]));
    return { manifest: entries.filter((entry) => entry.url === 'index.html' || named.has(entry.url)) };
  };
}

/** The one service worker, built from src/service_worker.ts; the push layer registers it itself. */
function serviceWorker(outDir: string) {
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src',
    filename: 'service_worker.ts',
    injectRegister: false,
    manifest: false,
    injectManifest: {
      rollupFormat: 'iife',
      globPatterns: ['index.html', 'manifest.webmanifest', 'assets/*.{js,css}', 'assets/icons/*.png'],
      manifestTransforms: [appShellOnly(outDir)],
    },
    devOptions: { enabled: true, type: 'module' },
  });
}

// The stand-in server serves the build on the same origin, so every address the app builds is relative.
// Production builds carry no source maps: nothing uploads them to the error reporter, and served beside the
// scripts they would only hand out the sources. Test builds keep them for debugging a browser test.
export default defineConfig(({ mode }) => {
  const outDir = mode === 'test' ? TEST_BUILD_DIR : APP_BUILD_DIR;
  return {
    plugins: [react(), woff2Only(), serviceWorker(path.resolve(import.meta.dirname, outDir))],
    define: { 'import.meta.env.VITE_VERSION_NAME': JSON.stringify(version) },
    build: {
      outDir,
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
  };
});
