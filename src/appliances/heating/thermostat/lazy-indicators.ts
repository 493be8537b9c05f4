// Toasts and the loading mask of the thermostat pages: antd-mobile's Toast loads with the first
// one, not with the page, which keeps the page's own code small. Calls keep their order.
type Kit = { toast: typeof import('../../../ui_kit/toast/toast-util'); loading: typeof import('../../../ui_kit/loading/loading-util') };

let queue: Promise<unknown> = Promise.resolve();

function later(run: (kit: Kit) => unknown): void {
  queue = queue
    .then(async () => run({ toast: await import('../../../ui_kit/toast/toast-util'), loading: await import('../../../ui_kit/loading/loading-util') }))
    .catch(() => undefined);
}

export const LazyIndicators = {
  toast(message: string | null | undefined): void {
    if (message === null || message === undefined || message === '') return;
    later((kit) => kit.toast.ToastUtil.show(message));
  },
  /** interactive: taps still reach the page under the mask. */
  showLoading(interactive: boolean): void {
    later((kit) => kit.loading.LoadingUtil.show({ canInteractive: interactive }));
  },
  dismissLoading(): void {
    later((kit) => kit.loading.LoadingUtil.dismiss());
  },
};
