// The one-key bind of a gas stove, range hood or water heater: one logic per step page.
import { isMap, kBindFailed, kRoomWheelTitle, OneKeyBindLogic, oneKeyPageTag, type BindFinishRules, type BindPlace, type TarselBindStep } from '../../../binding';
import { gasStoveType, geyserType, machineEquType, rangeHoodType } from '../../model/product-types';
import { bleBindArgs, modelForType, plainBindArgs, stripLinkPrefix } from './bind-rules';
import type { TarselBindArgs } from './tarsel-bind-args';
import type { TarselBindDeps } from './tarsel-bind-deps';
import { TarselBindState } from './tarsel-bind-state';
import { TarselBleManager } from './tarsel-ble-manager';

export const kSmartLinkRoute = 'smartHomeSmartLink';
/** The Bluetooth-assisted bind names at most this many characters. */
export const kBleNameLimit = 32;
export const kTarselBindFinish: BindFinishRules = { nameHint: '请输入名称', roomConfirmText: '完成', roomTitleAfterRename: kRoomWheelTitle, failureToasts: true, renameSendsEquType: true };

/**
 * Reads a link answer's field as text: 7 becomes "7" and 0 becomes "0", while an empty string, NaN
 * or another kind of value counts as missing.
 */
function textField(map: Record<string, unknown>, key: string): string | undefined {
  const v = map[key];
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/** The page tag of a step page. */
export function bindPageTag(step: TarselBindStep | undefined): string {
  return oneKeyPageTag(step);
}

/**
 * The base class runs the shared steps; this class works out the appliance and its line, picks the
 * plain or the Bluetooth link, and settles what follows a bind. The plain path is written out
 * here, while the Bluetooth path goes through the inherited bleLink.
 */
export class TarselBindLogic extends OneKeyBindLogic<TarselBindState, TarselBindDeps> {
  /** One Bluetooth tip of this flow at a time. */
  static tipShowing = false;
  /**
   * The accessor pair maps an instance property onto the static flag, so separate step pages share
   * one value.
   */
  protected get tipShowing(): boolean {
    return TarselBindLogic.tipShowing;
  }
  protected set tipShowing(showing: boolean) {
    TarselBindLogic.tipShowing = showing;
  }

  protected readonly route = kSmartLinkRoute;
  readonly bleManager = new TarselBleManager();

  constructor(args: TarselBindArgs, deps: TarselBindDeps, routeId: string | null = null) {
    super(new TarselBindState(), args, deps, routeId);
    const s = this.state;
    // Each name has its own condition for reading the model: stoves pass it on even if undefined,
    // heaters also need a QR text, and hoods need it defined. An unknown name keeps the state's
    // defaults.
    if (s.name === '燃气灶') {
      s.machineType = 'gasStove';
      s.stoveType = gasStoveType(args.productModel);
    } else if (s.name === '热水器') {
      s.machineType = 'geyser';
      if (args.qrCode !== undefined) {
        s.qrCode = stripLinkPrefix(args.qrCode, deps.webHost());
        if (args.productModel) s.waterHeaterType = geyserType(args.productModel);
      }
    } else if (s.name === '油烟机') {
      s.machineType = 'rangeHood';
      if (args.productModel !== undefined) s.hoodType = rangeHoodType(args.productModel);
    }
  }

  protected override watchesAdapter(): boolean {
    return this.state.isBleDevice();
  }

  modelForType(code: string): string | undefined {
    return modelForType(code, this.state.name);
  }

  protected override provision(place: BindPlace): Promise<void> {
    if (!this.state.isBleDevice()) return this.plainLink(place);
    // The address is known only after the device has answered, so the arguments are built in a
    // callback.
    return this.bleLink((mac) => bleBindArgs(mac, this.state.machineType, this.state, place));
  }

  protected override afterBleBind(deviceId: string | null | undefined): void {
    // Bluetooth binds take the type code from the machine type, such as '74' for a hood, because
    // no model is read from the answer here.
    this.offerRename(deviceId, machineEquType[this.state.machineType], kBleNameLimit);
  }

  private async plainLink(place: BindPlace): Promise<void> {
    const s = this.state;
    // Missing Wi-Fi fields are passed as empty strings.
    const answer = await this.deps.link.connect(s.wifiName ?? '', s.wifiPassword ?? '');
    if (!isMap(answer)) {
      void this.reporter.trackFailure('一键配网异常或者超时');
      this.fail();
    } else {
      const model = textField(answer, 'model');
      const did = textField(answer, 'did');
      // Null covers both missing fields and an unmatched model, so the missing fields must be
      // tested first below to report the right scene. That test also narrows model to a string for
      // the later calls.
      const args = model !== undefined && did !== undefined ? plainBindArgs(did, model, s, place) : null;
      if (model === undefined || did === undefined) {
        void this.reporter.trackFailure('配网sdk获取设备ID异常');
        this.fail();
      } else if (args === null) {
        void this.reporter.trackFailure('未匹配到正确的设备机型');
        this.fail();
      } else {
        const bind = await this.deps.bindDeviceV2(args);
        if (bind.code !== 0) {
          this.fail();
          this.deps.toast(bind.msg || kBindFailed);
          void this.reporter.trackFailure('绑定接口调用失败', bind.msg);
          void this.reporter.sendResult('失败');
        } else {
          // The success step is set before the host is told and the rename is offered, so both
          // happen on a page that already shows success.
          this.succeed();
          this.deps.invokeNative('bindGasStoveSuccess');
          // The id comes from the bind reply, not from the link's did; 0 means no name limit.
          this.offerRename(bind.data?.deviceId, model, 0);
          void this.reporter.sendResult('成功');
        }
      }
    }
    // The handled outcomes above all meet here, so the count-down stops and the view is refreshed
    // for success and failure alike.
    this.stopTimer();
    this.update();
  }

  private offerRename(deviceId: string | null | undefined, equType: string, nameLimit: number): void {
    // A null or empty id, or a page closed during the request, skips the dialogs without changing
    // the bind's result.
    if (!deviceId || this.isClosed) return;
    void this.deps.renameAndPlace({
      deviceId,
      equType,
      nameLimit,
      homeID: this.state.homeID,
      routeId: this.routeId,
      // Passed as a function so that the dialogs can ask again later, when the page may have been
      // closed in the meantime.
      mounted: () => !this.isClosed,
      rules: kTarselBindFinish,
    });
  }
}
