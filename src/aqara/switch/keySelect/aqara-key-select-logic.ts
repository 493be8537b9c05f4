/*
 * Keeps the count-down texts of a switch's keys and sets a new count-down for one of them. A load
 * maps the records to rows and updates the page once; a change is checked, written as a one-record
 * batch and followed by a new load. Both requests run under a loading mask and look at `isClosed`
 * before sending and again after the answer, so a closed page is left alone.
 */
import type { QelResponseModel } from '../../../common/http/qel-response-model';
import { LatestAnswerGate } from '../../../common/order/latest-answer-gate';
import { BaseLogic } from '../../../ui_kit/base/base-logic';
import type { AqaraEntityResult } from '../../common/http/aqara-result';
import type { AqaraSwitchCountListModel, AqaraSwitchCountModel } from '../../model/aqara-entities';
import { countDownEntry } from '../switch-rules';
import { kSetTimeFirst } from '../view/qel-picker-click-type';
import type { SwitchUi } from '../detail/switch-detail-ports';
import { GatewayBindState } from './gateway-bind-state';
import { keyCountDownText, keyTarget, keyTextOf, type KeyRow } from './key-select-rules';
import { pageIndicators } from '../../../ui_kit/loading/page-indicators';
import { withLoadingMask } from '../../../ui_kit/loading/loading-mask';

export interface KeySelectDeps {
  requests: {
    getSwitchCountDownData(deviceId: string): Promise<AqaraEntityResult<AqaraSwitchCountListModel>>;
    controlSwitchDevice(deviceId: string, opertionType: number, resourceList: AqaraSwitchCountModel[]): Promise<QelResponseModel<unknown>>;
  };
  ui: SwitchUi;
  nav: { pop(): void };
}

/**
 * The constructor takes any part of these; a field that is left out keeps the default of the
 * class.
 */
export interface KeySelectFields {
  type: number;
  deviceID: string;
  leftStatus: number;
  rightStatus: number;
  thirdStatus: number;
}

/** The count-down of each key of a two- or three-key switch: read, set one, read again. */
export class AqaraKeySelectLogic extends BaseLogic {
  type = 1;
  deviceID = '';
  /**
   * The statuses come in through the constructor and are not changed by a load. They decide
   * whether a new count-down will open or close the key.
   */
  leftStatus = 0;
  rightStatus = 0;
  thirdStatus = 0;
  readonly state = new GatewayBindState();
  /** A read sent before a write never overwrites the read after it. */
  private readonly answers = new LatestAnswerGate();

  private readonly deps: KeySelectDeps;

  constructor(
    deps: KeySelectDeps,
    fields: Partial<KeySelectFields> = {},
  ) {
    super();
    // The page-bound `ui` replaces the given one in a copy, so toasts and masks below both go
    // through it and the caller's object stays unchanged.
    this.deps = { ...deps, ui: pageIndicators(this, deps.ui) };
    // Runs after the field defaults are set, so given values win. A key that is present with the
    // value undefined would overwrite its default too.
    Object.assign(this, fields);
  }

  get showsMiddleKey(): boolean {
    return this.type === 3;
  }

  override onReady(): void {
    super.onReady();
    void this.loadCountDownInfo();
  }

  /** A failed or empty read changes nothing and shows nothing. */
  async loadCountDownInfo(): Promise<void> {
    if (this.isClosed) return;
    // Taken before the request goes out, so reads are ordered by when they were sent and not by
    // when they answer.
    const ticket = this.answers.next();
    const answer = await withLoadingMask(this, () => this.deps.requests.getSwitchCountDownData(this.deviceID), { port: this.deps.ui });
    // The gate is asked before `ok` is looked at, so a failed answer is put to it as well.
    if (this.isClosed || !this.answers.accept(ticket) || !answer.ok) return;
    const list = answer.entity.resourceList;
    if (!list || list.length === 0) return;
    for (const record of list) {
      // The same resource can belong to different rows depending on `type`. A record without a row
      // is skipped, and a row without a record keeps its text.
      const target = keyTextOf(record.resourceId, this.type);
      if (target) this.state[target] = keyCountDownText(record);
    }
    this.update();
  }

  async changeKeyCountDown(row: KeyRow, hour: number, minute: number): Promise<void> {
    // Only both being zero is refused; 0 h 30 min passes.
    if (hour === 0 && minute === 0) {
      this.deps.ui.toast(kSetTimeFirst);
      return;
    }
    // The logic passes itself as the source of the statuses. Type 2, row 2 with `rightStatus` 1
    // gives resource `4.2.85` and, in the entry, value `'0'`.
    const { resourceId, state } = keyTarget(row, this.type, this);
    await this.controlSwitchDevice([countDownEntry(resourceId, state, hour, minute)]);
  }

  /** The batch write of one count-down, then the list again. */
  async controlSwitchDevice(records: AqaraSwitchCountModel[]): Promise<void> {
    if (this.isClosed) return;
    const answer = await withLoadingMask(this, () => this.deps.requests.controlSwitchDevice(this.deviceID, 1, records), { port: this.deps.ui });
    // The write may have gone through by now, but a closed page shows no toast and does not read
    // again.
    if (this.isClosed) return;
    if (answer.code !== 0) {
      this.deps.ui.toast(answer.msg);
      return;
    }
    this.deps.ui.toast('操作成功!');
    // Awaited, so a caller's promise settles only after the rows have been read again. If this
    // read fails, the success toast has already been shown and the old texts stay.
    await this.loadCountDownInfo();
  }

  goBack(): void {
    this.deps.nav.pop();
  }
}
