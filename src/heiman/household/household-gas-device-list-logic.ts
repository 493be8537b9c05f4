// "householdGasDeviceList": choose a household, choose its unbound gas devices, bind them at once.
import { LatestAnswerGate } from '../../common/order/latest-answer-gate';
import { BaseLogic } from '../../ui_kit/base/base-logic';
import type { ResponseModel } from '../../common/http_client/model/response-model';
import type { RouteArgs } from '../../common/router/route-args';
import type { LocationResult } from '../../common/utils/location-result';
import type { RequestResult } from '../../appliances/requests/request-result';
import { coordinateText } from '../../binding';
import { addHouseholdUrl } from '../bind/heiman-bind-logic';
import type { BatchBindOptions } from '../request/heiman-request';
import type { SubsCodeDeviceModelDeviceList, SubsCodeDeviceModelEntity, UserCooperateModelSubsCodeList } from '../request/heiman-entities';
import { batchCounts, HouseholdGasDeviceStep, keepSelectable, modelForType, rowKey, selectedIds, toggle } from './household-rules';
import { pageIndicators } from '../../ui_kit/loading/page-indicators';
import { withLoadingMask } from '../../ui_kit/loading/loading-mask';

/**
 * Shown as a toast when a household's list has no rows, after a first query as well as after a
 * switch.
 */
export const kNoDevices = '该地址下暂无设备';
export const kNoValidDevice = '未选择有效设备';
export const kBadData = '数据异常';
export const kJoinSent = '申请已发送，等待审批';
export const kJoinReloadMs = 2000;

export interface HouseholdArgs {
  homeID?: string;
  equType?: string;
  orgId?: string;
  subsCodeList?: UserCooperateModelSubsCodeList[];
}

export interface HouseholdDeps {
  deviceList: (subsCode: string, equType: string, orgCode: string) => Promise<RequestResult<SubsCodeDeviceModelEntity>>;
  batchBind: (ids: string[], options: BatchBindOptions) => Promise<ResponseModel>;
  joinFamilyMember: (homeId: number) => Promise<ResponseModel>;
  requestLocation: () => Promise<LocationResult>;
  push: (route: string, args: RouteArgs) => void;
  popToSmartHome: () => void;
  toast: (text: string) => void;
  showLoading: () => Promise<void>;
  dismissLoading: () => void;
  h5CommonHost: () => string | null;
}

/**
 * Everything the page draws from. The logic changes these fields in place and then calls update,
 * so a change without that call is not announced to the page.
 */
export class HouseholdState {
  homeID?: string;
  equType?: string;
  orgId?: string;
  households: UserCooperateModelSubsCodeList[] = [];
  /**
   * Index into households, with -1 for none chosen; nextStep does nothing while it is negative.
   */
  selectedIndex = -1;
  /**
   * Set together with selectedIndex by pick. The bind request sends this value, so the two must
   * not be changed apart.
   */
  currentSubsCode?: string;
  step = HouseholdGasDeviceStep.selectAddress;
  deviceList?: SubsCodeDeviceModelEntity;
  /** Selection keys in the order chosen (device ids; a row without one by position). */
  selected: string[] = [];
  successCount = 0;
  failureCount = 0;
  sheetOpen = false;

  get rows(): SubsCodeDeviceModelDeviceList[] {
    return this.deviceList?.deviceList ?? [];
  }
}

export class HouseholdGasDeviceListLogic extends BaseLogic {
  readonly state = new HouseholdState();
  private reloadTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * True while a bind request runs, so a second tap cannot send the same ids twice.
   */
  private binding = false;
  /** A list asked for another household, or before a newer ask, is dropped. */
  private readonly lists = new LatestAnswerGate();

  private readonly deps: HouseholdDeps;

  constructor(args: HouseholdArgs, deps: HouseholdDeps) {
    super();
    this.deps = pageIndicators(this, deps, ['deviceList', 'batchBind', 'joinFamilyMember', 'requestLocation', 'h5CommonHost']);
    const s = this.state;
    s.homeID = args.homeID;
    s.equType = args.equType;
    s.orgId = args.orgId;
    s.households = args.subsCodeList ?? [];
  }

