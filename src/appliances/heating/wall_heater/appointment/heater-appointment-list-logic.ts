import { LatestAnswerGate } from '../../../../common/order/latest-answer-gate';
import { BaseLogic } from '../../../../ui_kit/base/base-logic';
import { canAddAppointment, type HeaterAppointment, type HeaterAppointmentList, type HeaterAppointmentServices } from './heater-appointment-services';

export const kHeaterAppointmentEditor = 'heaterAppointmentDetail';
export type HeaterListStatus = 'loading' | 'normal' | 'networkException';

/** The wall-hung heater's appointments; re-reads on every device push while open. */
export class HeaterAppointmentListLogic extends BaseLogic {
  deviceID?: string;
  appointmentList: HeaterAppointmentList = {};
  pageStatus: HeaterListStatus = 'loading';
  canAdd = true;
  private stopListening: (() => void) | undefined;
  /** A list read before a newer one or before a switch never shows its older state. */
  private readonly reads = new LatestAnswerGate();

  constructor(private readonly services: HeaterAppointmentServices) {
    super();
  }

  get appointments(): HeaterAppointment[] {
    return this.appointmentList.vkTimeSlotVOList ?? [];
  }

  override onReady(): void {
    void this.loadData();
    this.stopListening = this.services.ui.listen('heaterUpdate', () => void this.loadData());
  }

  override onClose(): void {
    // only this list's own receiver goes; the heater page's others stay
    this.stopListening?.();
    this.stopListening = undefined;
  }

  async loadData(): Promise<void> {
    const id = this.deviceID;
    if (!id) {
      this.pageStatus = 'networkException';
      this.update();
      return;
    }
    const ticket = this.reads.next();
    const answer = await this.services.api.heaterAppointmentList(id);
    if (this.isClosed || !this.reads.accept(ticket)) return;
    if (answer.code !== 0) {
      this.pageStatus = 'networkException';
    } else {
      this.appointmentList = answer.data ?? {};
      this.pageStatus = 'normal';
      this.canAdd = canAddAppointment(this.appointmentList.vkTimeSlotVOList);
    }
    this.update();
  }

  reloadData(): Promise<void> {
    this.pageStatus = 'loading';
    this.update();
    return this.loadData();
  }

  async enableAppointment(taskId: string | null | undefined, enable: boolean): Promise<void> {
    const id = this.deviceID;
    if (!taskId || !id) return;
    const answer = await this.services.api.enableHeaterAppointment(id, taskId, enable);
    if (answer.code !== 0) {
      this.services.ui.toast(answer.msg || (enable ? '启用失败' : '关闭失败'));
      return;
    }
    this.reads.invalidate();
    void this.loadData();
    this.services.ui.toast(enable ? '启用成功' : '关闭成功');
  }

  toggle(a: HeaterAppointment): Promise<void> {
    return this.enableAppointment(a.taskId, a.taskStatus !== '1');
  }

  async openEditor(a: HeaterAppointment): Promise<void> {
    const result = await this.services.ui.push(kHeaterAppointmentEditor, { _deviceID: this.deviceID, _model: a });
    if (result?.isSuccess === true) await this.reloadData();
  }

  async openNew(): Promise<void> {
    const result = await this.services.ui.push(kHeaterAppointmentEditor, { _deviceID: this.deviceID });
    if (result?.isSuccess === true) await this.loadData();
  }
}
