// The kitchen heater's pages load the toast (and its animation library) beside the page, not before it.
type ToastModule = typeof import('../../ui_kit/toast/toast-util');

let toastModule: Promise<ToastModule> | undefined;

export function preloadToast(): Promise<ToastModule> {
  toastModule ??= import('../../ui_kit/toast/toast-util');
  return toastModule;
}

/** ToastUtil.show once the toast is loaded; toasts keep their order. */
export function showToast(message: string, milliseconds?: number): void {
  void preloadToast().then(({ ToastUtil }) => ToastUtil.show(message, milliseconds === undefined ? {} : { milliseconds }));
}
