/*
 * Keeps one heater's list of reservation windows together with the status that selects its view. A
 * real device is read and written through deps.api, while a demo works on the list held in the
 * detail page's state. An add is written at once; a deletion first moves the window from the list
 * to pendingDeletions, and deleteReservationTime later sends all of those in one write. Both kinds
 * of write go through _updateData. deviceID and isVirtual have to be set before onReady, because
 * the first load branches on them.
 */
import { LatestAnswerGate } from '../../../../common/order/latest-answer-gate';
import { BaseLogic } from '../../../../ui_kit/base/base-logic';
import { Get } from '../../../../ui_kit/base/dependency-container';
import {
  GeyserDetailState,
  type GeyserPageStatus,
  type GeyserReservationList,
  type GeyserReservationWindow,
} from '../../geyser-detail-state';
import { GeyserDetailLogic } from '../geyser-detail-logic';
import type { GeyserAppointmentDeps } from './geyser-appointment-deps';
import { pageIndicators } from '../../../../ui_kit/loading/page-indicators';
import { withLoadingMask } from '../../../../ui_kit/loading/loading-mask';

/**
 * Checked before an add only. The toast in addWindow spells out the number 12 itself, so the two
 * must change together.
 */
export const maxWindows = 12;

/**
 * Compares the times because toMap makes copies, which are never identical to the windows in the
 * list.
 */
const sameWindow = (a: GeyserReservationWindow, b: GeyserReservationWindow): boolean =>
  a.startHour === b.startHour && a.startMinute === b.startMinute && a.endHour === b.endHour && a.endMinute === b.endMinute;

/**
 * Copies the four time fields alone, so a request or the demo list does not share an object with
 * the caller.
 */
const toMap = (w: GeyserReservationWindow): GeyserReservationWindow => ({
  startHour: w.startHour,
  startMinute: w.startMinute,
  endHour: w.endHour,
  endMinute: w.endMinute,
});

