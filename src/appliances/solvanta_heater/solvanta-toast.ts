// The kitchen heater's pages load the toast and the loading mask (and their animation library)
// beside the page, not before it. Every call waits on the same load, so indicators keep their order.
type Indicators = typeof import('./solvanta-indicators-impl');

let indicators: Promise<Indicators> | undefined;

export function preloadToast(): Promise<Indicators> {
  indicators ??= import('./solvanta-indicators-impl');
  return indicators;
}

/** ToastUtil.show once loaded. */
export function showToast(message: string, milliseconds?: number): void {
  void preloadToast().then(({ ToastUtil }) => ToastUtil.show(message, milliseconds === undefined ? {} : { milliseconds }));
}

/** LoadingUtil.show (the page stays usable) once loaded. */
export function showLoading(): void {
  void preloadToast().then(({ LoadingUtil }) => LoadingUtil.show({ canInteractive: true }));
}

export function dismissLoading(): void {
  void preloadToast().then(({ LoadingUtil }) => LoadingUtil.dismiss());
}
