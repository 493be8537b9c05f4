// The benchmark's workers: each with a browser of its own (no shared browser, GPU or network
// process), relaunched when it is lost, taking jobs from one queue that a job may add to (a page
// over its budget queues its own re-measure, so no worker waits for the slowest page of a pass).
// A job's failure is caught as one line naming it; the other jobs go on to the end.
import { closeQuietly, pageFailure } from './retry';

export interface BrowserKind<B> {
  launch(): Promise<B>;
  isConnected(browser: B): boolean;
  close(browser: B): Promise<void>;
}

/** A worker's browser: launched on first use and again whenever the one before is gone. */
export type LiveBrowser<B> = () => Promise<B>;

export interface Job<B> {
  label: string;
  run(browser: LiveBrowser<B>, queue: (job: Job<B>) => void): Promise<void>;
}

/** Runs `jobs` and those they queue on `workers` workers; answers the failures, one line each. */
export async function runJobs<B>(jobs: readonly Job<B>[], workers: number, kind: BrowserKind<B>): Promise<string[]> {
  const waiting = [...jobs];
  const failures: string[] = [];
  let running = 0;
  let wake: () => void = () => undefined;
  let changed = new Promise<void>((resolve) => (wake = resolve));
  const signal = (): void => {
    wake();
    changed = new Promise<void>((resolve) => (wake = resolve));
  };
  const queue = (job: Job<B>): void => {
    waiting.push(job);
    signal();
  };
  const worker = async (): Promise<void> => {
    let current: B | undefined;
    const live: LiveBrowser<B> = async () => {
      if (current === undefined || !kind.isConnected(current)) {
        const gone = current;
        if (gone !== undefined) await closeQuietly(() => kind.close(gone));
        current = await kind.launch();
      }
      return current;
    };
    try {
      for (;;) {
        const job = waiting.shift();
        if (!job) {
          if (running === 0) return;
          // a running job may still queue one
          await changed;
          continue;
        }
        running += 1;
        try {
          await job.run(live, queue);
        } catch (error) {
          failures.push(pageFailure(job.label, error));
        } finally {
          running -= 1;
          signal();
        }
      }
    } finally {
      const last = current;
      if (last !== undefined) await closeQuietly(() => kind.close(last));
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, workers) }, worker));
  return failures;
}
