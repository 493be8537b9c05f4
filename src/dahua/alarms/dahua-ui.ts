/*
 * Adds a longer toast to the frame's screen and types the dependencies the DaHua pages take.
 * `dahuaUi` spreads `frameUi` and adds `toastLong`, so its other members are the frame's own.
 */
import { type FrameDeps, type FrameUi } from '../../partner/frame/frame-ports';
import { frameUi } from '../../partner/frame/frame-default-deps';
import { Indicators } from '../../ui_kit/loading/indicators';

/** The frame's screen plus the DaHua pages' 3-second toasts. */
export interface DaHuaUi extends FrameUi {
  toastLong(message?: string | null): void;
}

export const kLongToastMs = 3000;

export const dahuaUi: DaHuaUi = {
  ...frameUi,
  toastLong: (message) => Indicators.toast(message, kLongToastMs),
};

export interface DaHuaDeps extends FrameDeps {
  ui: DaHuaUi;
}

export const kDaHuaSettingsRoute = 'heiManAlarmSettingsPage';
