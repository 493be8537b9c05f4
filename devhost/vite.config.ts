import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { drawnImages } from '../scripts/drawn-images-plugin.ts';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));

// Multi-page: the host itself and, when present, the UI-kit gallery.
const pages: Record<string, string> = { index: path.join(here, 'index.html') };
if (existsSync(path.join(here, 'kit.html'))) pages.kit = path.join(here, 'kit.html');

export default defineConfig({
  root: here,
  base: '/',
  // the settings script is a public file, so the build leaves it to the server
  publicDir: path.join(here, 'public'),
  plugins: [react(), drawnImages(path.join(here, '../src/assets/images'))],
  build: {
    outDir: path.join(here, '../dist/devhost'),
    emptyOutDir: true,
    rollupOptions: { input: pages },
  },
  server: { host: '127.0.0.1', port: 5174, strictPort: true },
});
