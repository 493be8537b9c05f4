import { createElement, type ReactElement } from 'react';
import { withToast } from '../toast/toast-loader';
import { nextFrame } from '../toast/toast-util';
import { LocalAssetPath } from '../../assets/local-asset-path';

export interface LoadingOptions {
  /** true (default): taps reach the page under the mask; false: the mask takes every tap. */
  canInteractive?: boolean;
}

/** The loading mask of requests; shares the one indicator with toasts. */
export class LoadingUtil {
  static show(options: LoadingOptions = {}): Promise<void> {
    const canInteractive = options.canInteractive ?? true;
    return withToast((toast) => {
      toast.show({
        content: LoadingUtil.customChild(),
        duration: 0,
        position: 'center',
        maskClickable: canInteractive,
        maskClassName: canInteractive ? 'qel-loading-light qel-pass-through' : 'qel-loading-light',
        maskStyle: canInteractive ? undefined : { pointerEvents: 'auto', background: 'transparent' },
      });
    }).then(nextFrame);
  }

  /** Removes whatever indicator is shown (mask or toast). */
  static dismiss(): void {
    void withToast((toast) => toast.clear());
  }

  static customChild(): ReactElement {
    return createElement(
      'div',
      {
        'data-testid': 'qel-loading-mask',
        style: { width: 60, height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'transparent' },
      },
      createElement('img', {
        src: LocalAssetPath.url('resources/images/qv_loading.gif'),
        alt: '',
        width: 40,
        height: 40,
      }),
    );
  }
}
