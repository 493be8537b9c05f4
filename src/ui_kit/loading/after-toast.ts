import type { BaseLogic } from '../base/base-logic';
import { nothingShown } from './page-indicators';

/** Runs `run` after `ms`; may hand back a function that cancels it. */
export type Later = (ms: number, run: () => void) => (() => void) | void;

export interface AfterToastOptions {
  /** The step goes even when the page closes first (the page's own exit after a removal). */
  outlivesPage?: boolean;
  /** The page's timer; a plain timeout when left out. */
  later?: Later;
}

export interface AfterToast {
  cancel(): void;
  /** Settles once the step ran or was cancelled. */
  readonly done: Promise<void>;
}

const plainLater: Later = (ms, run) => {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
};

/**
 * Runs `run` `ms` after the toast is on screen. `shown` is what the toast call gave back: a promise
 * while the toast's code still loads, nothing or `nothingShown` when the page dropped the toast
 * (the wait then starts at once). The step belongs to `owner` and goes with its close unless it outlives the page.
 */
export function afterToast(owner: BaseLogic, shown: unknown, ms: number, run: () => void, options: AfterToastOptions = {}): AfterToast {
  const later = options.later ?? plainLater;
  let finish: () => void = () => undefined;
  const done = new Promise<void>((resolve) => (finish = resolve));
  let over = false;
  let cancelTimer: (() => void) | void;
  const cancel = () => {
    if (over) return;
    over = true;
    owner.disown(cancel);
    // a timer port typed to give nothing may still hand back a value
    if (typeof cancelTimer === 'function') cancelTimer();
    finish();
  };
  if (!options.outlivesPage) {
    if (owner.isClosed) {
      cancel();
      return { cancel, done };
    }
    owner.own(cancel);
  }
  const start = () => {
    if (over) return;
    cancelTimer = later(ms, () => {
      if (over) return;
      over = true;
      owner.disown(cancel);
      try {
        run();
      } finally {
        finish();
      }
    });
  };
  if (shown instanceof Promise && shown !== nothingShown) void shown.then(start, start);
  else start();
  return { cancel, done };
}
