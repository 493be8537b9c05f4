// The toast and the loading mask, fetched on first use: the kit's overlay library is not needed to
// open a page, only once the user writes something. Calls keep their order (one shared promise).
type Indicators = typeof import('./aqara-indicators-kit');

let kit: Promise<Indicators> | null = null;

function load(): Promise<Indicators> {
  kit ??= import('./aqara-indicators-kit');
  return kit;
}

function run(fn: (k: Indicators) => void): void {
  load().then(fn, () => {
    // a failed fetch may be retried by the next call
    kit = null;
  });
}

export const AqaraIndicators = {
  toast(message: string | undefined | null): void {
    if (message === undefined || message === null || message === '') return;
    run((k) => void k.ToastUtil.show(message));
  },
  showLoading(): void {
    run((k) => void k.LoadingUtil.show());
  },
  dismissLoading(): void {
    run((k) => k.LoadingUtil.dismiss());
  },
  /** The mask that also blocks touches on the page (a command on its way). */
  showBlockingLoading(): void {
    run((k) => void k.LoadingUtil.show({ canInteractive: false }));
  },
};
