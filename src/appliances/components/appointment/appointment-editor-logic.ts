import { OneAtATime } from '../../../common/order/one-at-a-time';
import { BaseLogic } from '../../../ui_kit/base/base-logic';
import { canSubmitAppointment, confirmName, kPlaceholderName, toggleHour } from './appointment-editor-rules';
import type { AppointmentEditorPort, AppointmentEntry, CodeAnswer } from './appointment-ports';
import { joinTimeSlot, parseTimeSlot } from './time-slot';
import { pageIndicators } from '../../../ui_kit/loading/page-indicators';

export interface AppointmentEditorOptions {
  /** The name an existing appointment opens with (the lines treat a missing name differently). */
  initialName?: (taskName: string | null | undefined) => string;
}

/** An absent name opens on the placeholder; any text, even empty, is kept. */
function placeholderWhenAbsent(taskName: string | null | undefined): string {
  return taskName ?? kPlaceholderName;
}

/** Adds, changes or deletes one named appointment. */
export class AppointmentEditorLogic<T extends AppointmentEntry = AppointmentEntry> extends BaseLogic {
  selectedHours: number[] = [];
  name = kPlaceholderName;
  canSubmit = false;
  deviceID?: string;
  model?: T;
  private readonly writes = new OneAtATime();
  private readonly initialName: (taskName: string | null | undefined) => string;

  private readonly port: AppointmentEditorPort;

  constructor(
    port: AppointmentEditorPort,
    options: AppointmentEditorOptions = {},
  ) {
    super();
    this.port = pageIndicators(this, port, ['save', 'remove']);
    this.initialName = options.initialName ?? placeholderWhenAbsent;
  }

  get isEditing(): boolean {
    return this.model !== undefined;
  }

  /** Whether the hours and name may change; a line's read-only entries override it. */
  protected get isEditable(): boolean {
    return true;
  }

  override onReady(): void {
    if (this.model) {
      this.name = this.initialName(this.model.taskName);
      this.selectedHours = parseTimeSlot(this.model.timeSlot);
    }
    this.update();
  }

  override onClose(): void {
    this.port.dismissAlert?.();
  }

  addArea(hour: number): void {
    if (!this.isEditable) return;
    this.selectedHours = toggleHour(this.selectedHours, hour);
    this.checkSubmit();
    this.update();
  }

  checkSubmit(): void {
    this.canSubmit = canSubmitAppointment(this.selectedHours, this.name);
  }

  async addAppointmentName(): Promise<void> {
    const typed = await this.port.inputName(this.name === kPlaceholderName ? '' : this.name);
    if (this.isClosed || typed === undefined) return;
    const outcome = confirmName(typed);
    if (outcome.kind === 'refuse') this.port.toast(outcome.toast);
    if (outcome.kind !== 'accept') return;
    this.name = outcome.name;
    this.checkSubmit();
    this.update();
  }

  /** "保存": acts only while the appointment may be saved. */
  save(): Promise<void> {
    if (!this.canSubmit) return Promise.resolve();
    return this.isEditing ? this.updateAppointment() : this.submitAppointment();
  }

  submitAppointment(): Promise<void> {
    const deviceID = this.deviceID ?? '';
    return this.write(() => this.port.save(deviceID, 0, this.name, joinTimeSlot(this.selectedHours)), '添加失败', '添加成功');
  }

  updateAppointment(): Promise<void> {
    const { deviceID } = this;
    const taskId = this.model?.taskId;
    // without a device id or a task id there is nothing the service could change
    if (!deviceID || !taskId) return Promise.resolve();
    return this.write(() => this.port.save(deviceID, 2, this.name, joinTimeSlot(this.selectedHours), taskId), '更新失败', '更新成功');
  }

  async deleteAppointment(): Promise<void> {
    // a write in flight would drop the delete after the question
    if (this.writes.busy) return;
    const confirmed = await this.port.confirmDelete();
    const { deviceID } = this;
    const taskId = this.model?.taskId;
    if (!confirmed || this.isClosed || !deviceID || !taskId) return;
    await this.write(() => this.port.remove(deviceID, taskId), '删除失败', '删除成功');
  }

  /** One write at a time, so a double tap does not add the appointment twice. */
  private async write(send: () => Promise<CodeAnswer>, failed: string, done: string): Promise<void> {
    const answer = await this.writes.run(async (): Promise<CodeAnswer> => {
      try {
        return await send();
      } catch {
        return { code: -1 };
      }
    });
    if (answer === undefined || this.isClosed) return;
    if (answer.code !== 0) {
      this.port.toast(answer.msg || failed);
      return;
    }
    this.port.toast(done);
    this.port.popWithResult({ isSuccess: true });
  }
}
