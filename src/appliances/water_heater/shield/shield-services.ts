// What the shield logics need beyond the shared heater deps, as small interfaces so tests pass fakes.
import type { GeyserFaultInfo, GeyserWriteOutcome } from '../geyser-ports';
import type { GeyserLineDeps } from '../geyser-line-logic';

/** An answer whose code the caller looks at. */
export interface CodeAnswer<T = unknown> {
  code: number;
  msg?: string | null;
  data?: T | null;
}

export interface ShieldAppointment {
  taskId?: string | null;
  taskName?: string | null;
  taskStatus?: string | null;
  timeSlot?: string | null;
  isReservation?: string | null;
}

export interface ShieldAppointmentList {
  vkTimeSlotVOList?: ShieldAppointment[] | null;
}

/** The shield line's own commands. */
export interface ShieldWrites {
  turnWaterHeaterOnOrOff(deviceId: string): Promise<GeyserWriteOutcome>;
  setWorkMode(deviceId: string, workMode: number): Promise<GeyserWriteOutcome>;
}

/** The shield page's own dialogs. */
export interface ShieldPageUi {
  /** One-button notice of the logic's alert; not awaited. */
  notice(title: string, message: string, buttonTitle: string): void;
  /** Closes the logic's alert when the page goes. */
  dismissAlert(): void;
  faultDialog(info: GeyserFaultInfo): Promise<void>;
  push(name: string, args?: Record<string, unknown>): Promise<Record<string, unknown> | undefined>;
}

export interface ShieldDetailDeps extends GeyserLineDeps {
  shieldWrites: ShieldWrites;
  shieldUi: ShieldPageUi;
}

export interface ShieldAppointmentApi {
  shieldAppointmentList(deviceId: string): Promise<CodeAnswer<ShieldAppointmentList>>;
  enableAppointment(deviceId: string, taskId: string, enable: boolean): Promise<CodeAnswer>;
  setAppointment(
    deviceId: string | undefined,
    operationType: number,
    taskName: string,
    timeSlot: string,
    taskID?: string,
  ): Promise<CodeAnswer>;
  deleteAppointment(deviceId: string, taskId: string): Promise<CodeAnswer>;
}

export type AlertChoice = 'left' | 'right';

export interface AlertRequest {
  title: string;
  message?: string;
  leftTitle?: string;
  rightTitle?: string;
}

export interface InputDialogRequest {
  title: string;
  hint: string;
  content?: string;
}

/** What the appointment pages need from the screen and the navigator. */
export interface AppointmentUi {
  toast(message: string): void;
  /** The logic's one alert; answers the tapped button once the dialog has closed. */
  alert(request: AlertRequest): Promise<AlertChoice>;
  dismissAlert(): void;
  /** The name dialog: the text recorded since it opened (null: nothing typed), or undefined on "取消". */
  inputName(request: InputDialogRequest): Promise<string | null | undefined>;
  push(name: string, args?: Record<string, unknown>): Promise<Record<string, unknown> | undefined>;
  popWithResult(result: Record<string, unknown>): void;
}

export interface AppointmentServices {
  api: ShieldAppointmentApi;
  ui: AppointmentUi;
}
