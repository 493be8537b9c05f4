import { BaseLogic } from '../../../../ui_kit/base/base-logic';
import type { AppointmentServices, AppointmentUi, CodeAnswer, ShieldAppointment } from '../shield-services';
import { canSubmitAppointment, confirmName, joinTimeSlot, kPlaceholderName, parseTimeSlot, toggleHour } from '../../../components/appointment';

/** Creates, changes or deletes one named appointment. */
export class GeyserShieldAppointmentLogic extends BaseLogic {
  selectedHours: number[] = [];
  appointmentName = kPlaceholderName;
  canSubmit = false;
  deviceID?: string;
  model?: ShieldAppointment;
  private writing = false;

  constructor(private readonly services: AppointmentServices) {
    super();
  }

  private get ui(): AppointmentUi {
    return this.services.ui;
  }

  get isEditing(): boolean {
    return this.model !== undefined;
  }

  override onReady(): void {
    if (this.model) {
      this.appointmentName = typeof this.model.taskName === 'string' ? this.model.taskName : '';
      if (this.model.timeSlot) this.selectedHours = parseTimeSlot(this.model.timeSlot);
    }
    this.update();
  }

  override onClose(): void {
    this.ui.dismissAlert();
  }

  addArea(hour: number): void {
    this.selectedHours = toggleHour(this.selectedHours, hour);
    this.checkSubmit();
    this.update();
  }

  checkSubmit(): void {
    this.canSubmit = canSubmitAppointment(this.selectedHours, this.appointmentName);
  }

  async addAppointmentName(): Promise<void> {
    const recorded = await this.ui.inputName({
      title: '名称',
      hint: '请输入预约名称',
      content: this.appointmentName === kPlaceholderName ? '' : this.appointmentName,
    });
    if (recorded === undefined || this.isClosed) return;
    const outcome = confirmName(recorded);
    if (outcome.kind === 'refuse') this.ui.toast(outcome.toast);
    if (outcome.kind !== 'accept') return;
    this.appointmentName = outcome.name;
    this.checkSubmit();
    this.update();
  }

  /** "保存": adds or updates, only while the appointment is complete. */
  save(): Promise<void> {
    if (!this.canSubmit) return Promise.resolve();
    return this.model ? this.updateAppointment() : this.submitAppointment();
  }

  submitAppointment(): Promise<void> {
    return this.send('添加失败', '添加成功', () =>
      this.services.api.setAppointment(this.deviceID, 0, this.appointmentName, joinTimeSlot(this.selectedHours)),
    );
  }

  updateAppointment(): Promise<void> {
    const { deviceID, model } = this;
    if (!deviceID || !model) return Promise.resolve();
    return this.send('更新失败', '更新成功', () =>
      this.services.api.setAppointment(
        deviceID,
        2,
        this.appointmentName,
        joinTimeSlot(this.selectedHours),
        model.taskId ?? undefined,
      ),
    );
  }

  async deleteAppointment(): Promise<void> {
    const choice = await this.ui.alert({
      title: '确定要删除预约？',
      message: '删除此预约后，设备将无法按照此设置执行',
      leftTitle: '取消',
      rightTitle: '删除',
    });
    const { deviceID, model } = this;
    if (choice !== 'right' || !deviceID || !model || this.isClosed) return;
    await this.send('删除失败', '删除成功', () => this.services.api.deleteAppointment(deviceID, model.taskId ?? ''));
  }

  /** One write at a time, so a double tap does not add the appointment twice. */
  private async send(failure: string, success: string, run: () => Promise<CodeAnswer>): Promise<void> {
    if (this.writing) return;
    this.writing = true;
    let answer: CodeAnswer;
    try {
      answer = await run();
    } catch {
      answer = { code: -1 };
    } finally {
      this.writing = false;
    }
    if (answer.code !== 0) {
      this.ui.toast(answer.msg || failure);
      return;
    }
    this.ui.toast(success);
    this.ui.popWithResult({ isSuccess: true });
  }
}
