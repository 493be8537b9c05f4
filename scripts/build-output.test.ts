/*
 * Builds the module and the development host in a child Node process and checks that its combined
 * output holds no warning text.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, expect, it } from 'vitest';

// What `npm start` prints while it builds: a newcomer should see no warning of ours to place.
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = mkdtempSync(path.join(os.tmpdir(), 'build-output-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

it('building the module and the development host prints no warning', async () => {
  // JSON.stringify turns each path into a quoted literal, so backslashes or quotes in it survive
  // in the generated script.
  const script = `import { buildAll } from ${JSON.stringify(path.join(ROOT, 'scripts/build.ts'))};
await buildAll({ module: ${JSON.stringify(path.join(out, 'module'))}, devhost: ${JSON.stringify(path.join(out, 'devhost'))} });`;
  // A build that exits with an error rejects here, before the output is matched. The buffer allows
  // 16 << 20 = 16,777,216 bytes.
  const { stdout, stderr } = await promisify(execFile)(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], { cwd: ROOT, maxBuffer: 16 << 20 });
  expect(`${stdout}${stderr}`).not.toMatch(/\(!\)|warn/i);
}, 120_000);
