import type { HeaterDetailEntityEntity } from '../../model/heater-thermostat-entities';

export type HeaterState = HeaterDetailEntityEntity;

/** Panel 0 heating, panel 1 hot water. */
export type HeaterPanel = 0 | 1;

export const heaterTabLabels = ['采暖', '热水'] as const;
export const kHotWaterCap = 48;
export const kDefaultHeaterName = '智能采暖炉';
export const kOfflineRefusal = '设备离线，暂时不能操作！';
export const kSwitchedOffRefusal = '设备关机，暂时不能操作！';
export const kCantChange = '暂时不能操作！';
export const kHotWaterCapWarning = '生活热水正在使用中，水温调节不能超过48℃，请注意用水安全，以防烫伤！';
export const kNoAppointment = '未设定';

export interface HeaterFlags {
  online: boolean;
  winterSelected: boolean;
  heatingAdjustable: boolean;
  hotWaterAdjustable: boolean;
  heatingEmphasised: boolean;
  winterJustSet: boolean;
  /** The panel the selection moves to, when it moves. */
  panel?: HeaterPanel;
}

/** The flags after a first read (initial) or a push, in the order the page relies on. */
export function deriveFlags(state: HeaterState | undefined, previous: HeaterFlags, initial: boolean): HeaterFlags {
  const next: HeaterFlags = { ...previous, panel: undefined };
  next.online = !state || state.deviceStatus !== 0;
  if (state?.mode === 1) {
    next.winterSelected = true;
    if (initial) {
      next.panel = 0;
      next.heatingEmphasised = true;
    }
    if (next.winterJustSet) {
      next.winterJustSet = false;
      next.heatingEmphasised = true;
    }
    next.heatingAdjustable = true;
  } else {
    next.winterSelected = false;
    if (initial) next.panel = 1;
    next.heatingEmphasised = false;
    next.heatingAdjustable = false;
  }
  if (state?.onOff === 0 || !next.online) {
    next.winterSelected = false;
    next.heatingAdjustable = false;
    next.hotWaterAdjustable = false;
    if (initial) {
      next.panel = 1;
      next.heatingEmphasised = false;
    }
  } else {
    next.hotWaterAdjustable = true;
  }
  return next;
}

export const initialFlags: HeaterFlags = {
  online: false,
  winterSelected: true,
  heatingAdjustable: true,
  hotWaterAdjustable: true,
  heatingEmphasised: true,
  winterJustSet: false,
};

/** Whether hot water is being drawn while the burner runs (the 48-degree rule applies). */
export function hotWaterInUse(state: HeaterState | undefined): boolean {
  return state?.run === 1 && state.hotWaterState === 1;
}

/** The temperature actually sent. */
export function temperatureToSend(heating: boolean, temperature: number, state: HeaterState | undefined): number {
  if (!heating && hotWaterInUse(state) && temperature > kHotWaterCap) return kHotWaterCap;
  return temperature;
}

/** The toast after a successful temperature command; `state` is the one held when the answer came. */
export function temperatureSuccessToast(heating: boolean, requested: number, state: HeaterState | undefined): string {
  if (!heating && requested > kHotWaterCap && hotWaterInUse(state)) return kHotWaterCapWarning;
  return '操作成功';
}

/** No state yet, or on and online. */
export function isActive(state: HeaterState | undefined): boolean {
  return !state || (state.onOff !== 0 && state.deviceStatus !== 0);
}

export function isSwitchedOn(state: HeaterState | undefined): boolean {
  return state?.onOff === 1;
}

export function statusText(state: HeaterState | undefined): string {
  if (state && state.deviceStatus === 0) return '离线';
  if (!state || (state.onOff !== 0 && state.run !== 0)) return '运行中';
  if (state.onOff !== 0 && state.run === 0) return '待机中';
  return '已关机';
}

/** The new heater asks for its heat-dissipation mode on its first read (it is on and online). */
export function needsHeatMode(state: HeaterState | undefined): boolean {
  return state?.userSettingMode === 0 && state.onOff === 1 && state.deviceStatus === 1;
}

/** Switching on asks too; the stored state is still the switched-off one, so `onOff` is not looked at. */
export function needsHeatModeOnSwitchOn(state: HeaterState | undefined): boolean {
  return state?.userSettingMode === 0 && state.deviceStatus === 1;
}

export function heatingMax(state: HeaterState | undefined): number {
  return state?.userSettingMode === 1 ? 12 : 16;
}

export function appointmentLabel(name: string | null | undefined): string {
  return name ? name : kNoAppointment;
}
