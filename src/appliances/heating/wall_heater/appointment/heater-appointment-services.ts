import type { AppointmentEditorPort, AppointmentListPort, CodeAnswer } from '../../../components/appointment';
import type { GeyserShieldAppointmentEntity, GeyserShieldAppointmentListEntity } from '../../../model/water-heater-entities';

export type HeaterAppointment = GeyserShieldAppointmentEntity;
export type HeaterAppointmentList = GeyserShieldAppointmentListEntity;


export type { CodeAnswer } from '../../../components/appointment';

export interface HeaterAppointmentApi {
  heaterAppointmentList(deviceId: string): Promise<CodeAnswer<HeaterAppointmentList>>;
  setHeaterAppointment(deviceId: string, operationType: 0 | 2, taskName: string, timeSlot: string, taskId?: string): Promise<CodeAnswer>;
  deleteHeaterAppointment(deviceId: string, taskId: string): Promise<CodeAnswer>;
  enableHeaterAppointment(deviceId: string, taskId: string, enable: boolean): Promise<CodeAnswer>;
}

export interface HeaterAppointmentUi {
  toast(message: string): void;
  /** Answers true for the right button. */
  confirmDelete(): Promise<boolean>;
  dismissAlert(): void;
  /** The text recorded since the name dialog opened (null: nothing typed), or undefined on "取消". */
  inputName(content: string): Promise<string | null | undefined>;
  push(name: string, args?: Record<string, unknown>): Promise<Record<string, unknown> | undefined>;
  popWithResult(result: Record<string, unknown>): void;
  /** Listens to a key of the in-process bus; answers the function that removes this listener only. */
  listen(key: string, fn: () => void): () => void;
}

export interface HeaterAppointmentServices {
  api: HeaterAppointmentApi;
  ui: HeaterAppointmentUi;
}

/** The heater services as the shared appointment pages ask for them. */
export function heaterAppointmentPort({ api, ui }: HeaterAppointmentServices): AppointmentListPort<HeaterAppointment> & AppointmentEditorPort {
  return {
    list: (deviceId) => api.heaterAppointmentList(deviceId),
    setSwitch: (deviceId, taskId, enable) => api.enableHeaterAppointment(deviceId, taskId, enable),
    save: (deviceId, operationType, taskName, timeSlot, taskId) =>
      taskId === undefined
        ? api.setHeaterAppointment(deviceId, operationType, taskName, timeSlot)
        : api.setHeaterAppointment(deviceId, operationType, taskName, timeSlot, taskId),
    remove: (deviceId, taskId) => api.deleteHeaterAppointment(deviceId, taskId),
    toast: (message) => ui.toast(message),
    inputName: (content) => ui.inputName(content),
    confirmDelete: () => ui.confirmDelete(),
    push: (name, args) => ui.push(name, args),
    popWithResult: (result) => ui.popWithResult(result),
    dismissAlert: () => ui.dismissAlert(),
  };
}

/** A user's own entry: `isReservation` absent or "0". */
export function isOwnEntry(a: HeaterAppointment): boolean {
  return a.isReservation === undefined || a.isReservation === null || a.isReservation === '0';
}

export const kMaxOwnEntries = 5;

/** Fewer than five own entries: presets do not count. */
export function canAddAppointment(list: readonly HeaterAppointment[] | null | undefined): boolean {
  if (!list || list.length === 0) return true;
  return list.filter(isOwnEntry).length < kMaxOwnEntries;
}
