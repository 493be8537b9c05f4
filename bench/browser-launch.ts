import { execFileSync } from 'node:child_process';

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
