import { BaseLogic } from '../../../ui_kit/base/base-logic';
import { canSubmitAppointment, confirmName, joinTimeSlot, kPlaceholderName, parseTimeSlot, toggleHour } from '../../components/appointment';
import type { CodeAnswer, SolvantaAppointment, SolvantaAppointmentPorts } from './solvanta-appointment-ports';

/** Adds, changes or deletes one timed-preheat appointment. */
export class GeyserSolvantaAppointmentLogic extends BaseLogic {
  selectedHours: number[] = [];
  name = kPlaceholderName;
  canSubmit = false;
  /** One write at a time. */
  private busy = false;

  constructor(
    private readonly ports: SolvantaAppointmentPorts,
    readonly deviceID: string,
    readonly model?: SolvantaAppointment,
  ) {
    super();
  }

  get isEditing(): boolean {
    return this.model !== undefined;
  }

  override onReady(): void {
    const model = this.model;
    if (model) {
      // an appointment without a name opens on the placeholder
      if (model.taskName !== undefined && model.taskName !== null) this.name = model.taskName;
      this.selectedHours = parseTimeSlot(model.timeSlot);
    }
    this.update();
  }

  addArea(hour: number): void {
    this.selectedHours = toggleHour(this.selectedHours, hour);
    this.checkSubmit();
    this.update();
  }

  checkSubmit(): void {
    this.canSubmit = canSubmitAppointment(this.selectedHours, this.name);
  }

  async addAppointmentName(): Promise<void> {
    const typed = await this.ports.inputName(this.name === kPlaceholderName ? '' : this.name);
    if (this.isClosed || typed === undefined) return;
    const outcome = confirmName(typed);
    if (outcome.kind === 'refuse') this.ports.toast(outcome.toast);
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
    return this.write(() => this.ports.save(this.deviceID, 0, this.name, joinTimeSlot(this.selectedHours)), '添加失败', '添加成功');
  }

  updateAppointment(): Promise<void> {
    const taskId = this.model?.taskId;
    // without a device id or a task id there is nothing the service could change
    if (!this.deviceID || !taskId) return Promise.resolve();
    return this.write(() => this.ports.save(this.deviceID, 2, this.name, joinTimeSlot(this.selectedHours), taskId), '更新失败', '更新成功');
  }

  async deleteAppointment(): Promise<void> {
    if (this.busy) return;
    const confirmed = await this.ports.confirmDelete();
    const taskId = this.model?.taskId;
    if (!confirmed || this.isClosed || !this.deviceID || !taskId) return;
    await this.write(() => this.ports.remove(this.deviceID, taskId), '删除失败', '删除成功');
  }

  private async write(send: () => Promise<CodeAnswer>, failed: string, done: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    let answer: CodeAnswer;
    try {
      answer = await send();
    } finally {
      this.busy = false;
    }
    if (this.isClosed) return;
    if (answer.code !== 0) {
      this.ports.toast(answer.msg || failed);
      return;
    }
    this.ports.toast(done);
    this.ports.popWithResult({ isSuccess: true });
  }
}
