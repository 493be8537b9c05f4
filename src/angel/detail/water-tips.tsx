/*
 * Shows the filter-reset notice as an overlay tied to the given route id, and keeps its handle so
 * the owner can close it from outside. Showing it again closes the earlier card first, so one
 * instance doesn't stack two.
 */
import { overlays, type OverlayHandle } from '../../ui_kit/overlay/overlay-host';

/** The "重置滤芯" notice: a card over a dark layer that only its button closes. */
export class WaterTips {
  private handle: OverlayHandle | null = null;

  constructor(private readonly routeId: string | null) {}

  show(callback: (text: string) => void): void {
    this.dismiss();
    // The handle is kept for dismiss, while the button closes the card through the h it is given.
    this.handle = overlays.open(
      (h) => (
        <div className="angel-tips" data-testid="angel-water-tips" onClick={(e) => e.stopPropagation()}>
          <div className="angel-tips__card" role="dialog" aria-label="重置滤芯提示">
            <div className="angel-tips__title">重置滤芯提示</div>
            <div className="angel-tips__text">{'1、重置滤芯后，净水器寿命会重新开始计算。\n2、如果需要重置滤芯，请至vev的“ridu”小程序中绑定操作。'}</div>
            <div className="angel-tips__line" />
            <button
              type="button"
              className="angel-tips__button"
              onClick={() => {
                (document.activeElement as HTMLElement | null)?.blur?.();
                callback('');
                h.close();
              }}
            >
              我知道了
            </button>
          </div>
        </div>
      ),
      { routeId: this.routeId },
    );
  }

  dismiss(): void {
    const h = this.handle;
    // The field is cleared before close runs, so a nested dismiss finds null and does nothing.
    this.handle = null;
    h?.close();
  }
}
