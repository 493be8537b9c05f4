// Time limits of the browser parts, scaled to how busy the machine is, and the one-line failure
// the benchmark prints instead of a stack trace.
import os from 'node:os';

/** A failure the benchmark reports in one line. */
export class BenchFailure extends Error {
  override name = 'BenchFailure';
}

/**
 * The factor the limits grow by: the load average per core (at least 1, at most 8), or
 * BENCH_TIMEOUT_SCALE. Read at each wait, since the load of a shared machine changes during a run.
 */
export function limitScale(env: NodeJS.ProcessEnv = process.env, load = os.loadavg()[0], cores = os.cpus().length): number {
  const fixed = Number(env.BENCH_TIMEOUT_SCALE);
  if (Number.isFinite(fixed) && fixed > 0) return fixed;
  return Math.min(8, Math.max(1, load / Math.max(1, cores) * 2));
}

export const scaled = (baseMs: number): number => Math.round(baseMs * limitScale());

/** `task`, or a BenchFailure with `what()` once `ms` have passed. */
export async function within<T>(task: Promise<T>, ms: number, what: () => Promise<string> | string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      Promise.resolve()
        .then(what)
        .then(
          (text) => reject(new BenchFailure(`${text} (no answer within ${(ms / 1000).toFixed(0)} s)`)),
          () => reject(new BenchFailure(`timed out after ${(ms / 1000).toFixed(0)} s`)),
        );
    }, ms);
  });
  try {
    return await Promise.race([task, late]);
  } finally {
    clearTimeout(timer);
    // the task may still fail after the limit: nobody waits for it then
    task.catch(() => undefined);
  }
}

/** The first line of an error's message: Playwright's carry call logs below it. */
export function oneLine(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.split('\n').find((l) => l.trim() !== '')?.trim() ?? 'failed';
}
