import { withToast } from './toast-loader';

export interface ToastOptions {
  /** How long the toast stays, default 2000. */
  milliseconds?: number;
}

/** A short message in the middle of the screen; one indicator at a time (it replaces the mask). */
export class ToastUtil {
  static show(message?: string | null, options: ToastOptions = {}): Promise<void> {
    if (message === null || message === undefined || message === '') return Promise.resolve();
    const ms = options.milliseconds ?? 2000;
    return withToast((toast) => {
      toast.show({
        content: message,
        duration: ms > 0 ? ms : 2000,
        position: 'center',
        maskClickable: true,
        maskClassName: 'qel-toast-dark',
      });
    }).then(nextFrame);
  }
}

export function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });
}
