import type { OverlayHandle } from '../../ui_kit/overlay/overlay-host';

/** An overlay whose view's code loads on first show; a dismiss while it loads means it never opens. */
export class LazyOverlay {
  private handle: OverlayHandle | null = null;
  private opening = 0;

  get isOpen(): boolean {
    return !!this.handle?.isOpen;
  }

  /** Loads the view, then opens it unless dismissed or shown again meanwhile; replaces one open. */
  protected async open<M>(load: () => Promise<M>, open: (view: M) => OverlayHandle): Promise<void> {
    const ticket = ++this.opening;
    const view = await load();
    if (ticket !== this.opening) return;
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
