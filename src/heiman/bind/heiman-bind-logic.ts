// "heimanBind": the shared step logic plus the valve branch, the 1009 / 1008 answers, the resume
// at `unFinished` and the household link.
import type { QelResponseModel } from '../../common/http/qel-response-model';
import type { SmarthomeBindEntity } from '../../common/model/smarthome-bind-entity';
import type { LocationResult } from '../../common/utils/location-result';
import { coordinateText } from '../../binding';
import { HeimanBindStep, readHeimanBindStep } from '../../partner/bind/partner-bind-step';
import { type PartnerBindFlavor, PartnerBindLogic } from '../../partner/bind/partner-bind-logic';
import { PartnerBindState } from '../../partner/bind/partner-bind-state';
import type { HeimanBindDeps } from './heiman-bind-deps';
import { heimanMachineFor, HeimanMachineType } from './heiman-machine-type';

export const kHeimanBindRoute = 'heimanBind';
export const kHouseholdRoute = 'householdGasDeviceList';
/**
 * Each of these two scenes is used twice: as the scene of the report, and with '!' added as the
 * toast when the answer brings no message.
 */
export const kNetTypeScene = '查询燃气安全阀网络类型接口异常';
export const kOnlineScene = '查询燃气安全阀在线情况接口异常';
export const kJoinSent = '申请成功';
const kZeroWidthSpace = '\u200B';

export class HeimanBindState extends PartnerBindState<HeimanBindStep> {}

/**
 * `bindStep` stays `unknown` because a route may hand over a step, a number or a decimal text;
 * `readHeimanBindStep` sorts them out.
 */
export interface HeimanBindArgs {
  equType: string;
  bindStep?: unknown;
  homeID?: string;
  deviceID?: string;
}

/**
 * An absent or unreadable step starts at `ready`. An unknown type code gets the smoke sensor's
 * machine while the state keeps the raw code, so '999' survives next to a machine whose code is
 * '201'.
 */
export function heimanBindState(args: HeimanBindArgs): HeimanBindState {
  const s = new HeimanBindState(readHeimanBindStep(args.bindStep) ?? HeimanBindStep.ready, heimanMachineFor(args.equType), args.equType);
  s.homeID = args.homeID;
  s.deviceID = args.deviceID;
  return s;
}

const kFlavor: PartnerBindFlavor = { route: kHeimanBindRoute, successStep: HeimanBindStep.success, reportBrand: '海曼', eventBrand: 'Tarsel', trackFailures: false };

/** A zero-width space between every two characters, so the alert may break the line anywhere. */
export function breakable(text: string): string {
  // Spreading splits by code point, so a surrogate pair is not torn apart. '139' gets two
  // separators; a text of one character or none comes back unchanged.
  return [...text].join(kZeroWidthSpace);
}

/** The 1009 alert's text in its three parts (the phone is drawn bold). */
export function joinAlertParts(boundPhone: string | null | undefined): [string, string, string] {
  return ['设备已被其他用户（用户手机：', breakable(boundPhone ?? ''), breakable('）绑定，如需查看设备可申请加入家庭，是否发送申请？')];
}

export interface InfoFormValues {
  machineCode: string;
  equType: string;
  homeID?: string;
  siteId: number | null;
  withEquStr: boolean;
  equName: string;
  fix: LocationResult;
  paringType: number;
}

/** The information form's address; every value is encoded, so a code cannot add query parts. */
export function infoFormUrl(h5Host: string, v: InfoFormValues): string {
  // A missing coordinate, and also 0, is written as an empty text. The object is turned into JSON
  // first and encoded once as a whole, so its quotes and braces cannot disturb the address.
  const params = {
    deviceId: v.machineCode,
    equType: v.equType,
    homeId: v.homeID ?? '',
    domain: 2,
    roomId: '',
    equStr: v.withEquStr ? v.machineCode : '',
    equName: v.equName,
    groupName: v.equName,
    lat: v.fix.lat ? coordinateText(v.fix.lat) : '',
    lon: v.fix.lng ? coordinateText(v.fix.lng) : '',
    paringType: v.paringType,
  };
  // The query follows the '#', so it belongs to the fragment and is not sent to the server as part
  // of the request. A missing site id becomes 0.
  return `${h5Host}/#/packages/iot3/pages/infoFill/index?deviceId=${encodeURIComponent(v.machineCode)}&siteId=${encodeURIComponent(String(v.siteId ?? 0))}&bindDeviceParams=${encodeURIComponent(JSON.stringify(params))}`;
}