  override onReady(): void {
    // Preselects the first household without loading its devices. With an empty list selectedIndex
    // stays -1 and nextStep returns at once.
    if (this.state.households.length > 0) this.pick(0);
    this.update();
  }

  override onClose(): void {
    // A pending reload would otherwise fire after the page has gone.
    if (this.reloadTimer !== null) clearTimeout(this.reloadTimer);
    this.reloadTimer = null;
  }

  /**
   * Makes household i current. Callers check the range and call update themselves.
   */
  private pick(i: number): void {
    // Retires any list request still in flight, so a slow answer for the previous household comes
    // back as 'stale' and is not stored under the new one.
    this.lists.invalidate();
    this.state.selectedIndex = i;
    this.state.currentSubsCode = this.state.households[i]?.subsCode ?? undefined;
  }

  selectAddress(i: number): void {
    if (i < 0 || i >= this.state.households.length) return;
    this.pick(i);
    this.update();
  }

  /** Loads the selected household's list; false when the request failed. */
  async loadDeviceListByHousehold(): Promise<boolean> {
    // A 'stale' outcome also gives false here, so false does not prove that the request failed.
    return (await this.loadList()) === 'loaded';
  }

  /** 'stale': another household was picked or a newer list was asked for meanwhile; nothing changed. */
  private async loadList(): Promise<'loaded' | 'failed' | 'stale'> {
    const s = this.state;
    const h = s.households[s.selectedIndex];
    // The ticket is taken before the wait, so a later request or pick can outdate this one while
    // it is still running.
    const ticket = this.lists.next();
    const result = await withLoadingMask(this, () => this.deps.deviceList(h?.subsCode ?? '', s.equType ?? '', h?.orgCode ?? ''), { port: this.deps });
    // Closing is checked before anything else, so a closed page gets no toast and no new list.
    if (this.isClosed) return 'failed';
    // Staleness is checked before the result, so even the error of an outdated request stays
    // silent.
    if (!this.lists.accept(ticket)) return 'stale';
    if (!result.ok) {
      this.deps.toast(result.message);
      return 'failed';
    }
    s.deviceList = result.value;
    return 'loaded';
  }

  async nextStep(): Promise<void> {
    const s = this.state;
    if (s.step !== HouseholdGasDeviceStep.selectAddress || s.selectedIndex < 0) return;
    if ((await this.loadList()) === 'stale' || this.isClosed) return;
    if (s.rows.length === 0) {
      this.deps.toast(kNoDevices);
    } else {
      // Selection keys belong to the list they were chosen from, so a newly loaded list starts
      // with none.
      s.selected = [];
      s.step = HouseholdGasDeviceStep.selectDevice;
    }
    this.update();
  }

  openSwitchSheet(): void {
    this.state.sheetOpen = true;
    this.update();
  }

  closeSwitchSheet(): void {
    this.state.sheetOpen = false;
    this.update();
  }

  async switchHousehold(i: number): Promise<void> {
    const s = this.state;
    if (i < 0 || i >= s.households.length) return;
    // Cleared before the new list arrives: a position key such as 'row:2' would otherwise mark
    // whatever device sits third in the other household.
    s.selected = [];
    this.pick(i);
    // the old household's devices must not show under the new number
    s.deviceList = undefined;
    this.update();
    if ((await this.loadList()) === 'stale' || this.isClosed) return;
    if (s.rows.length === 0) this.deps.toast(kNoDevices);
    this.update();
  }

  selectDevice(i: number): void {
    const row = this.state.rows[i];
    // Only a row with bindStatus 0 can be chosen; an index past the end is ignored too.
    if (!row || row.bindStatus !== 0) return;
    this.state.selected = toggle(this.state.selected, rowKey(row, i));
    this.update();
  }

  isSelected(i: number): boolean {
    const row = this.state.rows[i];
    return row !== undefined && this.state.selected.includes(rowKey(row, i));
  }

