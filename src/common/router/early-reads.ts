import type { RouteArgs } from './route-args';

/**
 * Starts a page's first reads from its route arguments, as the page is asked for (before its
 * code has loaded). Answers what the page's logic adopts, or undefined for nothing to read.
 * What it answers must never reject: nobody may be waiting on it.
 */
export type EarlyRead = (args: RouteArgs) => unknown;

/**
 * First reads started while a page's code loads. The page's services take them once; a read whose
 * page is never built or is closed first is dropped without a toast, a log line or an error report.
 */
class EarlyReads {
  // keyed by the argument map until the page exists, then by the page
  private readonly byArgs = new WeakMap<RouteArgs, Promise<unknown>>();
  private readonly byPage = new Map<string, Promise<unknown>>();

  /** `read` is the starter itself once its code is loaded (the reads then go out at once), else its loader. */
  start(args: RouteArgs | undefined, read: EarlyRead | null, load: () => Promise<EarlyRead>): void {
    if (typeof args !== 'object' || args === null) return;
    let started: Promise<unknown>;
    try {
      started = read ? Promise.resolve(read(args)) : load().then((r) => r(args));
    } catch {
      return;
    }
    this.byArgs.set(
      args,
      started.catch(() => undefined),
    );
  }

  /** The page was created from this argument map: its reads are now its own. */
  bind(routeId: string, args: RouteArgs | undefined): void {
    if (typeof args !== 'object' || args === null) return;
    const started = this.byArgs.get(args);
    if (!started) return;
    this.byArgs.delete(args);
    this.byPage.set(routeId, started);
  }

  /** The page's reads, once; undefined when none were started for it. */
  take<T>(routeId: string | null | undefined): Promise<T | undefined> | undefined {
    if (!routeId) return undefined;
    const started = this.byPage.get(routeId);
    this.byPage.delete(routeId);
    return started as Promise<T | undefined> | undefined;
  }

  drop(routeId: string): void {
    this.byPage.delete(routeId);
  }

  /** Tests only. */
  get pageCount(): number {
    return this.byPage.size;
  }

  /** Tests only. */
  clear(): void {
    this.byPage.clear();
  }
}

export const earlyReads = new EarlyReads();
