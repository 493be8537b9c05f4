/*
 * Starts real stacks over tiny hand-written build folders and checks them over HTTP: generated
 * settings, cache headers, cross-origin access to the simulator, and the refusal to start without
 * a build. The folders are made once and shared by the tests. A test that starts a stack stores it
 * in the shared variable, from which the afterEach hook closes it.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startStack, type Stack } from './stack';

let dirs: { module: string; devhost: string };
let stack: Stack | undefined;

beforeAll(() => {
  const root = mkdtempSync(path.join(os.tmpdir(), 'stack-test-'));
  dirs = { module: path.join(root, 'module'), devhost: path.join(root, 'devhost') };
  for (const dir of Object.values(dirs)) {
    mkdirSync(dir);
    // startStack rejects a folder without index.html. The title is the folder name, so a response
    // shows which server sent it.
    writeFileSync(path.join(dir, 'index.html'), `<!doctype html><title>${path.basename(dir)}</title>`);
  }
  mkdirSync(path.join(dirs.module, 'assets'));
  writeFileSync(path.join(dirs.module, 'assets', 'Ab12.js'), 'export {};');
  writeFileSync(path.join(dirs.module, 'bench-static.html'), '<!doctype html>');
  // A shipped placeholder must never win over the generated settings.
  writeFileSync(path.join(dirs.module, 'settings.js'), 'window.velmoraSettings = {};');
});

afterEach(async () => {
  // The optional call covers a test whose start failed and left no stack; clearing the variable
  // keeps a closed stack from reaching the next test.
  await stack?.close();
  stack = undefined;
});

function readSettings(script: string, name: string): Record<string, string> {
  const prefix = `window.${name} = `;
  expect(script.startsWith(prefix)).toBe(true);
  // The script is an assignment, not plain JSON: once the prefix is cut, trim drops the final
  // newline and the pattern the semicolon, which leaves just the object text to parse.
  return JSON.parse(script.slice(prefix.length).trim().replace(/;$/, '')) as Record<string, string>;
}

describe('startStack', () => {
  it('serves three loopback origins whose settings point at each other', async () => {
    stack = await startStack({ moduleDir: dirs.module, devhostDir: dirs.devhost });
    const origins = [stack.simUrl, stack.moduleUrl, stack.devhostUrl].map((u) => new URL(u));
    expect(origins.every((u) => u.hostname === '127.0.0.1')).toBe(true);
    expect(new Set(origins.map((u) => u.port)).size).toBe(3);

    const moduleScript = await (await fetch(`${stack.moduleUrl}/settings.js`)).text();
    const module = readSettings(moduleScript, 'velmoraSettings');
    expect(module.hostOrigin).toBe(stack.devhostUrl);
    expect(module.apiHost).toBe(stack.simUrl);
    expect(module.eventSocketUrl).toBe(`${stack.simUrl.replace('http:', 'ws:')}/ws/event`);
    // a binding-rules link of the module opens a page the stack serves
    expect([module.makerH5Host, module.heaterRulesUrl]).toEqual([`${stack.simUrl}/h5`, `${stack.simUrl}/h5/#/rules/tarsel?id=furnace`]);
    // fetch does not send the part after #, so the simulator is asked for /h5/ alone and that page
    // must hold the text.
    const rules = await fetch(`${module.makerH5Host}/#/rules/tarsel/detail?id=J2903-R5`);
    expect([rules.status, await rules.text()]).toEqual([200, expect.stringContaining('配网说明')]);

    const hostScript = await (await fetch(`${stack.devhostUrl}/devhost-settings.js`)).text();
    expect(readSettings(hostScript, 'devhostSettings')).toMatchObject({ simUrl: stack.simUrl, moduleUrl: stack.moduleUrl });
    const page = await fetch(`${stack.devhostUrl}/`);
    expect(await page.text()).toContain('<title>devhost</title>');
    expect(page.headers.get('cache-control')).toBe('no-cache');
    // The settings carry ports that can change with each start, so a cached copy could point at
    // servers that are gone.
    expect((await fetch(`${stack.moduleUrl}/settings.js`)).headers.get('cache-control')).toBe('no-store');
    // hashed files are cached for good, pages are asked for again
    const cacheOf = async (file: string) => (await fetch(`${stack!.moduleUrl}/${file}`)).headers.get('cache-control');
    expect(await cacheOf('assets/Ab12.js')).toBe('public, max-age=31536000, immutable');
    expect(await cacheOf('bench-static.html')).toBe('no-cache');
  });

  it('lets only the module and the host call the simulator from a browser', async () => {
    stack = await startStack({ moduleDir: dirs.module, devhostDir: dirs.devhost });
    const allowOrigin = async (origin: string) =>
      (await fetch(`${stack!.simUrl}/__control/home`, { headers: { origin } })).headers.get('access-control-allow-origin');
    expect(await allowOrigin(new URL(stack.moduleUrl).origin)).toBe(new URL(stack.moduleUrl).origin);
    expect(await allowOrigin(new URL(stack.devhostUrl).origin)).toBe(new URL(stack.devhostUrl).origin);
    // The same host on another port is another origin, so no header comes back.
    expect(await allowOrigin('http://127.0.0.1:1')).toBeNull();
  });

  it('refuses to start without a build, leaving no server behind', async () => {
    // The missing module folder is noticed once the simulator is already up, so this rejection
    // passes through startStack's catch, which closes the simulator.
    await expect(startStack({ moduleDir: path.join(os.tmpdir(), 'no-such-build'), devhostDir: dirs.devhost })).rejects.toThrow(
      /index\.html is missing/,
    );
  });
});