  async batchBindDevices(): Promise<void> {
    const s = this.state;
    // Returns silently when a bind is running, no list is loaded or nothing is selected.
    if (this.binding || !s.deviceList || s.selected.length === 0) return;
    // Position keys fall away here: ['id:7', 'row:2'] gives ['7']. A selection of position keys
    // alone gives an empty list and ends in the toast below.
    const ids = selectedIds(s.selected);
    if (ids.length === 0) {
      this.deps.toast(kNoValidDevice);
      return;
    }
    this.binding = true;
    try {
      const answer = await withLoadingMask(
        this,
        async () => {
          // Location is requested inside the masked task, so the mask covers both this wait and
          // the bind itself.
          const fix = await this.deps.requestLocation();
          const name = modelForType(s.equType);
          const options: BatchBindOptions = { equName: name, groupName: name, equType: s.equType ?? '', homeId: s.homeID ?? '', subsCode: s.currentSubsCode };
          // Tests for undefined and null rather than truthiness, because 0 is a valid coordinate.
          // A missing one leaves its option out and the bind goes on.
          if (fix.lat !== undefined && fix.lat !== null) options.lat = coordinateText(fix.lat);
          if (fix.lng !== undefined && fix.lng !== null) options.lon = coordinateText(fix.lng);
          return this.deps.batchBind(ids, options);
        },
        { port: this.deps },
      );
      if (this.isClosed) return;
      // With three ids sent, a non-zero code gives 0 and 3; code 0 with only failedCount 1
      // reported gives 2 and 1.
      const counts = batchCounts(answer, ids.length);
      s.successCount = counts.success;
      s.failureCount = counts.failure;
      if (answer.code !== 0) this.deps.toast(answer.msg ?? '');
      s.selected = [];
      // A refused bind reaches the result step too, where a success count of 0 selects the failure
      // view.
      s.step = HouseholdGasDeviceStep.bindResult;
      this.update();
    } finally {
      // Runs on early return and on a thrown error as well; without it the flag would stay set and
      // block every later bind.
      this.binding = false;
    }
  }

  finishBind(): void {
    // With nothing bound the user goes back to the device list to try again; one success is enough
    // to leave for the smart home page.
    if (this.state.successCount < 1) this.goToStep(HouseholdGasDeviceStep.selectDevice);
    else this.deps.popToSmartHome();
  }

  goToStep(step: HouseholdGasDeviceStep): void {
    this.state.step = step;
    this.update();
  }

  async joinFamily(device: SubsCodeDeviceModelDeviceList): Promise<void> {
    // Only undefined and null count as bad data; a homeId of 0 is sent on.
    if (device.homeId === undefined || device.homeId === null) {
      this.deps.toast(kBadData);
      return;
    }
    const homeId = device.homeId;
    const answer = await withLoadingMask(this, () => this.deps.joinFamilyMember(homeId), { port: this.deps });
    if (this.isClosed) return;
    this.deps.toast(answer.code !== 0 ? (answer.msg ?? '') : kJoinSent);
    // Restarts the delay, so two applications within two seconds lead to one reload, timed from
    // the later answer.
    if (this.reloadTimer !== null) clearTimeout(this.reloadTimer);
    // Scheduled whatever the answer's code was, so a refused application refreshes the rows as
    // well.
    this.reloadTimer = setTimeout(() => {
      this.reloadTimer = null;
      void this.reload();
    }, kJoinReloadMs);
  }

  private async reload(): Promise<void> {
    if (this.isClosed) return;
    const loaded = await this.loadList();
    if (loaded === 'stale') return;
    // Prunes only against a freshly loaded list. Position keys are dropped as well, since a
    // position may now belong to another device.
    if (loaded === 'loaded') this.state.selected = keepSelectable(this.state.selected, this.state.rows);
    if (!this.isClosed) this.update();
  }

  /** Only a missing H5 host stops it; the form opens without an organisation too. */
  addHouseholdAction(): void {
    const host = this.deps.h5CommonHost();
    // An empty host stops it just as null does.
    if (!host) return;
    this.deps.push('webview', { _url: addHouseholdUrl(host, this.state.orgId ?? '') });
  }
}