/** The household-number form of the service. */
export function addHouseholdUrl(h5CommonHost: string, orgId: string): string {
  // The first query is appended straight to the host value, so that value must not bring a '?' of
  // its own.
  return `${h5CommonHost}?code=gas_home#/bridge?toPathKey=gasFillAccount&orgId=${encodeURIComponent(orgId)}`;
}

/**
 * Accepts a text or a number, so 5 becomes '5'. Anything else gives undefined, which ends the
 * valve branch without a message.
 */
function dataText(data: unknown): string | undefined {
  if (typeof data === 'string') return data;
  if (typeof data === 'number') return String(data);
  return undefined;
}

/**
 * A text counts only when it is a whole number after trimming: ' 1 ' gives 1, while '' and '1.5'
 * give undefined. Without the pattern, `Number('')` would turn an empty answer into 0, which means
 * offline.
 */
function dataNumber(data: unknown): number | undefined {
  if (typeof data === 'number') return data;
  if (typeof data === 'string' && /^-?\d+$/.test(data.trim())) return Number(data.trim());
  return undefined;
}

export class HeimanBindLogic extends PartnerBindLogic<HeimanBindState> {
  /**
   * The base class gets the same object; redeclaring it here with the wider interface is what
   * makes the valve, join and household calls reachable.
   */
  constructor(args: HeimanBindArgs, protected override readonly deps: HeimanBindDeps, routeId: string | null = null) {
    super(heimanBindState(args), deps, kFlavor, routeId);
  }

  /** Resume: a page opened at `unFinished` names the bound device at once. */
  override onReady(): void {
    const s = this.state;
    // Both conditions are needed, since naming requires a device id. The call is not awaited
    // because this hook returns nothing.
    if (s.bindStep === HeimanBindStep.unFinished && s.deviceID) void this.setMachineName(s.deviceID);
  }

  /** "完成". */
  override popToSmartHome(): void {
    this.deps.closeToSmartHome();
  }

  get isValve(): boolean {
    // Comparing by identity works because `heimanMachineFor` returns the table's own objects.
    return this.state.machine === HeimanMachineType.safeValue;
  }

  /**
   * The scanned text is handed on only for a valve, whose network query takes it as `equStr`; a
   * typed code has no such text and passes undefined.
   */
  protected override afterScan(text: string): Promise<void> {
    return this.isValve ? this.valveBranch(text, true) : this.bindMachine(true);
  }

  protected override afterTyped(): Promise<void> {
    return this.isValve ? this.valveBranch(undefined, false) : this.bindMachine(false);
  }

  /**
   * Finds out what a valve needs before it can be bound. NB asks for a hose length; WiFi asks
   * whether the valve is online and runs the set-up only when it is not. Undefined from a query or
   * dialog ends the branch without a bind. `isClosed` is checked after each wait, so a page closed
   * meanwhile starts no further step.
   */
  private async valveBranch(equStr: string | undefined, withEquStr: boolean): Promise<void> {
    const netType = await this.getGasSafeValueNetType(equStr);
    if (netType === undefined || this.isClosed) return;
    if (netType === 'NB') {
      const length = await this.deps.pickTube(this.routeId);
      if (length === undefined || this.isClosed) return;
      await this.bindMachine(withEquStr, { pipeLen: length });
      return;
    }
    // Any network type other than the two known texts ends here without a bind; the comparison is
    // case-sensitive.
    if (netType !== 'WiFi') return;
    const online = await this.getGasSafeValueOnlineStatus();
    if (online === undefined || this.isClosed) return;
    if (online === 1) {
      await this.bindMachine(withEquStr, { paringType: 2 });
    } else if (online === 0) {
      const length = await this.deps.configSafeValve();
      if (length === undefined || this.isClosed) return;
      // Three outcomes of the set-up differ: undefined leaves the page as it is, an empty text
      // returns to the root, and a length such as '1-1.5米' goes on to the bind.
      if (length === '') this.deps.popToSmartHome();
      else await this.bindMachine(withEquStr, { paringType: 2, pipeLen: length });
    }
  }

