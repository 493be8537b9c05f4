/*
 * Runs the unit tests in Node threads, with the same drawn-images plugin and image folder as the
 * module build, after loading the polyfills for their side effects.
 */
import { defineConfig } from 'vitest/config';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { drawnImages } from './scripts/drawn-images-plugin.ts';
import './scripts/node20-polyfills.ts';

export default defineConfig({
  plugins: [drawnImages(path.join(path.dirname(fileURLToPath(import.meta.url)), 'src/assets/images'))],
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'simulator/**/*.test.ts', 'devhost/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
    testTimeout: 20000,
  },
});
