// Toasts and the loading mask for pages that show them only now and then: the indicator code
// (antd-mobile's Toast) loads with the first one, not with the page. Calls keep their order.
let queue: Promise<unknown> = Promise.resolve();

function later(run: (kit: { toast: typeof import('./toast-util'); loading: typeof import('../loading/loading-util') }) => unknown): void {
  queue = queue
    .then(async () => run({ toast: await import('./toast-util'), loading: await import('../loading/loading-util') }))
    .catch(() => undefined);
}

export const DeferredIndicators = {
  toast(message: string | null | undefined): void {
    if (message === null || message === undefined || message === '') return;
    later((kit) => kit.toast.ToastUtil.show(message));
  },
  showLoading(): void {
    later((kit) => kit.loading.LoadingUtil.show());
  },
  dismissLoading(): void {
    later((kit) => kit.loading.LoadingUtil.dismiss());
  },
};
