// Builds the module (dist/module) and the development host (dist/devhost).
import { build } from 'vite';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface BuildDirs {
  module: string;
  devhost: string;
}

export const DEFAULT_BUILD_DIRS: BuildDirs = {
  module: path.join(ROOT, 'dist/module'),
  devhost: path.join(ROOT, 'dist/devhost'),
};

export async function buildAll(dirs: BuildDirs = DEFAULT_BUILD_DIRS): Promise<void> {
  // the stack's build (development, tests, benchmarks) has the tooling routes; a release build is plain `vite build`
  process.env.VITE_TOOLING_ROUTES ??= '1';
  // product data a release build is given; the stack uses the Bluetooth cookers of the cooker-to-hood guides
  process.env.VITE_HOOD_LINKAGE_COOKER_MODELS ??= 'CK-A1,CK-A2,CK-A3';
  await build({
    root: ROOT,
    configFile: path.join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: dirs.module, emptyOutDir: true },
  });
  await build({
    configFile: path.join(ROOT, 'devhost/vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: dirs.devhost, emptyOutDir: true },
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  buildAll().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
