import { LatestAnswerGate } from '../../../../common/order/latest-answer-gate';
import { BaseLogic } from '../../../../ui_kit/base/base-logic';
import type { GeyserPageStatus } from '../../geyser-detail-state';
import type { AppointmentServices, ShieldAppointment, ShieldAppointmentList } from '../shield-services';

export const kAppointmentEditorRoute = 'geyserShieldAppointmentDetail';

/** The named appointments of one shield heater. */
export class GeyserShieldAppointmentListLogic extends BaseLogic {
  deviceID?: string;
  listEntity?: ShieldAppointmentList;
  pageStatus: GeyserPageStatus = 'loading';
  /** A list read before a newer one or before a switch never shows its older state. */
  private readonly reads = new LatestAnswerGate();

  constructor(private readonly services: AppointmentServices) {
    super();
  }

  get appointments(): ShieldAppointment[] {
    return this.listEntity?.vkTimeSlotVOList ?? [];
  }

  override onReady(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const deviceID = this.deviceID;
    if (!deviceID) {
      this.pageStatus = 'networkException';
      this.update();
      return;
    }
    const ticket = this.reads.next();
    try {
      const answer = await this.services.api.shieldAppointmentList(deviceID);
      if (!this.reads.accept(ticket)) return;
      if (answer.code !== 0) {
        this.pageStatus = 'networkException';
      } else {
        this.listEntity = answer.data ?? undefined;
        this.pageStatus = 'normal';
      }
    } catch {
      if (!this.reads.accept(ticket)) return;
      this.pageStatus = 'networkException';
    }
    this.update();
  }

  reloadData(): Promise<void> {
    this.pageStatus = 'loading';
    this.update();
    return this.loadData();
  }

  async enableAppointment(taskId: string | null | undefined, enable: boolean): Promise<void> {
    const deviceID = this.deviceID;
    if (!taskId || !deviceID) return;
    const fallback = enable ? '启用失败' : '关闭失败';
    let answer;
    try {
      answer = await this.services.api.enableAppointment(deviceID, taskId, enable);
    } catch {
      this.services.ui.toast(fallback);
      return;
    }
    if (answer.code !== 0) {
      this.services.ui.toast(answer.msg || fallback);
      return;
    }
    this.reads.invalidate();
    void this.loadData();
    this.services.ui.toast(enable ? '启用成功' : '关闭成功');
  }

  /** A tap on a card's corner: switches it to the other state. */
  toggle(appointment: ShieldAppointment): Promise<void> {
    return this.enableAppointment(appointment.taskId, appointment.taskStatus !== '1');
  }

  /** Opens the editor for a card; a saved or deleted appointment reloads with the loading view. */
  async openEditor(appointment: ShieldAppointment): Promise<void> {
    const result = await this.services.ui.push(kAppointmentEditorRoute, { _deviceID: this.deviceID, _model: appointment });
    if (isSuccess(result)) await this.reloadData();
  }

  /** Opens the editor for a new appointment; the list is replaced when the answer arrives. */
  async openNew(): Promise<void> {
    const result = await this.services.ui.push(kAppointmentEditorRoute, { _deviceID: this.deviceID });
    if (isSuccess(result)) await this.loadData();
  }
}

function isSuccess(result: Record<string, unknown> | undefined): boolean {
  return typeof result === 'object' && result !== null && result.isSuccess === true;
}
