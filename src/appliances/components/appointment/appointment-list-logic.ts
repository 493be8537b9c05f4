import { LatestAnswerGate } from '../../../common/order/latest-answer-gate';
import { BaseLogic } from '../../../ui_kit/base/base-logic';
import type { AppointmentEntry, AppointmentListAnswer, AppointmentListPort } from './appointment-ports';
import { pageIndicators } from '../../../ui_kit/loading/page-indicators';

export type AppointmentListStatus = 'loading' | 'networkException' | 'normal';

function isSuccess(result: Record<string, unknown> | undefined): boolean {
  return typeof result === 'object' && result !== null && result.isSuccess === true;
}

/** The named appointments of one heater, each switched on or off from its card. */
export class AppointmentListLogic<T extends AppointmentEntry = AppointmentEntry> extends BaseLogic {
  deviceID?: string;
  appointments: T[] = [];
  pageStatus: AppointmentListStatus = 'loading';
  private readonly reads = new LatestAnswerGate();

  private readonly port: AppointmentListPort<T>;

  constructor(
    port: AppointmentListPort<T>,
    /** The route of this line's editor. */
    private readonly editorRoute: string,
  ) {
    super();
    this.port = pageIndicators(this, port, ['list', 'setSwitch']);
  }

  override onReady(): void {
    void this.loadData();
  }

  /** Called with each list applied, before the page updates. */
  protected onListRead(_list: AppointmentListAnswer<T>): void {}

  async loadData(): Promise<void> {
    const deviceID = this.deviceID;
    if (!deviceID) {
      this.pageStatus = 'networkException';
      this.update();
      return;
    }
    const ticket = this.reads.next();
    let answer;
    try {
      answer = await this.port.list(deviceID);
    } catch {
      answer = { code: -1 };
    }
    // a reload after a switch may overtake an earlier read
    if (this.isClosed || !this.reads.accept(ticket)) return;
    if (answer.code !== 0) {
      this.pageStatus = 'networkException';
    } else {
      const list = answer.data ?? {};
      this.appointments = list.vkTimeSlotVOList ?? [];
      this.onListRead(list);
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
    const deviceID = this.deviceID;
    if (!taskId || !deviceID) return;
    const fallback = enable ? '启用失败' : '关闭失败';
    let answer;
    try {
      answer = await this.port.setSwitch(deviceID, taskId, enable);
    } catch {
      answer = { code: -1 };
    }
    if (this.isClosed) return;
    if (answer.code !== 0) {
      this.port.toast(answer.msg || fallback);
      return;
    }
    void this.loadData();
    this.port.toast(enable ? '启用成功' : '关闭成功');
  }

  /** A tap on a card's corner: the other state. */
  toggle(appointment: T): Promise<void> {
    return this.enableAppointment(appointment.taskId, appointment.taskStatus !== '1');
  }

  /** A saved or deleted appointment comes back with the loading view first. */
  async openEditor(appointment: T): Promise<void> {
    const result = await this.port.push(this.editorRoute, { _deviceID: this.deviceID, _model: appointment });
    if (!this.isClosed && isSuccess(result)) await this.reloadData();
  }

  /** A new appointment: the list is read again without the loading view. */
  async openNew(): Promise<void> {
    const result = await this.port.push(this.editorRoute, { _deviceID: this.deviceID });
    if (!this.isClosed && isSuccess(result)) await this.loadData();
  }
}
