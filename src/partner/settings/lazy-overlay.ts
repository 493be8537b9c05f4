import type { OverlayHandle } from '../../ui_kit/overlay/overlay-host';
import { loadView } from '../../ui_kit/overlay/load-view';

/** An overlay whose view's code loads on first show; a dismiss while it loads means it never opens. */
export class LazyOverlay {
  private handle: OverlayHandle | null = null;
  private opening = 0;

  get isOpen(): boolean {
    return !!this.handle?.isOpen;
  }

  /**
   * Loads the view, then opens it unless dismissed or shown again meanwhile; replaces one open.
   * A view whose code fails to load toasts the failure and opens nothing.
   */
  protected async open<M>(load: () => Promise<M>, open: (view: M) => OverlayHandle): Promise<void> {
    const ticket = ++this.opening;
    const view = await loadView(load);
    if (view === undefined || ticket !== this.opening) return;
    this.handle?.close();
    this.handle = open(view);
  }

  dismiss(): void {
    this.opening += 1;
    const h = this.handle;
    this.handle = null;
    h?.close();
  }
}
