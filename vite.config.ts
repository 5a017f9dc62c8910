import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The stand-in server serves dist/ on the same origin, so every address the app builds is relative.
export default defineConfig({
  plugins: [react()],
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: true,
    chunkSizeWarningLimit: 2000,
  },
  worker: { format: 'es' },
});