  async getGasSafeValueNetType(equStr?: string): Promise<string | undefined> {
    await this.deps.showLoading();
    const answer = await this.deps.valveNetType(this.state.machineCode, equStr);
    this.deps.dismissLoading();
    if (answer.code !== 0) {
      // `||` lets an empty message fall back to the scene text, whereas `??` in the report keeps
      // an empty message and only replaces an absent one with null.
      this.deps.toast(answer.msg || `${kNetTypeScene}!`);
      this._trackInfo(kNetTypeScene, answer.msg ?? null);
      return undefined;
    }
    return dataText(answer.data);
  }

  /**
   * Undefined stands both for a refused query, which has already shown its toast, and for data
   * that is no whole number, which shows none.
   */
  async getGasSafeValueOnlineStatus(): Promise<number | undefined> {
    await this.deps.showLoading();
    const answer = await this.deps.valveOnlineStatus(this.state.machineCode);
    this.deps.dismissLoading();
    if (answer.code !== 0) {
      this.deps.toast(answer.msg || `${kOnlineScene}!`);
      this._trackInfo(kOnlineScene, answer.msg ?? null);
      return undefined;
    }
    return dataNumber(answer.data);
  }

  /**
   * 1009 and 1008 have their own follow-up and do not reach the base handling. `fix`, `withEquStr`
   * and `paringType` are those of the refused bind, so the form starts from the same values.
   */
  protected override onBindRefused(answer: QelResponseModel<SmarthomeBindEntity>, fix: LocationResult, withEquStr: boolean, paringType: number): void {
    if (answer.code === 1009) void this.showJoinFamilyDialog(answer.data);
    else if (answer.code === 1008) this.toCompleteInformation(fix, withEquStr, paringType);
    else super.onBindRefused(answer, fix, withEquStr, paringType);
  }

  toCompleteInformation(fix: LocationResult, withEquStr: boolean, paringType: number): void {
    const host = this.deps.h5Host();
    if (!host) return;
    const s = this.state;
    const url = infoFormUrl(host, {
      machineCode: s.machineCode,
      equType: s.getEquType(),
      homeID: s.homeID,
      siteId: this.deps.siteId(),
      withEquStr,
      equName: s.getEquName(),
      fix,
      paringType,
    });
    this.deps.push('webview', { _url: url });
  }

  async showJoinFamilyDialog(record: SmarthomeBindEntity | undefined): Promise<void> {
    const index = await this.deps.joinAlert(record?.boundPhone ?? '', this.routeId);
    // Only the second button, index 1, sends the request; a dismissed alert gives undefined and
    // ends here. A null `homeId` is turned into undefined.
    if (index === 1) await this.requestJoinFamily(record?.homeId ?? undefined);
  }

  async requestJoinFamily(homeId: number | undefined): Promise<void> {
    // The test is for absence, not for falsiness, so a home id of 0 would still be sent.
    if (homeId === undefined || homeId === null) return;
    await this.deps.showLoading();
    const answer = await this.deps.joinFamilyMember(homeId);
    this.deps.dismissLoading();
    this.deps.toast(answer.code !== 0 ? (answer.msg ?? '') : kJoinSent);
  }

  bindDeviceByHousehold(): Promise<void> {
    return this.searchGasFamily();
  }

  async searchGasFamily(): Promise<void> {
    const s = this.state;
    if (s.homeID === undefined) return;
    await this.deps.showLoading();
    const result = await this.deps.associatedHomes(s.homeID);
    this.deps.dismissLoading();
    // Checked only after the loading display is dismissed, so a page closed during the request
    // does not leave it showing.
    if (this.isClosed) return;
    if (!result.ok) {
      this.deps.toast(result.message);
      return;
    }
    // An absent list counts as empty and leads to the form instead of the list page.
    const list = result.value.subsCodeList ?? [];
    if (list.length > 0) {
      this.deps.push(kHouseholdRoute, { homeID: s.homeID, equType: s.equType, orgId: result.value.orgId ?? '', subsCodeList: list });
    } else {
      this.addHouseholdAction(result.value.orgId ?? undefined);
    }
  }

  addHouseholdAction(orgId: string | undefined): void {
    const host = this.deps.h5CommonHost();
    // An empty `orgId` counts as missing, like an absent host: nothing opens and no toast is
    // shown.
    if (!orgId || !host) return;
    this.deps.push('webview', { _url: addHouseholdUrl(host, orgId) });
  }
}
