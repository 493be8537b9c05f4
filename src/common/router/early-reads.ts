import type { RouteArgs } from './route-args';

/**
 * Starts a page's first reads from its route arguments, as the page is asked for (before its
 * code has loaded). Answers what the page's services adopt, or undefined for nothing to read; a
 * promise of it settles when the page may be drawn from it (its first answer is in). What it
 * answers must never reject: nobody may be waiting on it.
 */
export type EarlyRead = (args: RouteArgs) => unknown;

/** The reads of one page as its services take them. */
export interface EarlyTaken<T> {
  readonly promise: Promise<T | undefined>;
  /** The reads once settled; undefined while they are under way. */
  value(): T | undefined;
}

interface Started {
  promise: Promise<unknown>;
  /** Settles once the reads went out (their starter's code loaded), or never will. */
  sent: Promise<void>;
  done: boolean;
  value: unknown;
}

/** How long a page waits for its first answer before it opens with its loading view. */
export const kEarlyReadWaitMs = 300;

/**
 * First reads started while a page's code loads. The page's services take them once; a read whose
 * page is never built or is closed first is dropped without a toast, a log line or an error report.
 */
class EarlyReads {
  // keyed by the argument map until the page exists, then by the page
  private readonly byArgs = new WeakMap<RouteArgs, Started>();
  private readonly byPage = new Map<string, Started>();

  /** `read` is the starter itself once its code is loaded (the reads then go out at once), else its loader. */
  start(args: RouteArgs | undefined, read: EarlyRead | null, load: () => Promise<EarlyRead>): void {
    if (typeof args !== 'object' || args === null) return;
    let answer: Promise<unknown>;
    let sent: Promise<void>;
    try {
      if (read) {
        answer = Promise.resolve(read(args));
        sent = Promise.resolve();
      } else {
        const starter = load();
        sent = starter.then(
          () => undefined,
          () => undefined,
        );
        answer = starter.then((r) => r(args));
      }
    } catch {
      return;
    }
    const started: Started = { promise: answer, sent, done: false, value: undefined };
    started.promise = answer.then(
      (value) => {
        started.done = true;
        started.value = value;
        return value;
      },
      () => {
        started.done = true;
        return undefined;
      },
    );
    this.byArgs.set(args, started);
  }

  /**
   * Resolves once the reads for this argument map settled, or `ms` after they went out;
   * undefined when none are under way. The wait counts from the request, not from the call: a
   * starter whose code is still loading gets the same time for its answer as a loaded one.
   */
  settled(args: RouteArgs | undefined, ms = kEarlyReadWaitMs): Promise<void> | undefined {
    const started = typeof args === 'object' && args !== null ? this.byArgs.get(args) : undefined;
    if (!started || started.done) return undefined;
    return started.sent.then(
      () =>
        new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, ms);
          void started.promise.then(() => {
            clearTimeout(timer);
            resolve();
          });
        }),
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
  take<T>(routeId: string | null | undefined): EarlyTaken<T> | undefined {
    if (!routeId) return undefined;
    const started = this.byPage.get(routeId);
    if (!started) return undefined;
    this.byPage.delete(routeId);
    return {
      promise: started.promise as Promise<T | undefined>,
      value: () => (started.done ? (started.value as T | undefined) : undefined),
    };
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

/** One read of a page whose first call may take the early answer (`adoptOnce`). */
export interface AdoptedRead<A extends unknown[], R> {
  /** The first call answers with the early answer for its arguments (once in), else reads; every later call reads. */
  read(...args: A): Promise<R>;
  /** The early answer for these arguments when it is in and may draw the first frame, taken by this call. */
  settled(...args: A): R | undefined;
}

/**
 * The early answer is taken once, by whichever comes first: the first read or a settled answer
 * the page is built with. `pick` finds the answer for a call's arguments (the same device only);
 * `usable` says whether a settled one may draw the first frame (a failure goes the usual way of
 * the first load, through `read`).
 */
export function adoptOnce<E, A extends unknown[], R>(
  early: EarlyTaken<E>,
  pick: (reads: E | undefined, ...args: A) => R | undefined,
  read: (...args: A) => Promise<R>,
  usable: (answer: R) => boolean = () => true,
): AdoptedRead<A, R> {
  let taken = false;
  return {
    read(...args) {
      if (taken) return read(...args);
      taken = true;
      return early.promise.then((e) => pick(e, ...args) ?? read(...args));
    },
    settled(...args) {
      const answer = pick(early.value(), ...args);
      if (taken || answer === undefined || answer === null || !usable(answer)) return undefined;
      taken = true;
      return answer;
    },
  };
}
