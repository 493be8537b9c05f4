/*
 * Opens an overlay sheet with a single wheel of room names and reports the outcome through a
 * callback. The highlighted row is not kept here: the wheel writes it as decimal text into the
 * holder the caller passes in, and confirming hands that text back. The instance tracks its sheet
 * through one overlay handle, so showing again first closes the earlier sheet.
 */
import { overlays, type OverlayHandle } from '../../../ui_kit/overlay/overlay-host';
import { SwitchWheel } from '../view/switch-wheel';
import '../view/switch-time-picker.css';

/** What the room sheet reports. */
export const QelSwitchSettingType = { cancle: 'cancle', confirm: 'confirm' } as const;
export type QelSwitchSettingType = (typeof QelSwitchSettingType)[keyof typeof QelSwitchSettingType];

/** The logic keeps the highlighted room row as decimal text. */
export interface SelectedRoomHolder {
  selectedRoomIndex: string;
}

/** The room sheet of the switch settings: one wheel of room names. */
export class QelSwitchSettingView {
  private entry: OverlayHandle | null = null;

  get isShowing(): boolean {
    return !!this.entry?.isOpen;
  }

  /**
   * Cancel reports an empty text, while a tap on the dim layer closes without calling back at all.
   */
  show(callback: (type: QelSwitchSettingType, text: string) => void, rooms: readonly string[], logic: SelectedRoomHolder, options: { routeId?: string | null } = {}): void {
    this.dismiss();
    // The wheel starts at row 0 and reports only changes, so confirming an untouched wheel must
    // find "0" here and not the row of an earlier showing.
    logic.selectedRoomIndex = '0';
    this.entry = overlays.open(
      (h) => (
        <div className="aqara-sheet-layer" data-testid="switch-room-sheet">
          <div className="aqara-sheet-dim" onClick={() => this.close(h)} />
          <div className="aqara-sheet" style={{ height: 280 }} onClick={(e) => e.stopPropagation()}>
            <div className="aqara-sheet-header">
              <button type="button" data-testid="switch-room-cancel" onClick={() => {
                if (!h.isOpen) return;
                callback(QelSwitchSettingType.cancle, '');
                this.close(h);
              }}>取消</button>
              <span className="aqara-sheet-title">设置房间位置</span>
              <button type="button" className="is-confirm" data-testid="switch-room-confirm" onClick={() => {
                if (!h.isOpen) return;
                callback(QelSwitchSettingType.confirm, logic.selectedRoomIndex);
                this.close(h);
              }}>确认</button>
            </div>
            <div className="aqara-wheels">
              <div className="aqara-wheel-band" />
              <SwitchWheel rows={rooms} onRow={(row) => (logic.selectedRoomIndex = String(row))} testId="switch-room-wheel" />
            </div>
          </div>
        </div>
      ),
      { routeId: options.routeId, backCloses: false },
    );
  }

  dismiss(): void {
    const e = this.entry;
    this.entry = null;
    e?.close();
  }

  private close(h: OverlayHandle): void {
    // The callback runs before this and may have called show again; the field then holds the new
    // handle, which must stay.
    if (this.entry === h) this.entry = null;
    h.close();
  }
}
