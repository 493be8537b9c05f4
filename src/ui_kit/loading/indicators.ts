// The toast and the loading mask for pages that show them only now and then: the indicator code
// (antd-mobile's Toast) loads with the first one, not with the page. Calls keep their order.
type Kit = { toast: typeof import('../toast/toast-util'); loading: typeof import('./loading-util') };

let queue: Promise<unknown> = Promise.resolve();

/** Queues one call; resolves once it has run (or failed to load). */
function later(run: (kit: Kit) => unknown): Promise<void> {
  const step = queue
    .then(async () => {
      await run({ toast: await import('../toast/toast-util'), loading: await import('./loading-util') });
    })
    .catch(() => undefined);
  queue = step;
  return step;
}

export interface IndicatorOptions {
  /** The mask takes every touch (a command on its way). */
  blocking?: boolean;
}

/** What a logic needs to show and take away the loading mask; fakes in tests. */
export interface MaskPort {
  showLoading(options?: IndicatorOptions): void;
  dismissLoading(): void;
}

export const Indicators = {
  /** Resolves once the toast is on screen (or could not be shown), however slow its code is to load. */
  toast(message: string | null | undefined, milliseconds?: number): Promise<void> {
    if (message === null || message === undefined || message === '') return Promise.resolve();
    return later((kit) => kit.toast.ToastUtil.show(message, milliseconds === undefined ? {} : { milliseconds }));
  },
  showLoading(options: IndicatorOptions = {}): void {
    void later((kit) => kit.loading.LoadingUtil.show({ canInteractive: !options.blocking }));
  },
  dismissLoading(): void {
    void later((kit) => kit.loading.LoadingUtil.dismiss());
  },
} satisfies MaskPort & Record<string, unknown>;
