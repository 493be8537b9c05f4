/*
 * Checks how the bench finds, flags and prioritises its browser by passing in the user id,
 * environment and priority setter, so root and ordinary-user branches both run whoever starts the
 * tests. Small shell scripts or echo take the place of Chromium, and each test that makes a
 * temporary directory removes it in a finally block. Only the test that reads real priorities
 * needs the process itself to be root.
 */
import { describe, expect, it } from 'vitest';
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumArgs, chromiumPath, prioritizedChromium, raiseOwnPriority } from './browser-launch';

const kRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

describe('bench browser launch', () => {
  it.each([
    [0, true],
    [1000, false],
  ])('uid %s gives --no-sandbox: %s', (uid, sandboxOff) => {
    expect(chromiumArgs(uid).includes('--no-sandbox')).toBe(sandboxOff);
  });

  it('takes the Chromium npm test checks for, else fails in one line naming where it looked', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-chromium-'));
    try {
      const fake = path.join(dir, 'chrome');
      writeFileSync(fake, '#!/bin/sh\n', { mode: 0o755 });
      // The given environment replaces the inherited one, so process.env is spread in to keep
      // PATH, by which bash is found.
      expect(chromiumPath(kRoot, { ...process.env, CHROMIUM_PATH: fake })).toBe(fake);
      const missing = path.join(dir, 'none');
      let message = '';
      try {
        chromiumPath(kRoot, { ...process.env, CHROMIUM_PATH: missing });
      } catch (error) {
        message = error instanceof Error ? error.message : String(error);
      }
      // An empty message also splits into one line: if nothing were thrown, it is the next check
      // that would fail.
      expect(message.split('\n')).toHaveLength(1);
      expect(message).toContain(missing);
      expect(message).toContain('apt-get install chromium');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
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

  // Chromium lowers its renderers' priority itself; the wrapper puts it back while the browser runs
  it.runIf(process.getuid?.() === 0)('as root keeps every process of the browser at the raised priority', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-launch-'));
    try {
      const browser = path.join(dir, 'browser.sh');
      // The inner shell changes its own priority, waits 1.5 s and then prints its nice value. The
      // wrapper's loop comes round every 0.5 s, so about three passes fall within that wait.
      writeFileSync(browser, '#!/bin/sh\nsh -c \'renice -n 5 -p $$ >/dev/null; sleep 1.5; ps -o ni= -p $$\'\n', { mode: 0o755 });
      // started as Playwright starts a browser: a process group of its own
      const child = spawn(prioritizedChromium(dir, browser, 0), [], { detached: true, stdio: ['ignore', 'pipe', 'ignore'] });
      let out = '';
      child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
      // 'close' comes after stdout has ended, which 'exit' does not promise, so `out` is complete
      // here.
      await new Promise((resolve) => child.on('close', resolve));
      expect(out.trim()).toBe('-10');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // The setter is passed in so that these cases leave the test process's own priority alone.
  it.each([
    ['root raises it', 0, () => undefined, true],
    ['a refusal is no failure', 0, () => { throw new Error('EACCES'); }, false],
    ['another user leaves it', 1000, () => { throw new Error('not called'); }, false],
  ])('own priority: %s', (_name, uid, set, raised) => {
    expect(raiseOwnPriority(uid, set)).toBe(raised);
  });
});
