import { describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromiumArgs, chromiumPath, prioritizedChromium, raiseOwnPriority } from './browser-launch';

describe('bench browser launch', () => {
  it.each([
    [0, true],
    [1000, false],
  ])('uid %s gives --no-sandbox: %s', (uid, sandboxOff) => {
    expect(chromiumArgs(uid).includes('--no-sandbox')).toBe(sandboxOff);
  });

  it.each([
    ['the setting wins', { CHROMIUM_PATH: '/opt/c/chrome' }, { chromium: '/usr/bin/chromium' }, '/opt/c/chrome'],
    ['else chromium on PATH', {}, { chromium: '/snap/bin/chromium' }, '/snap/bin/chromium'],
    ['else chromium-browser on PATH', {}, { 'chromium-browser': '/usr/local/bin/chromium-browser' }, '/usr/local/bin/chromium-browser'],
    ['else the usual place', {}, {}, '/usr/bin/chromium'],
  ])('%s', (_name, env, onPath: Record<string, string>, expected) => {
    const which = (name: string): string => {
      const found = onPath[name];
      if (!found) throw new Error('not found');
      return found;
    };
    expect(chromiumPath(env, which)).toBe(expected);
  });

  it('as root wraps the browser at a raised priority, passing its arguments on', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), "bench-launch-it's-"));
    try {
      expect(prioritizedChromium(dir, '/bin/echo', 1000)).toBe('/bin/echo');
      const wrapper = prioritizedChromium(dir, '/bin/echo', 0);
      expect(readFileSync(wrapper, 'utf8')).toContain('nice -n -10');
      // nice only warns where it may not raise the priority, and runs the browser anyway
      expect(execFileSync(wrapper, ['--a b', "it's"], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] })).toBe("--a b it's\n");
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it.each([
    ['root raises it', 0, () => undefined, true],
    ['a refusal is no failure', 0, () => { throw new Error('EACCES'); }, false],
    ['another user leaves it', 1000, () => { throw new Error('not called'); }, false],
  ])('own priority: %s', (_name, uid, set, raised) => {
    expect(raiseOwnPriority(uid, set)).toBe(raised);
  });
});
