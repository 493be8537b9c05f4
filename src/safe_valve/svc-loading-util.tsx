import { overlays, type OverlayHandle } from '../ui_kit/overlay/overlay-host';

export const kSvcLoadingMs = 20_000;

interface Shown {
  handle: OverlayHandle;
  timer: ReturnType<typeof setTimeout>;
}

/** The valve flow's blocking overlay: one at a time, removed after 20 s with its time-out action, or with its page. */
export class SVCLoadingUtil {
  private static shown: Shown | null = null;

  static showLoading(text: string, onTimeout: () => void, routeId: string | null): void {
    SVCLoadingUtil.hideLoading();
    const handle = overlays.open(
      () => (
        <div className="svc-loading" data-testid="svc-loading" role="alertdialog" aria-busy="true" onClick={(e) => e.stopPropagation()}>
          <div className="svc-loading__box">
            <span className="svc-loading__spinner" />
            <span className="svc-loading__text">{text}</span>
          </div>
        </div>
      ),
      {
        routeId,
        // the back key reaches the page; leaving it ends the overlay and its timer
        backCloses: false,
        onClosed: () => {
          const current = SVCLoadingUtil.shown;
          if (current?.handle !== handle) return;
          clearTimeout(current.timer);
          SVCLoadingUtil.shown = null;
        },
      },
    );
    const timer = setTimeout(() => {
      if (SVCLoadingUtil.shown?.handle !== handle) return;
      SVCLoadingUtil.shown = null;
      handle.close();
      onTimeout();
    }, kSvcLoadingMs);
    SVCLoadingUtil.shown = { handle, timer };
  }

  static hideLoading(): void {
    const current = SVCLoadingUtil.shown;
    if (!current) return;
    SVCLoadingUtil.shown = null;
    clearTimeout(current.timer);
    current.handle.close();
  }

  static get isShowing(): boolean {
    return SVCLoadingUtil.shown !== null;
  }
}
