/*
 * Builds the React app into `dist` with relative asset URLs, so it can be served from any folder;
 * the proxy paths apply to the development server.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  base: './',
  build: {
    outDir: 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
  },
  worker: { format: 'es' },
  server: {
    proxy: {
      '/api': 'http://127.0.0.1:8787',
      '/ys.html': 'http://127.0.0.1:8787',
      '/zc.html': 'http://127.0.0.1:8787',
      '/app': 'http://127.0.0.1:8787',
      '/soap': 'http://127.0.0.1:8787',
    },
  },
});