/** "06:30-08:00" */
export function windowText(w: GeyserReservationWindow): string {
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${two(w.startHour)}:${two(w.startMinute)}-${two(w.endHour)}:${two(w.endMinute)}`;
}

/** Controller of the normal heater's appointment windows. */
export class GeyserAppointmentLogic extends BaseLogic {
  pageStatus: GeyserPageStatus = 'loading';
  deviceID?: string;
  isVirtual = false;
  isEditing = false;
  reservationEntity?: GeyserReservationList;
  /**
   * Windows already gone from the shown list but not yet written; a successful write empties it.
   */
  pendingDeletions: GeyserReservationWindow[] = [];
  private detail?: GeyserDetailState;
  private writing = false;
  /** A read sent before a deletion must not bring the deleted window back. */
  private readonly reads = new LatestAnswerGate();

  private readonly deps: GeyserAppointmentDeps;

  constructor(deps: GeyserAppointmentDeps) {
    super();
    // Spreads into a new object so that replacing ui leaves the caller's deps unchanged.
    this.deps = { ...deps, ui: pageIndicators(this, deps.ui) };
  }

  /**
   * The state of the detail page of this device (the demo's windows live there), else of the
   * latest detail page; a state of its own when opened alone. Found on first use, once
   * `deviceID` is known.
   */
  get detailState(): GeyserDetailState {
    if (!this.detail) {
      const open = Get.findAll(GeyserDetailLogic);
      // filter returns a new array, so its pop leaves open intact for the fallback. If several
      // pages match, the last one wins.
      const found = open.filter((l) => l.state.deviceID === this.deviceID).pop() ?? open.pop();
      this.detail = found?.state ?? new GeyserDetailState();
    }
    return this.detail;
  }

  override onReady(): void {
    void this.loadData();
  }

  override onClose(): void {
    this.deps.ui.dismissAlert();
  }

  private statusOf(list: GeyserReservationList | undefined): GeyserPageStatus {
    return list && list.vkTimeSlotVOList.length > 0 ? 'normal' : 'nullData';
  }

  async loadData(): Promise<void> {
    if (this.isVirtual) {
      this.reservationEntity = this.detailState.demoReservations ?? { vkTimeSlotVOList: [] };
      this.pageStatus = this.statusOf(this.reservationEntity);
      this.update();
      return;
    }
    const deviceId = this.deviceID;
    if (!deviceId) {
      this.deps.ui.toast('设备id获取异常');
      return;
    }
    const ticket = this.reads.next();
    const answer = await this.deps.api.readReservationTime(deviceId);
    // The page may have closed, or the gate may have been invalidated by a deletion, while the
    // read was out; then neither list nor status changes.
    if (this.isClosed || !this.reads.accept(ticket)) return;
    if (!answer.ok) {
      // The list read earlier stays in reservationEntity; only the view switches to the exception.
      this.pageStatus = 'networkException';
    } else {
      this.reservationEntity = answer.list;
      this.pageStatus = this.statusOf(answer.list);
    }
    this.update();
  }

  /** The reload of the exception view: shows the loading view until the answer arrives. */
  reload(): void {
    this.pageStatus = 'loading';
    this.update();
    void this.loadData();
  }

  async showAppointTimePicker(): Promise<void> {
    const w = await this.deps.ui.pickWindow();
    // Checked after the await, since the page can close while the picker is open.
    if (!w || this.isClosed) return;
    await this.addWindow(w);
  }

  /** The picker's checks, then the write of one new window. */
  async addWindow(w: GeyserReservationWindow): Promise<void> {
    const list = this.reservationEntity?.vkTimeSlotVOList;
    if (list && list.length >= maxWindows) {
      this.deps.ui.toast('最多添加12个预约时间');
      return;
    }
    // Compares minutes since midnight: 22:00-06:00 gives 1320 >= 360 and is refused, so a window
    // cannot cross midnight. Equal start and end are refused too.
    if (w.startHour * 60 + w.startMinute >= w.endHour * 60 + w.endMinute) {
      this.deps.ui.toast('结束时间应该大于开始时间');
      return;
    }
    await this._updateData([toMap(w)], true);
  }

  startEditing(): void {
    this.isEditing = true;
    this.update();
  }

  async deleteAppointDetail(w: GeyserReservationWindow): Promise<void> {
    const yes = await this.deps.ui.confirm('提示', '确定删除该预约时间吗', '取消', '删除');
    if (!yes || this.isClosed) return;
    const list = this.reservationEntity?.vkTimeSlotVOList;
    // indexOf compares identity, so w must be the object from the current list. If a reload
    // replaced the list during the dialog, the result is -1 and nothing is deleted.
    const at = list ? list.indexOf(w) : -1;
    if (!list || at < 0) return;
    this.reads.invalidate();
    this.pendingDeletions.push(w);
    list.splice(at, 1);
    if (list.length === 0) this.pageStatus = 'nullData';
    this.update();
  }

  async deleteReservationTime(): Promise<void> {
    // With nothing to send, saving just leaves edit mode.
    if (this.pendingDeletions.length === 0) {
      this.isEditing = false;
      this.update();
      return;
    }
    await this._updateData(this.pendingDeletions.map(toMap), false);
  }

  async _updateData(windows: GeyserReservationWindow[], isAdd: boolean): Promise<void> {
    // a second tap while a write is out would send the same windows again
    if (this.writing) return;
    // Set before the first await, so a second call in the meantime already sees it.
    this.writing = true;
    try {
      if (this.isVirtual) {
        this.applyDemo(windows, isAdd);
      } else {
        const deviceId = this.deviceID;
        if (!deviceId) {
          this.deps.ui.toast('设备id获取异常');
          return;
        }
        // The two flags run in opposite directions: an add sends '1' with operationType 0, a
        // deletion '0' with operationType 1.
        const outcome = await withLoadingMask(
          this,
          () => this.deps.api.setReservationTime(isAdd ? '1' : '0', deviceId, { appointList: windows, operationType: isAdd ? 0 : 1 }),
          { port: this.deps.ui },
        );
        if (!outcome.ok) {
          this.deps.ui.toast(outcome.message);
        } else {
          this.isEditing = false;
          this.pendingDeletions = [];
        }
      }
    } finally {
      // Runs on the early return and on a throw as well; otherwise a single failure would block
      // later writes.
      this.writing = false;
    }
    if (this.isClosed) return;
    // Reads the list again, so the page shows the stored windows and not a local guess.
    await this.loadData();
  }

  private applyDemo(windows: GeyserReservationWindow[], isAdd: boolean): void {
    const shown = this.reservationEntity ?? { vkTimeSlotVOList: [] };
    if (windows.length > 0) {
      if (isAdd) {
        shown.vkTimeSlotVOList.push(...windows.map(toMap));
        this.pageStatus = 'normal';
      } else {
        // The windows passed in are copies, so they are matched by their times.
        shown.vkTimeSlotVOList = shown.vkTimeSlotVOList.filter((w) => !windows.some((m) => sameWindow(w, m)));
        this.pendingDeletions = [];
      }
    }
    this.reservationEntity = shown;
    this.detailState.demoReservations = shown;
    this.isEditing = false;
    this.update();
  }

  /** The title bar's back button. */
  leave(pop: () => void): void {
    this.detailState.demoReservations = this.reservationEntity;
    pop();
  }
}
