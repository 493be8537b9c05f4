import type { Disposable } from '../base/disposable';
import { mayShow, subscribePagePresence } from '../base/page-presence';
import { Indicators, type IndicatorOptions, type MaskPort } from './indicators';

/** The logic a mask belongs to: the mask goes when it closes. `BaseLogic` is one. */
export interface MaskOwner {
  readonly isClosed: boolean;
  own<T extends Disposable>(d: T): T;
  disown(d: Disposable): void;
}

export interface LoadingMaskOptions extends IndicatorOptions {
  /** Where the mask is drawn; the module's one indicator by default. */
  port?: MaskPort;
}

// masks that overlap on one port: the indicator goes with the last of them
const shown = new WeakMap<MaskPort, number>();

/**
 * Runs `task` under the loading mask and always takes the mask away: on success, on failure, and
 * at once when the owner closes first or another container comes over its page (the page in
 * front must not stay masked). A page that is closed or covered shows no mask.
 */
export async function withLoadingMask<T>(owner: MaskOwner | null, task: () => Promise<T> | T, options: LoadingMaskOptions = {}): Promise<T> {
  const port = options.port ?? Indicators;
  if (owner && !mayShow(owner)) return task();
  let done = false;
  let unsubscribe = (): void => {};
  const end = (): void => {
    if (done) return;
    done = true;
    unsubscribe();
    const left = (shown.get(port) ?? 1) - 1;
    if (left > 0) shown.set(port, left);
    else {
      shown.delete(port);
      port.dismissLoading();
    }
  };
  shown.set(port, (shown.get(port) ?? 0) + 1);
  port.showLoading(options.blocking ? { blocking: true } : {});
  owner?.own(end);
  if (owner) {
    unsubscribe = subscribePagePresence(() => {
      if (!mayShow(owner)) end();
    });
  }
  try {
    return await task();
  } finally {
    end();
    owner?.disown(end);
  }
}
