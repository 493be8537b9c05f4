import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** Chromium from CHROMIUM_PATH, else the first one on PATH. */
export function chromiumPath(env: NodeJS.ProcessEnv = process.env, which: (name: string) => string = whichBinary): string {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = which(name);
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  return '/usr/bin/chromium';
}

function whichBinary(name: string): string {
  return execFileSync('which', [name], { encoding: 'utf8' }).trim();
}

/** Launch flags; the sandbox cannot start as root, every other user keeps it. */
export function chromiumArgs(uid: number | undefined = process.getuid?.()): string[] {
  return ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...(uid === 0 ? ['--no-sandbox'] : [])];
}

/**
 * The browser to launch for a timed part: as root, a wrapper that starts it at a raised priority,
 * so other work on a shared machine (builds, test runs) does not stall a measured window, which
 * 4x CPU throttling stretches into seconds. Other users launch it as it is.
 */
export function prioritizedChromium(dir: string, executable: string = chromiumPath(), uid: number | undefined = process.getuid?.()): string {
  if (uid !== 0) return executable;
  const wrapper = path.join(dir, 'chromium-prioritized.sh');
  writeFileSync(wrapper, `#!/bin/sh\nexec nice -n -10 ${shellQuote(executable)} "$@"\n`, { mode: 0o755 });
  return wrapper;
}

const shellQuote = (text: string): string => `'${text.replace(/'/g, `'\\''`)}'`;

/**
 * As root, raises this process's priority too: it serves the module, the host and the simulator
 * that a measured page waits for. Threads made later (the file-reading pool) inherit it.
 */
export function raiseOwnPriority(uid: number | undefined = process.getuid?.(), setPriority: (priority: number) => void = (p) => os.setPriority(p)): boolean {
  if (uid !== 0) return false;
  try {
    setPriority(-10);
    return true;
  } catch {
    // a container may refuse it; the run goes on at the usual priority
    return false;
  }
}
