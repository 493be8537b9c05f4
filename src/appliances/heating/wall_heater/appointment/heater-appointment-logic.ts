import { BaseLogic } from '../../../../ui_kit/base/base-logic';
import { canSubmitAppointment, confirmName, joinTimeSlot, kPlaceholderName, parseTimeSlot, toggleHour } from '../../../components/appointment';
import type { CodeAnswer, HeaterAppointment, HeaterAppointmentServices } from './heater-appointment-services';

/** Adds, changes or deletes one heating appointment; presets are only shown. */
export class HeaterAppointmentLogic extends BaseLogic {
  selectedHours: number[] = [];
  name = kPlaceholderName;
  canSubmit = false;
  deviceID?: string;
  model?: HeaterAppointment;
  private writing = false;

  constructor(private readonly services: HeaterAppointmentServices) {
    super();
  }

  get isPreset(): boolean {
    const r = this.model?.isReservation;
    return this.model !== undefined && r !== undefined && r !== null && r !== '0';
  }

  override onReady(): void {
    if (this.model) {
      // an entry without a name opens as the placeholder: it cannot be saved until named
      this.name = this.model.taskName || kPlaceholderName;
      if (this.model.timeSlot) this.selectedHours = parseTimeSlot(this.model.timeSlot);
    }
    this.update();
  }

  override onClose(): void {
    this.services.ui.dismissAlert();
  }

  addArea(hour: number): void {
    if (this.isPreset) return;
    this.selectedHours = toggleHour(this.selectedHours, hour);
    this.checkSubmit();
    this.update();
  }

  checkSubmit(): void {
    this.canSubmit = canSubmitAppointment(this.selectedHours, this.name);
  }

  async addAppointmentName(): Promise<void> {
    const recorded = await this.services.ui.inputName(this.name === kPlaceholderName ? '' : this.name);
    if (recorded === undefined || this.isClosed) return;
    const outcome = confirmName(recorded);
    if (outcome.kind === 'refuse') this.services.ui.toast(outcome.toast);
    if (outcome.kind !== 'accept') return;
    this.name = outcome.name;
    this.checkSubmit();
    this.update();
  }

  save(): Promise<void> {
    if (!this.canSubmit) return Promise.resolve();
    return this.model ? this.updateAppointment() : this.submitAppointment();
  }

  submitAppointment(): Promise<void> {
    const id = this.deviceID ?? '';
    return this.send('添加失败', '添加成功', () => this.services.api.setHeaterAppointment(id, 0, this.name, joinTimeSlot(this.selectedHours)));
  }

  updateAppointment(): Promise<void> {
    const { deviceID, model } = this;
    // an entry without a task id cannot be addressed: nothing is sent
    if (!deviceID || !model?.taskId) return Promise.resolve();
    const taskId = model.taskId;
    return this.send('更新失败', '更新成功', () => this.services.api.setHeaterAppointment(deviceID, 2, this.name, joinTimeSlot(this.selectedHours), taskId));
  }

  async deleteAppointment(): Promise<void> {
    const right = await this.services.ui.confirmDelete();
    const { deviceID, model } = this;
    if (!right || !deviceID || !model?.taskId || this.isClosed) return;
    const taskId = model.taskId;
    await this.send('删除失败', '删除成功', () => this.services.api.deleteHeaterAppointment(deviceID, taskId));
  }

  /** One write at a time, so a double tap does not add twice. */
  private async send(failure: string, success: string, run: () => Promise<CodeAnswer>): Promise<void> {
    if (this.writing) return;
    this.writing = true;
    let answer: CodeAnswer;
    try {
      answer = await run();
    } finally {
      this.writing = false;
    }
    if (answer.code !== 0) {
      this.services.ui.toast(answer.msg || failure);
      return;
    }
    this.services.ui.toast(success);
    this.services.ui.popWithResult({ isSuccess: true });
  }
}
