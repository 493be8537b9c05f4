/*
 * Supplies what the appointment page needs from outside: the reservation service and a small UI
 * port over the toast, loading, alert and wheel helpers. Keeping these behind interfaces lets the
 * logic run with plain fakes. A new window starts as four wheel positions and leaves as the
 * numbers of a reservation window.
 */
import { QelAlertView } from '../../../../ui_kit/dialog/qel-alert-view';
import { LoadingUtil } from '../../../../ui_kit/loading/loading-util';
import { ToastUtil } from '../../../../ui_kit/toast/toast-util';
import type { GeyserReservationWindow } from '../../geyser-detail-state';
import type { GeyserReservationApi } from '../geyser-normal-deps';
import { geyserReservationApi } from '../geyser-normal-default-deps';
import { pickWheel } from '../sheets/geyser-wheel';

export interface GeyserAppointmentUi {
  toast(message?: string | null): void;
  showLoading(): void;
  dismissLoading(): void;
  /** Resolves true for the right button. */
  confirm(title: string, message: string, leftTitle: string, rightTitle: string): Promise<boolean>;
  dismissAlert(): void;
  /** Resolves with the chosen window, or undefined when cancelled. */
  pickWindow(): Promise<GeyserReservationWindow | undefined>;
}

export interface GeyserAppointmentDeps {
  api: GeyserReservationApi;
  ui: GeyserAppointmentUi;
}

const two = (n: number): string => String(n).padStart(2, '0');
/**
 * Row i shows the value i, so a chosen row index is itself the hour or minute.
 */
export const hourRows: readonly string[] = Array.from({ length: 24 }, (_, i) => two(i));
export const minuteRows: readonly string[] = Array.from({ length: 60 }, (_, i) => two(i));

/**
 * Each call makes one alert view, shared by confirm and dismissAlert, so a dismissal reaches the
 * alert that confirm opened.
 */
export function createGeyserAppointmentDeps(): GeyserAppointmentDeps {
  const alertView = new QelAlertView();
  return {
    api: geyserReservationApi,
    ui: {
      toast: (m) => void ToastUtil.show(m),
      showLoading: () => void LoadingUtil.show({ canInteractive: true }),
      dismissLoading: () => LoadingUtil.dismiss(),
      async confirm(title, message, leftTitle, rightTitle) {
        // Any result other than the right button counts as a no.
        return (await alertView.show(title, { message, leftTitle, rightTitle })) === 'right';
      },
      dismissAlert: () => alertView.dismiss(),
      async pickWindow() {
        const rows = await pickWheel({
          title: '新增预约时间',
          confirmText: '保存',
          testId: 'geyser-appointment-picker',
          columns: [
            { label: '开始时间', rows: hourRows, initialRow: 0 },
            { rows: minuteRows, initialRow: 0 },
            { label: '结束时间', rows: hourRows, initialRow: 0 },
            { rows: minuteRows, initialRow: 0 },
          ],
        });
        if (!rows) return undefined;
        // The order follows the four columns: rows 6, 30, 8, 0 give 06:30 to 08:00. Start and end
        // are not compared here.
        const [startHour, startMinute, endHour, endMinute] = rows;
        return { startHour, startMinute, endHour, endMinute };
      },
    },
  };
}
