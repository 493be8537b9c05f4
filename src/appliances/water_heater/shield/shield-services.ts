// What the shield logics need from the outside world, as small interfaces so that tests pass fakes.
import type { GeyserPresetModes, GeyserRecord } from '../geyser-record';

/** A write answers true, or the text to show. */
export type WriteResult = true | string;

/** A read answers the record (absent when the service sent none), or the text to show. */
export type ReadResult<T> = { ok: true; value: T | undefined } | { ok: false; message: string };

/** An answer whose code the caller looks at. */
export interface CodeAnswer<T = unknown> {
  code: number;
  msg?: string | null;
  data?: T | null;
}

export interface FaultDescription {
  faultCode?: string | null;
  faultReason?: string | null;
  dealMethod?: string | null;
  phone?: string | null;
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

export interface ShieldHeaterApi {
  getWaterHeaterInfo(deviceId: string): Promise<ReadResult<GeyserRecord>>;
  getPresetMode(deviceId: string): Promise<CodeAnswer<GeyserPresetModes>>;
  getFaultDetail(deviceId: string, equType: string | undefined, faultCode: string): Promise<CodeAnswer<FaultDescription>>;
  turnWaterHeaterOnOrOff(deviceId: string): Promise<WriteResult>;
  operateFunction(deviceId: string, operationName: string, on: boolean): Promise<WriteResult>;
  operateTemperature(deviceId: string, temperature: string): Promise<WriteResult>;
  setWorkMode(deviceId: string, workMode: number): Promise<CodeAnswer>;
  /** Reads a pushed state record leniently. */
  decodeDetail(json: Record<string, unknown>): GeyserRecord;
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

export interface SocketHandle {
  close(): void;
}

/** The page-facing effects: overlays, dialogs, analytics, sockets, navigation and time. */
export interface ShieldUi {
  toast(message: string): void;
  showLoading(): void;
  dismissLoading(): void;
  /** The logic's one alert; answers the tapped button once the dialog has closed. */
  alert(request: AlertRequest): Promise<AlertChoice>;
  dismissAlert(): void;
  /** The name dialog: answers the text recorded since it opened (null: nothing typed), or undefined on "取消". */
  inputName?(request: InputDialogRequest): Promise<string | null | undefined>;
  faultDialog(fault: FaultDescription): Promise<void>;
  track(deviceFunction: string): void;
  openSocket(deviceId: string, equType: string, onMessage: (frame: unknown) => void): SocketHandle;
  push(name: string, args?: Record<string, unknown>): Promise<Record<string, unknown> | undefined>;
  popWithResult(result: Record<string, unknown>): void;
  sleep(ms: number): Promise<void>;
}
