import { LatestAnswerGate } from '../../../common/order/latest-answer-gate';
import { BaseLogic } from '../../../ui_kit/base/base-logic';
import type { SolvantaAppointment, SolvantaAppointmentPorts } from './solvanta-appointment-ports';

export const kSolvantaAppointmentEditorRoute = 'geyserSolvantaAppointmentDetail';

export type AppointmentListStatus = 'loading' | 'networkException' | 'normal';

function isSuccess(result: Record<string, unknown> | undefined): boolean {
  return typeof result === 'object' && result !== null && result.isSuccess === true;
}

/** The timed-preheat appointments of one kitchen heater. */
export class GeyserSolvantaAppointmentListLogic extends BaseLogic {
  appointments: SolvantaAppointment[] = [];
  pageStatus: AppointmentListStatus = 'loading';
  /** A list read before a newer one or before a switch never shows its older state. */
  private readonly reads = new LatestAnswerGate();

  constructor(
    private readonly ports: SolvantaAppointmentPorts,
    readonly deviceID: string,
  ) {
    super();
  }

  override onReady(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    if (!this.deviceID) {
      this.pageStatus = 'networkException';
      this.update();
      return;
    }
    const ticket = this.reads.next();
    const answer = await this.ports.list(this.deviceID);
    if (this.isClosed || !this.reads.accept(ticket)) return;
    if (answer.code !== 0) {
      this.pageStatus = 'networkException';
    } else {
      this.appointments = answer.data?.vkTimeSlotVOList ?? [];
      this.pageStatus = 'normal';
    }
    this.update();
  }

  reloadData(): Promise<void> {
    this.pageStatus = 'loading';
    this.update();
    return this.loadData();
  }

  /** Switches one appointment; one without a task id cannot be switched. */
  async enableAppointment(taskId: string | null | undefined, enable: boolean): Promise<void> {
    if (!taskId || !this.deviceID) return;
    const answer = await this.ports.setSwitch(this.deviceID, taskId, enable);
    if (this.isClosed) return;
    if (answer.code !== 0) {
      this.ports.toast(answer.msg || (enable ? '启用失败' : '关闭失败'));
      return;
    }
    this.reads.invalidate();
    void this.loadData();
    this.ports.toast(enable ? '启用成功' : '关闭成功');
  }

  /** A tap on a card's corner: the other state. */
  toggle(appointment: SolvantaAppointment): Promise<void> {
    return this.enableAppointment(appointment.taskId, appointment.taskStatus !== '1');
  }

  /** A saved or deleted appointment comes back with the loading view first. */
  async openEditor(appointment: SolvantaAppointment): Promise<void> {
    const result = await this.ports.push(kSolvantaAppointmentEditorRoute, { _deviceID: this.deviceID, _model: appointment });
    if (!this.isClosed && isSuccess(result)) await this.reloadData();
  }

  /** A new appointment: the list is read again without the loading view. */
  async openNew(): Promise<void> {
    const result = await this.ports.push(kSolvantaAppointmentEditorRoute, { _deviceID: this.deviceID });
    if (!this.isClosed && isSuccess(result)) await this.loadData();
  }
}
