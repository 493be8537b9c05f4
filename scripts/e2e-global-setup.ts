// Builds the module and the development host once before the browser tests, into a folder of
// this run (a build elsewhere in the tree cannot swap the files under running tests).
import { readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildAll } from './build';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const BUILDS = path.join(ROOT, '.cache/e2e-build');
const STALE_MS = 3 * 60 * 60 * 1000;

// Runs that were killed never reached their teardown; their builds go after a few hours.
function removeStaleBuilds(): void {
  let names: string[];
  try {
    names = readdirSync(BUILDS);
  } catch {
    return;
  }
  for (const name of names) {
    const dir = path.join(BUILDS, name);
    try {
      if (Date.now() - statSync(dir).mtimeMs > STALE_MS) rmSync(dir, { recursive: true, force: true });
    } catch {
      // another run removed it first
    }
  }
}

export default async function globalSetup(): Promise<() => void> {
  if (process.env.SKIP_BUILD === '1') return () => {};
  removeStaleBuilds();
  const runDir = path.join(BUILDS, process.env.E2E_RUN_ID ?? String(process.pid));
  const dirs = { module: path.join(runDir, 'module'), devhost: path.join(runDir, 'devhost') };
  await buildAll(dirs);
  // Workers start after this and inherit the environment.
  process.env.E2E_MODULE_DIR = dirs.module;
  process.env.E2E_DEVHOST_DIR = dirs.devhost;
  return () => rmSync(runDir, { recursive: true, force: true });
}
