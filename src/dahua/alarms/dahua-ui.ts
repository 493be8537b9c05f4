import { type FrameDeps, frameUi, type FrameUi } from '../../partner';

/** The frame's screen plus the DaHua pages' 3-second toasts. */
export interface DaHuaUi extends FrameUi {
  toastLong(message?: string | null): void;
}

export const kLongToastMs = 3000;

export const dahuaUi: DaHuaUi = {
  ...frameUi,
  // the toast code loads with the first toast, not with the page
  toastLong: (message) => {
    if (message === null || message === undefined || message === '') return;
    void import('../../ui_kit/toast/toast-util').then((m) => m.ToastUtil.show(message, { milliseconds: kLongToastMs })).catch(() => undefined);
  },
};

export interface DaHuaDeps extends FrameDeps {
  ui: DaHuaUi;
}

export const kDaHuaSettingsRoute = 'heiManAlarmSettingsPage';
