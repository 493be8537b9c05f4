/*
 * Shows a confirmation dialog in an overlay and reports which button was pressed.
 * AqaraSmokeAlertView owns the overlay handle and the tick, while SmokeAlertBox draws them and
 * subscribes to the tick as an external store. A press closes the dialog first and then reaches
 * the callback given to show.
 */
import { useSyncExternalStore } from 'react';
import { QelIconFont, QelIconGlyph } from '../../../ui_kit/image/qel-icon-font';
import { overlays, type OverlayHandle } from '../../../ui_kit/overlay/overlay-host';

/**
 * The constant and the type share one name, so callers can use it both as a value and as the union
 * "left" | "right".
 */
export const AqaraSmokeAlertClickType = { left: 'left', right: 'right' } as const;
export type AqaraSmokeAlertClickType = (typeof AqaraSmokeAlertClickType)[keyof typeof AqaraSmokeAlertClickType];

/**
 * The warning before a mute. One per page: its tick stays as the user left it when the dialog
 * closes, so a second opening on the same page shows it ticked.
 */
export class AqaraSmokeAlertView {
  private entry: OverlayHandle | null = null;
  private tick: '0' | '1' = '0';
  private readonly listeners = new Set<() => void>();

  get ticked(): boolean {
    return this.tick === '1';
  }

  get isShown(): boolean {
    // Asks the handle as well, since an overlay closed from elsewhere leaves entry set.
    return !!this.entry?.isOpen;
  }

  toggleTick(): void {
    this.tick = this.tick === '1' ? '0' : '1';
    // Iterates over a copy, so a listener may unsubscribe during the call without disturbing the
    // loop.
    for (const l of [...this.listeners]) l();
  }

  /**
   * An arrow property keeps "this" bound when React calls it detached, and its stable identity
   * avoids a new subscription on each render; getTick relies on the same binding.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getTick = (): '0' | '1' => this.tick;

  show(callback: (type: AqaraSmokeAlertClickType) => void, routeId?: string | null): void {
    // Closes an earlier dialog first, so this view holds at most one open overlay. The tick is not
    // reset.
    this.dismiss();
    const press = (type: AqaraSmokeAlertClickType) => {
      // Closing before the callback lets the callback open the dialog again without having it
      // closed straight away.
      this.dismiss();
      callback(type);
    };
    this.entry = overlays.open(() => <SmokeAlertBox view={this} onPress={press} />, { routeId });
  }

  dismiss(): void {
    const entry = this.entry;
    // Cleared before close, so a nested dismiss finds null and does nothing; without an open
    // dialog this is a no-op.
    this.entry = null;
    entry?.close();
  }
}

function SmokeAlertBox({ view, onPress }: { view: AqaraSmokeAlertView; onPress: (type: AqaraSmokeAlertClickType) => void }) {
  const ticked = useSyncExternalStore(view.subscribe, view.getTick, view.getTick) === '1';
  return (
    <div className="aqara-smoke-alert-backdrop" data-testid="aqara-smoke-alert-backdrop">
      <div className="aqara-smoke-alert" role="dialog" aria-modal="true" data-testid="aqara-smoke-alert">
        <div className="aqara-smoke-alert-title">特别注意</div>
        <div className="aqara-smoke-alert-message">
          您正在使用设备的“消音”功能。使用该功能前请务必现场查看，确认没有发生火灾后，再进行“消音”，避免危险发生。
        </div>
        <div className="aqara-smoke-alert-note">“消音”后，设备将暂停鸣响约80秒。</div>
        <div className="aqara-smoke-alert-tick" role="checkbox" aria-checked={ticked} tabIndex={0} data-testid="aqara-smoke-tick" onClick={() => view.toggleTick()}>
          <QelIconFont codePoint={QelIconGlyph.tickBox} size={18} color={ticked ? 0xffffa813 : 0xffdddddd} />
          <span>我已阅读并确认</span>
        </div>
        <div className="aqara-smoke-alert-buttons">
          <button type="button" data-testid="aqara-smoke-cancel" onClick={() => onPress('left')}>取消</button>
          <button
            type="button"
            className="aqara-smoke-alert-mute"
            data-testid="aqara-smoke-mute"
            data-active={ticked}
            aria-disabled={!ticked}
            onClick={() => {
              // aria-disabled does not block clicks as the disabled attribute would, so the tick
              // has to be checked here.
              if (ticked) onPress('right');
            }}
          >
            消音
          </button>
        </div>
      </div>
    </div>
  );
}
