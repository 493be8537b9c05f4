// A failure of the browser rather than of the page measured (a crashed renderer, a tab, context
// or browser closed under it) is retried; any other failure is the page's and is reported.
import { oneLine } from './limits';

const kBrowserGone = [
  /Target page, context or browser has been closed/i,
  /Target crashed/i,
  /Page crashed/i,
  /Navigation failed because page crashed/i,
  /Browser (has been )?closed/i,
  /browser has disconnected/i,
  /Execution context was destroyed/i,
];

/** Whether `error` says the browser lost the tab (or itself), not that the page failed. */
export const isBrowserLoss = (error: unknown): boolean => {
  const text = error instanceof Error ? error.message : String(error);
  return kBrowserGone.some((pattern) => pattern.test(text));
};

/**
 * `run`, again up to `retries` times while it fails with a browser loss; `recover` runs before
 * each retry (a new context, a relaunched browser). Other failures and the last loss go to the caller.
 */
export async function retryBrowserLoss<T>(run: () => Promise<T>, retries: number, recover: (error: unknown, attempt: number) => Promise<void>): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await run();
    } catch (error) {
      if (attempt > retries || !isBrowserLoss(error)) throw error;
      await recover(error, attempt);
    }
  }
}

/** Ends something that may already be gone with its browser: never masks the failure that got here. */
export async function closeQuietly(close: () => Promise<unknown>): Promise<void> {
  try {
    await close();
  } catch {
    // gone already
  }
}

/** The one line a page's failure is reported with. */
export const pageFailure = (label: string, error: unknown): string => `page "${label}": ${oneLine(error)}`;
