import type { GeyserShieldAppointmentEntity, GeyserShieldAppointmentListEntity } from '../../model/water-heater-entities';

export type SolvantaAppointment = GeyserShieldAppointmentEntity;

export interface CodeAnswer<T = unknown> {
  code: number;
  msg?: string | null;
  data?: T | null;
}

/** What the timed-preheat pages need from the device service and the screen. */
export interface SolvantaAppointmentPorts {
  list(deviceId: string): Promise<CodeAnswer<GeyserShieldAppointmentListEntity>>;
  setSwitch(deviceId: string, taskId: string, status: boolean): Promise<CodeAnswer>;
  /** Operation type 0 adds (no task id), 2 changes. */
  save(deviceId: string, operationType: 0 | 2, taskName: string, timeSlot: string, taskId?: string): Promise<CodeAnswer>;
  remove(deviceId: string, taskId: string): Promise<CodeAnswer>;

  toast(message: string): void;
  /** The name dialog: resolves with the text typed since it opened when "确定" was pressed (null: nothing typed), undefined on "取消". */
  inputName(initialText: string): Promise<string | null | undefined>;
  /** The delete question: true on "删除". */
  confirmDelete(): Promise<boolean>;
  push(name: string, args: Record<string, unknown>): Promise<Record<string, unknown> | undefined>;
  popWithResult(result: Record<string, unknown>): void;
}
