import { describe, expect, it } from 'vitest';
import { chromiumArgs, chromiumPath } from './browser-launch';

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
});
