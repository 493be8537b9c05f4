// "tarselShieldBind": the cloud bind of appliances the QR check marks for it.
import { BaseLogic } from '../../../ui_kit/base/base-logic';
import { geyserType, machineTypeFromName, type TarselGeyserType, type TarselMachineType } from '../../model/product-types';
import type { BindDeviceV2Args } from '../../../common/request/common-http-request';
import type { QelResponseModel } from '../../../common/http/qel-response-model';
import type { SmarthomeBindEntity } from '../../../common/model/smarthome-bind-entity';
import type { LocationResult } from '../../../common/utils/location-result';
import type { Analytics } from '../../../platform/facilities/analytics';
import { BindPairingType, coordinateText, kBindResultEvent, TarselBindStep } from '../../../binding';
import { stripLinkPrefix } from './bind-rules';

export interface ShieldBindArgs {
  assetModel?: string;
  equType?: string;
  homeID?: string;
  name?: string;
  productModel?: string;
  qrCode?: string;
}

export class ShieldBindState {
  bindStep: TarselBindStep = TarselBindStep.ready;
  machineType: TarselMachineType = 'rangeHood';
  /**
   * A heater keeps this default unless both a QR text and a non-empty product model are given.
   */
  waterHeaterType: TarselGeyserType = 'geyser06';
  name?: string;
  assetModel?: string;
  homeID?: string;
  qrCode?: string;
  equType?: string;

  /** Line 16, the kitchen water heater, has the dark page. */
  get isDark(): boolean {
    // waterHeaterType holds a value for hoods and stoves too, so the machine type has to be tested
    // as well.
    return this.machineType === 'geyser' && this.waterHeaterType === 'geyser16';
  }
}

export interface ShieldBindDeps {
  requestLocation: () => Promise<LocationResult>;
  bindDeviceV2: (args: BindDeviceV2Args) => Promise<QelResponseModel<SmarthomeBindEntity>>;
  invokeNative: (method: string) => void;
  toast: (text: string) => void;
  showLoading: () => Promise<void>;
  dismissLoading: () => void;
  analytics: () => Analytics;
  webHost: () => string;
}

export class ShieldBindLogic extends BaseLogic {
  readonly state = new ShieldBindState();
  /**
   * True from the first tap until connecting settles; it is plain control state and does not drive
   * the view.
   */
  private confirming = false;

  constructor(args: ShieldBindArgs, private readonly deps: ShieldBindDeps) {
    super();
    const s = this.state;
    s.name = args.name;
    s.assetModel = args.assetModel;
    s.homeID = args.homeID;
    s.qrCode = args.qrCode;
    s.equType = args.equType;
    s.machineType = machineTypeFromName(args.name);
    // Heaters alone get the link prefix stripped; hoods and stoves keep the QR text as it came.
    // The product model is read inside the QR check, so a heater with a model but no QR text stays
    // on geyser06.
    if (args.name === '热水器') {
      if (s.bindStep === TarselBindStep.ready && args.qrCode !== undefined) {
        s.qrCode = stripLinkPrefix(args.qrCode, deps.webHost());
        if (args.productModel) s.waterHeaterType = geyserType(args.productModel);
      }
    }
  }

  /** "确认": the cloud bind; taps while it runs are ignored. */
  async connecting(): Promise<void> {
    // No await stands between this test and setting the flag, so a second tap cannot slip in
    // between.
    if (this.confirming) return;
    this.confirming = true;
    const s = this.state;
    try {
      await this.deps.showLoading();
      const fix = await this.deps.requestLocation();
      // The loading indicator covers the location lookup and is gone before the bind request
      // starts.
      this.deps.dismissLoading();
      // Success and both coordinates are required. Otherwise latitude and longitude are both sent
      // as 0, so a real value is not paired with a made-up one.
      const usable = fix.success && fix.lat !== undefined && fix.lng !== undefined;
      // The name 燃气灶 gives 智能燃气灶, and a missing name gives just 智能. The same text serves as device
      // name and group name.
      const group = `智能${s.name ?? ''}`;
      const answer = await this.deps.bindDeviceV2({
        deviceId: s.qrCode ?? '',
        equStr: s.qrCode ?? '',
        equType: s.equType ?? '',
        homeId: s.homeID ?? '',
        equName: group,
        groupName: group,
        lat: coordinateText(usable ? fix.lat : 0),
        lon: coordinateText(usable ? fix.lng : 0),
        paringType: BindPairingType.cloudBind,
      });
      const ok = answer.code === 0;
      // a page closed meanwhile shows nothing, but the request's outcome is still counted
      if (!this.isClosed && !ok) this.deps.toast(answer.msg || '绑定失败');
      // The step moves on success alone, so after a refusal the confirm view stays and the user
      // can tap again.
      if (!this.isClosed && ok) {
        s.bindStep = TarselBindStep.success;
        this.deps.invokeNative('bindGasStoveSuccess');
        this.update();
      }
      const props: Record<string, unknown> = { equBrand: 'Tarsel' };
      // The event's equType carries the appliance name, not the equType argument sent in the bind
      // request, and is left out when no name is known.
      if (s.name !== undefined) props.equType = s.name;
      props.bindingResult = ok ? '成功' : '失败';
      // Tracking is not awaited, and its rejection is swallowed so that a failed report cannot
      // disturb a finished bind.
      void this.deps.analytics().track(kBindResultEvent, props).catch(() => undefined);
    } finally {
      // Clearing the flag in finally also covers a rejected call; otherwise later taps would be
      // ignored for the life of this logic.
      this.confirming = false;
    }
  }
}
