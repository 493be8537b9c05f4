/*
 * Shows the count-down sheet and turns wheel positions or a quick choice into one hour and minute
 * report. The wheels push each change into the two selected fields, and confirming reads them
 * through confirmedTime, which may refuse the time. Quick choices skip that step and report their
 * minutes directly. Closing the tracked sheet resets both fields, because newly mounted wheels
 * start at row 0 and report only changes.
 */
import { overlays, type OverlayHandle } from '../../../ui_kit/overlay/overlay-host';
import { Indicators } from '../../../ui_kit/loading/indicators';
import {
  confirmedTime,
  kPickerHours,
  kPickerMinutes,
  kQuickMinutes,
  kSetTimeFirst,
  QelPickerClickType,
  type SwitchTimePickerCallback,
} from './qel-picker-click-type';
import { SwitchWheel } from './switch-wheel';
import './switch-time-picker.css';

export { QelPickerClickType, type SwitchTimePickerCallback } from './qel-picker-click-type';

/**
 * A row's index is also its value: row 5 reads "05时" and is stored as hour 5. The order must
 * therefore stay gapless from 0.
 */
const kHourRows = Array.from({ length: kPickerHours }, (_, i) => `${String(i).padStart(2, '0')}时`);
const kMinuteRows = Array.from({ length: kPickerMinutes }, (_, i) => `${String(i).padStart(2, '0')}分`);

export interface SwitchTimePickerShowOptions {
  /** The page the sheet belongs to (default: the current one); it closes with that page. */
  routeId?: string | null;
  /** Where "请设置时间！" goes (tests hand in their own). */
  toast?: (message: string) => void;
}

/** The count-down sheet of a switch channel: hours, minutes and three quick choices. */
export class SwitchTimePickerView {
  /**
   * Plain fields, not React state: setting them neither redraws the sheet nor moves a wheel.
   */
  selectedHour = 0;
  selectedMinute = 0;
  private entry: OverlayHandle | null = null;

  get isShowing(): boolean {
    return !!this.entry?.isOpen;
  }

  show(callback: SwitchTimePickerCallback, options: SwitchTimePickerShowOptions = {}): void {
    this.dismiss();
    const toast = options.toast ?? ((m: string) => Indicators.toast(m));
    this.entry = overlays.open(
      (h) => (
        <TimeSheet
          onHour={(row) => (this.selectedHour = row)}
          onMinute={(row) => (this.selectedMinute = row)}
          onClose={() => this.close(h)}
          onConfirm={() => {
            // A tap that arrives after this sheet has closed must not report or show a toast.
            if (!h.isOpen) return;
            const time = confirmedTime(this.selectedHour, this.selectedMinute);
            if (!time) {
              // At 0:00 the sheet stays open, so the user can turn the wheels and confirm again.
              toast(kSetTimeFirst);
              return;
            }
            // The caller is told while the sheet is still open; the fields are reset only by the
            // close that follows. A pick of 1:00 arrives as hour 0, minute 60.
            callback(QelPickerClickType.confirm, time.hour, time.minute);
            this.close(h);
          }}
          onQuick={(minute) => {
            if (!h.isOpen) return;
            // The fields match the report while the callback runs. A quick 60 is stored as minute
            // 60, a value the minute wheel, which ends at 59, cannot give.
            this.selectedHour = 0;
            this.selectedMinute = minute;
            callback(QelPickerClickType.confirm, 0, minute);
            this.close(h);
          }}
        />
      ),
      { routeId: options.routeId, backCloses: false },
    );
  }

  /** Closes the sheet if shown; the wheels start at their first rows next time. */
  dismiss(): void {
    const e = this.entry;
    // The handle is dropped before closing, so isShowing is already false while the overlay shuts
    // down.
    this.entry = null;
    this.selectedHour = 0;
    this.selectedMinute = 0;
    e?.close();
  }

  private close(h: OverlayHandle): void {
    // If the callback opened a new sheet, the field holds that newer handle. Only the old sheet is
    // closed then, and the new one keeps its handle and its selected time.
    if (this.entry === h) this.dismiss();
    else h.close();
  }
}

/**
 * Holds no state of its own and passes every action up. Cancel and the dim layer share onClose, so
 * neither produces a report.
 */
function TimeSheet({ onHour, onMinute, onClose, onConfirm, onQuick }: {
  onHour: (row: number) => void;
  onMinute: (row: number) => void;
  onClose: () => void;
  onConfirm: () => void;
  onQuick: (minute: number) => void;
}) {
  return (
    <div className="aqara-sheet-layer" data-testid="switch-time-picker">
      <div className="aqara-sheet-dim" data-testid="switch-time-picker-dim" onClick={onClose} />
      <div className="aqara-sheet" style={{ height: 330 }} onClick={(e) => e.stopPropagation()}>
        <div className="aqara-sheet-header">
          <button type="button" data-testid="switch-time-picker-cancel" onClick={onClose}>取消</button>
          <span className="aqara-sheet-title">倒计时设置</span>
          <button type="button" className="is-confirm" data-testid="switch-time-picker-confirm" onClick={onConfirm}>确认</button>
        </div>
        <div className="aqara-wheels">
          <div className="aqara-wheel-band" />
          <SwitchWheel rows={kHourRows} onRow={onHour} testId="switch-time-picker-hours" />
          <SwitchWheel rows={kMinuteRows} onRow={onMinute} testId="switch-time-picker-minutes" />
        </div>
        <div className="aqara-quick-row">
          {kQuickMinutes.map((m) => (
            <button type="button" key={m} onClick={() => onQuick(m)}>{`${m}分钟`}</button>
          ))}
        </div>
      </div>
    </div>
  );
}
