import { createElement, Fragment } from 'react';
import { toastPieces } from './toast-text';
import { withToast } from './toast-loader';

export interface ToastOptions {
  /** How long the toast stays, default 2000. */
  milliseconds?: number;
  /** Drawn in the global layer with its top at half height; it does not replace the shown toast or mask. */
  stacked?: boolean;
}

/** A short message in the middle of the screen; one indicator at a time (it replaces the mask). */
export class ToastUtil {
  static show(message?: string | null, options: ToastOptions = {}): Promise<void> {
    if (message === null || message === undefined || message === '') return Promise.resolve();
    const ms = options.milliseconds ?? 2000;
    if (options.stacked) return import('./stacked-toast').then((m) => m.showStackedToast(message, ms > 0 ? ms : 2000));
    return withToast((toast) => {
      toast.show({
        content: toastContent(message),
        duration: ms > 0 ? ms : 2000,
        position: 'center',
        maskClickable: true,
        maskClassName: 'qel-toast-dark',
      });
    }).then(nextFrame);
  }
}

/** The text with its numbers and units, and its last two characters, each kept on one line. */
function toastContent(message: string) {
  return createElement(
    Fragment,
    null,
    ...toastPieces(message).map((p, i) => (p.keep ? createElement('span', { key: i, className: 'qel-toast-keep' }, p.text) : p.text)),
  );
}

export function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });
}
