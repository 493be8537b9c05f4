import { defineConfig } from 'vite';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { drawnImages } from './scripts/drawn-images-plugin.ts';

const kEntryPrefix = 'assets/index-';
const kChartsLibrary = /[\\/]node_modules[\\/](echarts|zrender)[\\/]/;

// The module build: a small start-up chunk (React, page stack, bridge); every route's page is a
// chunk of its own, loaded when the route first opens. The build lists each chunk with its size.
export default defineConfig({
  base: '/',
  plugins: [react(), drawnImages(path.join(path.dirname(fileURLToPath(import.meta.url)), 'src/assets/images'))],
  build: {
    outDir: 'dist/module',
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: true,
    reportCompressedSize: true,
    // The one chunk above 400 kB is "charts-…": echarts with zrender (line chart, grid, SVG
    // renderer; about 470 kB, 160 kB gzip), which only the gas alarm's and the safety-power
    // host's chart pages load. What each route loads has its own budget in bench/.
    chunkSizeWarningLimit: 500,
    // every WebView of the es2022 target preloads modules natively
    modulePreload: {
      polyfill: false,
      // The start-up chunk holds the route table, whose every import() carried the list of all its
      // route's chunks. There the lists keep only the style sheets (which load through them) and a
      // route's scripts come with its chunk's own imports; lazy code inside routes keeps its lists.
      resolveDependencies: (_file, deps, { hostId }) => (hostId.startsWith(kEntryPrefix) ? deps.filter((d) => d.endsWith('.css')) : deps),
    },
    // hash-only names: the start-up chunk carries every lazy chunk's name in its preload lists;
    // the chart library's chunk is named so that the size report says what it is
    rollupOptions: {
      output: {
        entryFileNames: `${kEntryPrefix}[hash].js`,
        chunkFileNames: (chunk) => (chunk.moduleIds.some((id) => kChartsLibrary.test(id)) ? 'assets/charts-[hash].js' : 'assets/[hash].js'),
        assetFileNames: 'assets/[hash][extname]',
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
