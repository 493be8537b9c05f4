// What the shared appointment list and editor need from a heater line: its service, dialogs and navigator.

/** One named appointment of a 24-hour ring, as the device service lists it. */
export interface AppointmentEntry {
  taskId?: string | null;
  taskName?: string | null;
  taskStatus?: string | null;
  timeSlot?: string | null;
  /** Set on the wall-hung heater's presets. */
  isReservation?: string | null;
}

/** An answer whose code the caller looks at. */
export interface CodeAnswer<T = unknown> {
  code: number;
  msg?: string | null;
  data?: T | null;
}

export interface AppointmentListAnswer<T extends AppointmentEntry = AppointmentEntry> {
  vkTimeSlotVOList?: T[] | null;
}

export interface AppointmentListPort<T extends AppointmentEntry = AppointmentEntry> {
  list(deviceId: string): Promise<CodeAnswer<AppointmentListAnswer<T>>>;
  setSwitch(deviceId: string, taskId: string, enable: boolean): Promise<CodeAnswer>;
  toast(message: string): void;
  push(name: string, args: Record<string, unknown>): Promise<Record<string, unknown> | undefined>;
}

export interface AppointmentEditorPort {
  /** Operation type 0 adds (no task id), 2 changes. */
  save(deviceId: string, operationType: 0 | 2, taskName: string, timeSlot: string, taskId?: string): Promise<CodeAnswer>;
  remove(deviceId: string, taskId: string): Promise<CodeAnswer>;
  toast(message: string): void;
  /** The name dialog: the text typed since it opened when "确定" was pressed (null: nothing typed), undefined on "取消". */
  inputName(initialText: string): Promise<string | null | undefined>;
  /** The delete question: true on "删除". */
  confirmDelete(): Promise<boolean>;
  popWithResult(result: Record<string, unknown>): void;
  /** Closes a question still open when the page goes. */
  dismissAlert?(): void;
}
