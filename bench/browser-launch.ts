import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { BenchFailure } from './limits';

/**
 * The Chromium to launch, by the check `npm test` makes (scripts/check-chromium.sh): its path, or
 * a BenchFailure of one line naming the path looked for and how to install it.
 */
export function chromiumPath(root: string, env: NodeJS.ProcessEnv = process.env): string {
  const script = path.join(root, 'scripts/check-chromium.sh');
  const checked = spawnSync('bash', [script], { env, encoding: 'utf8' });
  if (checked.status === 0) return checked.stdout.trim();
  throw new BenchFailure(checked.stderr.trim() || `no Chromium (${script} failed)`);
}

/** Launch flags; the sandbox cannot start as root, every other user keeps it. */
export function chromiumArgs(uid: number | undefined = process.getuid?.()): string[] {
  return ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...(uid === 0 ? ['--no-sandbox'] : [])];
}

/**
 * The browser to launch for a timed part: as root, a wrapper that starts it, and keeps all its
 * processes, at a raised priority, so other work on a shared machine (builds, test runs) does not
 * stall a measured window, which 4x CPU throttling stretches into seconds. Other users launch it as it is.
 */
export function prioritizedChromium(dir: string, executable: string, uid: number | undefined = process.getuid?.()): string {
  if (uid !== 0) return executable;
  const wrapper = path.join(dir, 'chromium-prioritized.sh');
  // Chromium puts its zygote and renderers back at a plain priority (a new tab's at a lower one):
  // while it runs, its process group (the wrapper's, kept by exec) is raised again twice a second
  const keepRaised = `( exec 3>&- 4>&- </dev/null >/dev/null 2>&1; while kill -0 $$; do renice -n -10 -g $$; sleep 0.5; done ) &`;
  writeFileSync(wrapper, `#!/bin/sh\n${keepRaised}\nexec nice -n -10 ${shellQuote(executable)} "$@"\n`, { mode: 0o755 });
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
